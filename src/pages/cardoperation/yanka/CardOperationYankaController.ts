/*
 * Works out or picks a new expiry and sends it with the fee, payment method and remark. The two
 * modes fill separate fields, computedExpiry from the typed days and newExpiry from the picker, so
 * changing the mode loses neither. save reads the mode to decide which of them goes out, then
 * passes the answer to the inherited finish.
 */
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardFormController } from '../CardFormController';
import { delayCard } from '../api';
import { PaywayModel } from '@/model/PaywayModel';
import { PAY_STORED_VALUE, pickPayway } from '../payways';

const DAY = 24 * 60 * 60 * 1000;

/** Pushes a card's expiry out by days or to a picked day, with its fee. */
export class CardOperationYankaController extends CardFormController<'/card-operation-yanka'> {
  readonly modes = [
    new BottomSelectModel({ id: '1', text: '按天数' }),
    new BottomSelectModel({ id: '2', text: '按日期' }),
  ];
  mode = this.modes[0] ?? new BottomSelectModel();
  days = '';
  computedExpiry = '';
  newExpiry = '';
  fee = '';
  payway = new PaywayModel();
  remark = '';

  async handleSelectYankaType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.modes, {
      id: this.mode.id,
    });
    const picked = index === undefined ? undefined : this.modes[index];
    if (picked && !this.closed) this.mode = picked;
  }

  handleYankaDaysChange(text: string): void {
    this.days = text;
    // Without this branch Number('') would count as 0 and show the unchanged expiry as the new
    // one.
    if (text === '') {
      this.computedExpiry = '';
      return;
    }
    // The expiry read as a local day; one that is no date leaves the result as it was.
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.card.expirydate ?? '');
    if (!day) return;
    // Months count from 0 in Date, hence the minus one. With an expiry on the 5th, '10' typed
    // gives the 15th; a time of day after the date is ignored by the pattern.
    const expiry = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    this.computedExpiry = MyUtil.formatDate(new Date(expiry.getTime() + Number(text) * DAY));
  }

  async handleSelectEndDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.newExpiry });
    if (picked !== undefined && !this.closed) this.newExpiry = picked;
  }

  async handleSelectPayWay(): Promise<void> {
    const picked = await pickPayway(this.payway, [PAY_STORED_VALUE]);
    if (picked && !this.closed) this.payway = picked;
  }

  protected async save(): Promise<void> {
    const fee = this.fee.trim();
    if (fee === '') return ToastUtils.show('请填写延卡费用');
    if (!this.payway.id) return ToastUtils.show('请选择支付方式');
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    // Mode '1' sends computedExpiry as delay_date and mode '2' sends newExpiry; delay_days carries
    // the typed days in both.
    const byDays = this.mode.id === '1';
    const result = await delayCard({
      cardid: this.card.cardid ?? '',
      delay_date: byDays ? this.computedExpiry : this.newExpiry,
      delay_days: this.days,
      delaycard_type: this.mode.id ?? '1',
      fee,
      marks: this.remark,
      pay_method: this.payway.id,
    });
    await this.finish(result, true);
  }
}
