/*
 * Supplies the card-type list with its request, its filters and the ways out to the editor, rules
 * and courses screens. The base class owns the paging and the search text; `fetchPage` joins them
 * with the three filter fields for each request. `getFilterParams` turns those fields into drawer
 * groups, and `handleFilterConfirm` reads the groups back and reloads.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { CardTypeModel } from '@/model/CardTypeModel';
import { createActionGuard } from '@/utils/guards';
import type { CoveringQuery } from '@/utils/paging';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { getCardTypeList } from '@/pages/cardtype/api';
import { CARD_KINDS } from '@/pages/cardtype/cardKinds';
import { CardCentreListController } from './CardCentreListController';

const SELL_WAYS: readonly [string, string][] = [
  ['1', '店内售卖'],
  ['2', '线上售卖'],
];
const STATUSES: readonly [string, string][] = [
  ['1', '已开启'],
  ['0', '已禁用'],
];

/** The card-type catalogue tab: paged rows, name search and the filter drawer's groups. */
export class CardTypeListController extends CardCentreListController<CardTypeModel> {
  static get to(): CardTypeListController {
    return Get.find(CardTypeListController);
  }

  /**
   * "0" is the real status for disabled cards, so "-1" is needed to ask for any status.
   */
  statusid = '-1';
  btypeid = '';
  sellWay = '0';

  /** One screen per tap: a second tap while the page slides in would open it twice. */
  private readonly opening = createActionGuard();

  get cardTypeList(): CardTypeModel[] {
    return this.list.rows;
  }

  protected fetchPage(query: CoveringQuery): ReturnType<typeof getCardTypeList> {
    return getCardTypeList(
      {
        statusid: this.statusid,
        btypeid: this.btypeid,
        page: query.page,
        pagesize: query.pagesize,
        sellWay: this.sellWay,
        keywords: this.keywords,
      },
      query.overlay,
    );
  }

  getFilterParams(): void {
    this.filterList = [
      filterGroup(
        '类别',
        CARD_KINDS.map((kind) => [kind.btypeid, kind.btypename]),
        this.btypeid,
      ),
      filterGroup('售卖方式', SELL_WAYS, this.sellWay),
      filterGroup('状态', STATUSES, this.statusid),
    ];
  }

  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    // The groups are found by title, so these titles must stay equal to the ones in
    // `getFilterParams`.
    this.btypeid = checkedId(groups, '类别');
    this.sellWay = checkedId(groups, '售卖方式');
    // No checked status gives an empty id, which is turned back into "-1".
    this.statusid = checkedId(groups, '状态') || '-1';
    // A changed filter gives a different result set, so loading starts again at one page.
    await this.list.reload({ pages: 1, overlay: false });
  }

  async handleTapAdd(): Promise<void> {
    const saved = await this.opening.run(() => navigator.toNamed('/card-type-add-or-edit'));
    // Only the result true, which the editor passes after a save, causes a reload; the pages
    // already loaded are kept.
    if (saved === true) await this.requestData({ loading: false });
  }

  async handleEdit(card: CardTypeModel): Promise<void> {
    const saved = await this.opening.run(() =>
      navigator.toNamed('/card-type-add-or-edit', { cardtypeid: card.cardtypeid ?? '' }),
    );
    if (saved === true) await this.requestData({ loading: false });
  }

  async handleSetRules(card: CardTypeModel): Promise<void> {
    // The returned result is ignored, so coming back from the rules screen does not reload the
    // list.
    await this.opening.run(() =>
      navigator.toNamed('/card-type-set-rules', {
        cardtypeid: card.cardtypeid ?? '',
        btypeid: card.btypeid ?? '',
      }),
    );
  }

  async handleSupportProject(card: CardTypeModel): Promise<void> {
    await this.opening.run(() =>
      navigator.toNamed('/card-type-set-projects', {
        cardtypeid: card.cardtypeid ?? '',
        btypeid: card.btypeid ?? '',
        name: card.cardtypename ?? '',
      }),
    );
  }
}
