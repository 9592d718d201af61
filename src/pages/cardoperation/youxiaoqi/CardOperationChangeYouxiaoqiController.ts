import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { changeCard } from '../api';

/** Sets a card's period of validity. */
export class CardOperationChangeYouxiaoqiController extends Controller<'/card-operation-change-youxiaoqi'> {
  card = new CustomerCardModel();
  startDate = '';
  endDate = '';
  remark = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.card = this.args ?? new CustomerCardModel();
  }

  async handleSelectStartDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.startDate });
    if (picked !== undefined && !this.closed) this.startDate = picked;
  }

  async handleSelectEndDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.endDate });
    if (picked !== undefined && !this.closed) this.endDate = picked;
  }

  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (this.startDate === '') return ToastUtils.show('请选择开始日期');
    if (this.endDate === '') return ToastUtils.show('请选择结束日期');
    const remark = this.remark.trim();
    if (remark === '') return ToastUtils.show('请填写备注');
    const result = await changeCard(this.card.cardid ?? '', {
      type: 6,
      new_startdate: this.startDate,
      new_enddate: this.endDate,
      remark,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back('/card-operation-change-youxiaoqi', true);
  }
}
