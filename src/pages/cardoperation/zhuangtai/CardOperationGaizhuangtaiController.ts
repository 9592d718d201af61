import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { changeCard } from '../api';

/** Sets a card to normal or frozen. */
export class CardOperationGaizhuangtaiController extends Controller<'/card-operation-gaizhuangtai'> {
  card = new CustomerCardModel();
  readonly statusList = [
    new BottomSelectModel({ id: '1', text: '正常' }),
    new BottomSelectModel({ id: '3', text: '冻结' }),
  ];
  selectedStatus = new BottomSelectModel();
  remark = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.card = this.args ?? new CustomerCardModel();
    this.selectedStatus =
      this.statusList[this.card.cardstatus === '1' ? 0 : 1] ?? this.selectedStatus;
  }

  async handleSelectStatus(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.statusList, {
      id: this.selectedStatus.id,
    });
    const picked = index === undefined ? undefined : this.statusList[index];
    if (picked && !this.closed) this.selectedStatus = picked;
  }

  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const result = await changeCard(this.card.cardid ?? '', {
      type: 2,
      card_statusid: this.selectedStatus.id ?? '',
      remark: this.remark,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back('/card-operation-gaizhuangtai', true);
  }
}
