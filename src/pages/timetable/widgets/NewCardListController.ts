import { argMap } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { isJsonObject } from '@/model/json';

/** Which of a member's cards pays: the caller passes the cards, the page returns a position. */
export class NewCardListController extends Controller {
  cardList: CustomerCardModel[] = [];
  selectedCardId = '';
  selectedIndex = 0;

  override onInit(): void {
    const args = argMap(this.args);
    const list = Array.isArray(args.list) ? args.list : [];
    this.cardList = list.flatMap((card: unknown) => {
      if (card instanceof CustomerCardModel) return [card];
      return isJsonObject(card) ? [CustomerCardModel.fromJson(card)] : [];
    });
    this.selectedCardId = typeof args.value === 'string' ? args.value : '';
    const index = this.cardList.findIndex((card) => card.cardid === this.selectedCardId);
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
