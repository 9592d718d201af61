import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { createActionGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { openCard } from '../api';

/** Opens a card on a day no later than its first listed booking, or today without one. */
export class CardOperationKaikaController extends Controller<'/card-operation-kaika'> {
  card = new CustomerCardModel();
  issuedate = '';
  /** The last moment the picker allows, "yyyy-MM-dd 23:59:59". */
  latestDate = `${MyUtil.formatDate()} 23:59:59`;
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.card = this.args.card ?? new CustomerCardModel();
    const first = this.args.list?.[0]?.courseTime ?? '';
    if (/^\d{4}-\d{2}-\d{2}/.test(first)) this.latestDate = `${first.slice(0, 10)} 23:59:59`;
  }

  async handleSelectDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({
      initialDate: this.latestDate,
      maximumDate: new Date(this.latestDate.replace(' ', 'T')),
    });
    if (picked !== undefined && !this.closed) this.issuedate = picked;
  }

  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const result = await openCard(this.card.cardid ?? '', this.issuedate);
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back('/card-operation-kaika', true);
  }
}
