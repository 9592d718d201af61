import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import { getSellMonth } from '../api';

/** The seller's own month: performance and commission of first and repeat purchases. */
export class SellerTaskController extends Controller<'/SELLER_TASK'> {
  selectDate = MyUtil.formatDate();
  firstBuyFinishedMoney = '0.00';
  firstTicheng = '0.00';
  reBuyFinishedMoney = '0.00';
  reTicheng = '0.00';

  get month(): string {
    return this.selectDate.slice(0, 7);
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const month = await getSellMonth({ month: this.month, branchid });
    if (!month || this.closed) return;
    this.firstBuyFinishedMoney = month.firstBuyFinishedMoney;
    this.firstTicheng = month.firstTicheng;
    this.reBuyFinishedMoney = month.reBuyFinishedMoney;
    this.reTicheng = month.reTicheng;
  }

  async selectMonth(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        this.selectDate = MyUtil.formatDate(date);
        void this.loadData();
      },
      { initialDate: this.selectDate, maxDate: new Date(), model: MyDatePickerModel.year_month },
    );
  }

  showMonthTaskList(type: 1 | 2): void {
    void navigator.toNamed('/SELLER_MONTH_DETAIL', { type, month: this.month });
  }
}
