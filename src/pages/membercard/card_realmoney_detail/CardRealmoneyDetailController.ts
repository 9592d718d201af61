/*
 * Requests a card's money entries once on opening and keeps them as the list; a failed answer, or
 * one arriving after closing, leaves the list as it was.
 */
import { Controller } from '@/core/controller';
import { getMoneyList } from '../api';
import type { CardMoneyEntry } from '../models';

/** The entries a card's accumulated real income is made of. */
export class CardRealmoneyDetailController extends Controller<'/card-realmoney-detail'> {
  list: CardMoneyEntry[] = [];

  override onInit(): void {
    void this.requestDetail();
  }

  async requestDetail(): Promise<void> {
    const result = await getMoneyList(this.args.userid ?? '', this.args.cardid ?? '');
    if (result.ok && !this.closed) this.list = result.value;
  }
}
