import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { CoveringList, type CoveringQuery, type PageResult } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getAllCustomers } from '../api';
import { CHOSEN, chosenOf, markOnly } from '../choosers';

const PAGE_SIZE = 20;
/** A load-more page ends the list only under 10 rows: one of 10 to 19 may still be followed. */
const MORE_ENDS_BELOW = 10;

/** Picks a sale's referee among the branch's customers, the one set on the form chosen first. */
export class SelectRefereesController extends Controller<'/select/referess'> {
  branchId = '';
  selectedUserid = '';
  keyword = '';
  readonly list = new CoveringList<JsonObject>(
    (query) => this.requestPage(query),
    PAGE_SIZE,
    MORE_ENDS_BELOW,
  );

  override onInit(): void {
    this.selectedUserid = this.args.userid ?? '';
    void this.start();
  }

  private async start(): Promise<void> {
    this.branchId = await StorageUtil.getString(StorageKeys.branchid);
    if (!this.closed) await this.requestTuijianList();
  }

  get referees(): JsonObject[] {
    return this.list.rows;
  }

  /** The opening referee's row is on unless `taken`; the name is shown as "username". */
  private mark(row: JsonObject, taken: boolean): JsonObject {
    const given = !taken && this.selectedUserid !== '' && this.selectedUserid !== 'null';
    const chosen = given && textOf(row.userid) === this.selectedUserid;
    return { ...row, username: row.realname ?? '', status: chosen ? CHOSEN : '0' };
  }

  private async requestPage(query: CoveringQuery): Promise<PageResult<JsonObject> | undefined> {
    const result = await getAllCustomers({
      branchid: this.branchId,
      keyword: this.keyword,
      pagesize: query.pagesize,
      page: query.page,
      loading: query.overlay,
    });
    if (!result.ok || this.closed) return undefined;
    // Only the rows just loaded are marked: the user's choice on earlier rows stays, and the
    // opening referee on a later page does not join it (one row on, the one "确定" returns).
    const taken = query.page > 1 && this.list.rows.some((row) => row.status === CHOSEN);
    return { rows: result.value.list.map((row) => this.mark(row, taken)) };
  }

  requestTuijianList(loading = true): Promise<boolean> {
    return this.list.reload({ overlay: loading });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onSearch(text: string): void {
    this.keyword = text;
    void this.list.reload({ pages: 1, overlay: true });
  }

  handleTadio(value: string, index: number): void {
    markOnly(this.list.rows, index, value);
  }

  handleCheckout(): void {
    void navigator.back('/select/referess', chosenOf(this.list.rows));
  }
}
