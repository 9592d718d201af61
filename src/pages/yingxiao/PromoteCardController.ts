import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';

/** A sample card of the promotion list; `count` and `unit` are empty for cards without a count. */
export interface PromoteCard {
  name: string;
  price: string;
  validity: string;
  count: string;
  unit: string;
}

/** The card-promotion list: fixed sample cards, nothing asked of the back end. */
export class PromoteCardController extends Controller<'/PROMOTE_CARD'> {
  cards: PromoteCard[] = [];

  override onInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.cards = [
      { name: '高级储值卡', price: '28880.00元', validity: '365天', count: '', unit: '' },
      { name: '铂金次卡', price: '28880.00元', validity: '365天', count: '30', unit: '次' },
      { name: '年卡', price: '880.00元', validity: '365天', count: '', unit: '' },
      { name: '小时卡', price: '28880.00元', validity: '365天', count: '30', unit: '小时' },
    ];
  }

  /** Every row opens the same sample detail. */
  showDetail(): void {
    void navigator.toNamed('/PROMOTE_CARD_DETAIL');
  }
}
