/*
 * Tracks the chosen card by position and by cardid, starting from the arguments; only the position
 * is handed back on confirming.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { CustomerCardModel } from '@/model/CustomerCardModel';

/** Which of a member's cards pays: the caller passes the cards, the page returns a position. */
export class NewCardListController extends Controller<'/NEW_CARD_LIST'> {
  cardList: CustomerCardModel[] = [];
  selectedCardId = '';
  selectedIndex = 0;

  override onInit(): void {
    this.cardList = [...(this.args.list ?? [])];
    this.selectedCardId = this.args.value ?? '';
    const index = this.cardList.findIndex((card) => card.cardid === this.selectedCardId);
    // For cards "a", "b", "c" and value "c" this gives 2. A value that matches no card gives 0.
    this.selectedIndex = index >= 0 ? index : 0;
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.selectedCardId = this.cardList[index]?.cardid ?? '';
  }

  confirmSelectCard(): Promise<void> {
    return navigator.back('/NEW_CARD_LIST', this.selectedIndex);
  }
}
