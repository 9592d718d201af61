/*
 * Lets one of two statuses be picked for a card, starting from the one it has, and sends the
 * choice with a required remark as a type 2 change. The inherited `finish` takes the answer.
 */
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardFormController } from '../CardFormController';
import { changeCard } from '../api';

/** Sets a card to normal or frozen. */
export class CardOperationGaizhuangtaiController extends CardFormController<'/card-operation-gaizhuangtai'> {
  readonly statusList = [
    new BottomSelectModel({ id: '1', text: '正常' }),
    new BottomSelectModel({ id: '3', text: '冻结' }),
  ];
  selectedStatus = new BottomSelectModel();
  remark = '';

  override onInit(): void {
    super.onInit();
    // Status "1" selects the first entry; any other value, a missing one included, selects the
    // second.
    this.selectedStatus =
      this.statusList[this.card.cardstatus === '1' ? 0 : 1] ?? this.selectedStatus;
  }

  async handleSelectStatus(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.statusList, {
      id: this.selectedStatus.id,
    });
    const picked = index === undefined ? undefined : this.statusList[index];
    // With no index from the sheet, or once the screen is closed, the earlier choice stays.
    if (picked && !this.closed) this.selectedStatus = picked;
  }

  protected async save(): Promise<void> {
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const result = await changeCard(this.card.cardid ?? '', {
      type: 2,
      card_statusid: this.selectedStatus.id ?? '',
      remark: this.remark,
    });
    await this.finish(result, true);
  }
}
