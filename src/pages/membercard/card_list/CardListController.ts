/*
 * Supplies the member-card tab with its requests and filters. The paging list, keywords and filter
 * groups come from the base class; this class adds the status and expiry values, which fetchPage
 * reads afresh for each page. Confirming the drawer stores new values and reloads.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import type { CoveringQuery } from '@/utils/paging';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { CardCentreListController } from '@/pages/cardtype';
import { getCardList } from '../api';

/** The status filter: no option for "2" (lost), and "7" reads "过期" here. */
const STATUSES: readonly [string, string][] = [
  ['1', '正常'],
  ['3', '冻结'],
  ['4', '退卡'],
  ['5', '请假'],
  ['6', '未开卡'],
  ['7', '过期'],
  ['8', '已用完'],
  ['9', '停卡'],
  ['10', '未支付'],
];
/**
 * Each number of days becomes an id and a label: "7" gives ["7", "近7天"].
 */
const DUE_DAYS: readonly [string, string][] = ['7', '15', '30', '90', '180'].map((days) => [
  days,
  `近${days}天`,
]);

/** The member-card tab: paged cards of the branch, searched on submit, filtered by the drawer. */
export class CardListController extends CardCentreListController<CustomerCardModel> {
  static get to(): CardListController {
    return Get.find(CardListController);
  }

  cardstatus = '-1';
  duedays = '';

  get cards(): CustomerCardModel[] {
    return this.list.rows;
  }

  protected fetchPage(query: CoveringQuery): ReturnType<typeof getCardList> {
    return getCardList(
      {
        cardstatus: this.cardstatus,
        duedays: this.duedays,
        page: query.page,
        pagesize: query.pagesize,
        keywords: this.keywords,
      },
      query.overlay,
    );
  }

  /**
   * Builds the groups from the applied values, so the drawer reflects the current filter.
   */
  protected getFilterParams(): void {
    this.filterList = [
      filterGroup('状态', STATUSES, this.cardstatus),
      filterGroup('卡到期', DUE_DAYS, this.duedays),
    ];
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    // With nothing ticked the status falls back to "-1", while the expiry needs no fallback
    // because "" already means any.
    this.cardstatus = checkedId(groups, '状态') || '-1';
    this.duedays = checkedId(groups, '卡到期');
    await this.list.reload({ pages: 1, overlay: true });
  }

  /**
   * "cardList" is the value the detail page checks to reload this list after a deletion.
   */
  handleGotoDetial(card: CustomerCardModel): void {
    void navigator.toNamed('/card-detail', {
      cardid: card.cardid ?? '',
      userid: card.userid ?? '',
      from: 'cardList',
    });
  }
}
