import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { enterLeave } from '../api';

/** Enters a member's leave on a card; the back end judges the days. */
export class CardOperationQingjiaController extends Controller<'/card-operation-qingjia'> {
  card = new CustomerCardModel();
  startDate = '';
  endDate = '';
  reason = '';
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
    if (this.reason === '') return ToastUtils.show('请输入请假原因');
    const result = await enterLeave({
      cardid: this.card.cardid ?? '',
      start_date: this.startDate,
      end_date: this.endDate,
      reason: this.reason,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back('/card-operation-qingjia', true);
  }
}
