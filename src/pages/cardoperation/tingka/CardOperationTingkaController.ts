import { PaywayModel } from '@/model/PaywayModel';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { CardFormController } from '../CardFormController';
import { stopCard } from '../api';
import { pickPayway } from '../payways';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const MOMENT = 'yyyy-MM-dd HH:mm';

/** "yyyy-MM-dd HH:mm" as a local moment. */
function momentOf(text: string): Date {
  const [day = '', time = '00:00'] = text.split(' ');
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return new Date(year, month - 1, date, hour, minute);
}

const now = (): string => MyUtil.formatDate(new Date(), { format: MOMENT });

/** Suspends a card from a moment, open-ended or until an end, with its fee. */
export class CardOperationTingkaController extends CardFormController<'/card-operation-tingka'> {
  setEndDate = true;
  start = '';
  end = '';
  delayAfterStop = true;
  fee = '';
  payway = new PaywayModel();
  remark = '';
  /** Whole days; it only moves the end from the start and is never sent. */
  days = '';

  /** The days field: a start when there is none, then the end that many days after it. */
  handleDaysChange(text: string): void {
    this.days = text;
    if (text === '') return;
    if (this.start === '') this.start = now();
    this.end = MyUtil.formatDate(new Date(momentOf(this.start).getTime() + Number(text) * DAY), {
      format: MOMENT,
    });
  }

  async handleSelectStartDate(): Promise<void> {
    const picked = await this.pick(this.start);
    if (picked === undefined || this.closed) return;
    if (this.end !== '' && this.end <= picked) return ToastUtils.show('开始日期必须早于结束日期');
    this.start = picked;
    this.daysFromDates();
  }

  async handleSelectEndDate(): Promise<void> {
    const picked = await this.pick(this.end);
    if (picked === undefined || this.closed) return;
    if (this.start !== '' && this.start >= picked)
      return ToastUtils.show('结束日期必须晚于开始日期');
    this.end = picked;
    this.daysFromDates();
  }

  async handleSelectPayWay(): Promise<void> {
    const picked = await pickPayway(this.payway, []);
    if (picked && !this.closed) this.payway = picked;
  }

  /** A moment from today on, "yyyy-MM-dd HH:mm". */
  private async pick(current: string): Promise<string | undefined> {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const picked = await DatePickerUtil.showDatePicker({
      initialDate: current === '' ? now() : current,
      isDateTime: true,
      minimumDate: today,
    });
    return picked?.slice(0, 16);
  }

  /** Both ends set: the days between them, any part of a day dropped, and the end from them. */
  private daysFromDates(): void {
    if (this.start === '' || this.end === '') return;
    const span = momentOf(this.end).getTime() - momentOf(this.start).getTime();
    const days = String(Math.floor(span / DAY));
    if (days !== this.days) this.handleDaysChange(days);
  }

  protected async save(): Promise<void> {
    if (this.start === '') return ToastUtils.show('请选择停卡开始日期');
    if (this.setEndDate && this.end === '') return ToastUtils.show('请选择停卡结束日期');
    const fee = this.fee.trim();
    if (fee === '') return ToastUtils.show('请填写停卡费');
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const result = await stopCard({
      cardid: this.card.cardid ?? '',
      is_set_enddate: this.setEndDate ? 1 : 2,
      start_date: this.start,
      end_date: this.end,
      paymethod: this.payway.id ?? '',
      handle_fee: fee,
      is_delaycard: this.delayAfterStop ? 1 : 0,
      remark: this.remark,
    });
    await this.finish(result, true);
  }
}
