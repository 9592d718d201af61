import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import { getTeacherFee, resetCourseFee } from '../api';

const KIND_NAMES: Readonly<Record<string, string>> = {
  '6': '班课',
  '5': '私教',
  '8': '精品课',
  '1': '团课',
};

/** A fee record with its course kind named by its "typeid" (others keep theirs). */
export function withKindName(record: JsonObject): JsonObject {
  const typeid = textOf(record.typeid);
  return Object.hasOwn(KIND_NAMES, typeid)
    ? { ...record, typename: KIND_NAMES[typeid] ?? '' }
    : record;
}

/** The first and last day of a "yyyy-MM" month (February by its year). */
export function monthRange(month: string): { start: string; end: string } {
  const year = Number.parseInt(month.slice(0, 4), 10);
  const monthNumber = Number.parseInt(month.slice(5, 7), 10);
  const last = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  return { start: `${month}-01`, end: `${month}-${String(last).padStart(2, '0')}` };
}

/** The signed-in teacher's course fees of one month. */
export class KeshifeiController extends Controller<'/home-keshifei'> {
  params = { branchid: '', employeeid: '', month: '' };
  total = '0';
  totalFee = '0';
  records: JsonObject[] = [];
  selectedMonth = new Date();

  get dateString(): string {
    return MyUtil.formatDate(this.selectedMonth).slice(0, 7);
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.params.branchid = await StorageUtil.getString(StorageKeys.branchid);
    this.params.employeeid = await StorageUtil.getString(StorageKeys.employeeid);
    await this.loadKeshifei();
  }

  async loadKeshifei(): Promise<void> {
    this.params.month = this.dateString;
    const res = await getTeacherFee({ ...this.params });
    if (!res.ok || this.closed) return;
    this.total = res.value.total;
    this.totalFee = res.value.totalFee;
    this.records = res.value.list.map(withKindName);
  }

  async handleSelectYear(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        this.selectedMonth = date;
        void this.loadKeshifei();
      },
      { initialDate: MyUtil.formatDate(this.selectedMonth), model: MyDatePickerModel.year_month },
    );
  }

  jumpToGenerate(): void {
    void navigator.toNamed('/GENERATE_KESHIFEI', { month: this.dateString });
  }
}

/** Regenerates the course fees of a month. */
export class GenerateKeshifeiController extends Controller<'/GENERATE_KESHIFEI'> {
  month = '';

  override onInit(): void {
    this.month = this.args.month ?? '';
  }

  async selectMonth(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (!this.closed) this.month = MyUtil.formatDate(date).slice(0, 7);
      },
      { initialDate: `${this.month}-01`, maxDate: new Date(), model: MyDatePickerModel.year_month },
    );
  }

  async generateCourseFee(): Promise<void> {
    const res = await resetCourseFee(monthRange(this.month));
    if (res.ok) ToastUtils.show(res.message);
  }
}
