/*
 * Feeds three screens about card consumption: the card types of a kind, the consumptions of one
 * type, and a day's depreciation list. The first two page through a `CoveringList`, whose fetcher
 * reads the route arguments for each query and returns undefined when the answer is refused or no
 * list. Opening a row of the first screen passes its month, branch and card type on as the
 * arguments of the second. The third loads its list in one request and keeps it in a plain field.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CoveringList } from '@/utils/paging';
import * as api from '../api';
import type { CardTypeRow, CardUseRow, LimitCardRow } from '../api';

const PAGE_SIZE = 20;

/** The card types of one kind with what each paid for in a month. */
export class CardTypeIndexController extends Controller<'/CARDTYPE_INDEX'> {
  title = '';
  readonly list = new CoveringList<CardTypeRow>(async (query) => {
    const { year = '', month = '', btypeid = '', branchid = '' } = this.args;
    const result = await api.cardTypeMonthList(
      { year, month, btypeid, branchid, page: query.page, pagesize: query.pagesize },
      query.overlay,
    );
    return result.ok && result.value ? { rows: result.value } : undefined;
  }, PAGE_SIZE);

  override onInit(): void {
    // `Number` drops the leading zero, so month "05" with the name "次卡" gives "5月次卡耗卡金额"; a
    // missing month would read as 0.
    this.title = `${Number(this.args.month ?? '')}月${this.args.name ?? ''}耗卡金额`;
    void this.loadData();
  }

  get cardTypeList(): CardTypeRow[] {
    return this.list.rows;
  }

  async loadData(options: { loading?: boolean } = {}): Promise<void> {
    // `??` keeps an explicit false, so a caller can reload without the overlay; leaving the option
    // out turns it on.
    await this.list.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  showCardTimeList(index: number): void {
    const row = this.cardTypeList[index];
    // An index without a row, as after a reload that shortened the list, opens nothing.
    if (!row) return;
    void navigator.toNamed('/CARD_ANA_DETAIL', {
      year: this.args.year ?? '',
      month: this.args.month ?? '',
      card_typeid: row.cardtypeid,
      name: this.args.name ?? '',
      branchid: this.args.branchid ?? '',
    });
  }
}

/** The consumptions of one card type in a month. */
export class CardAnaDetailController extends Controller<'/CARD_ANA_DETAIL'> {
  title = '';
  readonly list = new CoveringList<CardUseRow>(async (query) => {
    const { year = '', month = '', card_typeid = '', branchid = '' } = this.args;
    const result = await api.cardTypeConsumeList(
      { year, month, card_typeid, branchid, page: query.page, pagesize: query.pagesize },
      query.overlay,
    );
    return result.ok && result.value ? { rows: result.value } : undefined;
  }, PAGE_SIZE);

  override onInit(): void {
    this.title = `${this.args.name ?? ''}耗卡金额`;
    void this.loadData();
  }

  get consumeList(): CardUseRow[] {
    return this.list.rows;
  }

  async loadData(options: { loading?: boolean } = {}): Promise<void> {
    await this.list.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}

/** The day's depreciation of period cards, card by card. */
export class LimitCardController extends Controller<'/LIMIT_CARD_INFO'> {
  cardList: LimitCardRow[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await api.limitCardList(this.args.date ?? '', this.args.branchid ?? '');
    if (this.closed || !result.ok) return;
    this.cardList = result.value;
  }
}
