/*
 * Loads the holder's stored-value cards when the form opens, lets one of them be picked as the
 * target of the refund, and sends the refund after a confirmation. The picked card's name and id
 * are set together, and an empty returnCardId means that no target was chosen. Only the remark is
 * mandatory.
 */
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardFormController } from '../CardFormController';
import { getStoredValueCards, refundCard, type StoredValueCard } from '../api';

/** Closes a card, the money handed back optionally onto another stored-value card. */
export class CardOperationTuikaController extends CardFormController<'/card-operation-tuika'> {
  backMoney = '';
  remark = '';
  returnCardName = '';
  returnCardId = '';
  /** The holder's other stored-value cards. */
  userCards: StoredValueCard[] = [];

  override onInit(): void {
    super.onInit();
    void this.checkUserCards();
  }

  async checkUserCards(): Promise<void> {
    const result = await getStoredValueCards(this.card.userid ?? '');
    if (!result.ok || this.closed) return;
    // The refunded card never takes its own money back.
    this.userCards = (result.value ?? []).filter((card) => card.cardid !== this.card.cardid);
  }

  async selectCard(): Promise<void> {
    // Held locally because checkUserCards replaces the array; the index from the sheet must be
    // looked up in the list that was shown.
    const cards = this.userCards;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      cards.map((card) => new BottomSelectModel({ id: card.cardid, text: card.cardname })),
      { id: this.returnCardId },
    );
    const picked = index === undefined ? undefined : cards[index];
    if (!picked || this.closed) return;
    this.returnCardName = picked.cardname;
    this.returnCardId = picked.cardid;
  }

  protected async save(): Promise<void> {
    const remark = this.remark.trim();
    if (remark === '') return ToastUtils.show('请输入备注');
    // The dialog comes after the remark check, and closed is read after its answer, so a refusal
    // or a page left meanwhile sends nothing.
    if (!(await AlertDialogUtil.showMyAlertDialog('确定退卡么？')) || this.closed) return;
    const result = await refundCard({
      cardid: this.card.cardid ?? '',
      back_money: this.backMoney.trim(),
      remark,
      return_cardid: this.returnCardId,
    });
    await this.finish(result, true);
  }
}
