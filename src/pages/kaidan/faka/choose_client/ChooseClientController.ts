import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getAllCustomers } from '../../api';
import { chosenOf, markOnly } from '../../choosers';

const START_PAGE_SIZE = 10;
const SEARCH_PAGE_SIZE = 50;

/** Picks the card issue's customer among the branch's customers. */
export class ChooseClientController extends Controller<'/choose/client'> {
  keyword = '';
  customers: JsonObject[] = [];
  page = 1;
  /** A search replaces the list: the start-up loading stops then. */
  private searched = false;
  private readonly latest = createLatestGuard();

  override onInit(): void {
    this.keyword = this.args.searchval ?? '';
    void this.requestListnew();
  }

  override onClose(): void {
    this.latest.invalidate();
  }

  /** Every matching customer, ten at a time, until the count or an empty page is reached. */
  async requestListnew(): Promise<void> {
    this.page = 1;
    while (await this.requestCustomerList()) this.page += 1;
  }

  /** One page of the start-up loading; true while more customers remain. */
  async requestCustomerList(): Promise<boolean> {
    const result = await getAllCustomers({
      branchid: await StorageUtil.getString(StorageKeys.branchid),
      keyword: this.keyword,
      pagesize: START_PAGE_SIZE,
      page: this.page,
      loading: false,
    });
    if (!result.ok || this.closed || this.searched) return false;
    // Only the rows just loaded are marked: a choice already made stays.
    const rows = result.value.list.map((row) => ({ ...row, status: '0' }));
    this.customers = [...this.customers, ...rows];
    return rows.length > 0 && this.customers.length < result.value.count;
  }

  onSearch(text: string): void {
    this.keyword = text;
    void this.requesrList();
  }

  async requesrList(): Promise<void> {
    this.searched = true;
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.latest.run(
      () =>
        getAllCustomers({
          branchid,
          keyword: this.keyword,
          pagesize: SEARCH_PAGE_SIZE,
          page: 1,
          loading: false,
        }),
      (result) => {
        if (result.ok && !this.closed) {
          this.customers = result.value.list.map((row) => ({ ...row, status: '0' }));
        }
      },
    );
  }

  handleRadio(value: string, index: number): void {
    markOnly(this.customers, index, value);
  }

  handleSure(): void {
    void navigator.back('/choose/client', chosenOf(this.customers));
  }
}
