import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { changeCard } from '../api';

/** Gives a card a free amount in its own unit. */
export class CardOperationZengsongController extends Controller<'/card-operation-zengsong'> {
  card = new CustomerCardModel();
  giftNum = '';
  remark = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.card = this.args ?? new CustomerCardModel();
  }

  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (this.giftNum.trim() === '') return ToastUtils.show('请填写赠送数量');
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const result = await changeCard(this.card.cardid ?? '', {
      type: 5,
      gift_num: this.giftNum,
      remark: this.remark,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back('/card-operation-zengsong', true);
  }
}
