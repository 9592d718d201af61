import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getSellDetail } from '../api';

/** The sales of one month and kind behind the seller's figures. */
export class MonthDetailListController extends Controller<'/SELLER_MONTH_DETAIL'> {
  detailList: JsonObject[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const list = await getSellDetail({
      type: this.args.type ?? 1,
      month: this.args.month ?? '',
      branchid,
    });
    if (list && !this.closed) this.detailList = list;
  }
}
