/*
 * Gathers the new holder, fee, pay way and remark for passing a card on. Typing a mobile number
 * starts a delayed look-up that fills in the name and seller when the number belongs to a member.
 * Saving validates the fields, asks the back end whether the card may pass, confirms with the user
 * if needed, and only then sends the transfer. The timer and the look-up guard are shared by
 * typing and closing.
 */
import { PaywayModel } from '@/model/PaywayModel';
import { SellerModel } from '@/model/SellerModel';
import { createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { CardFormController } from '../CardFormController';
import { checkTransfer, customerByMobile, getStoredValueCards, transferCard } from '../api';
import { PAY_STORED_VALUE, pickPayway } from '../payways';
import { pickSeller, pickStoredValueCard } from '../saleTerms';

/** The look-up waits this long after the mobile last changed. */
const LOOKUP_DELAY = 1000;
/**
 * Shorter input is never looked up. Deleting one digit of a full number within the wait restarts
 * the timer, and the 10 characters left then send no request.
 */
const MOBILE_LENGTH = 11;

/** Hands a card over to a new holder, found by mobile when already a member. */
export class CardOperationGuohuController extends CardFormController<'/card-operation-guohu'> {
  newName = '';
  mobile = '';
  seller = new SellerModel();
  fee = '';
  payway = new PaywayModel();
  storedCardName = '';
  storedCardId = '';
  remark = '';
  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly lookups = createLatestGuard();

  /** Every change restarts the wait; a look-up still on its way no longer lands. */
  handleMobileChange(text: string): void {
    this.mobile = text;
    clearTimeout(this.lookupTimer);
    // Clearing the timer stops only a look-up that has not started; one already sent has to be
    // invalidated separately.
    this.lookups.invalidate();
    this.lookupTimer = setTimeout(() => void this.requestUser(), LOOKUP_DELAY);
  }

  async requestUser(): Promise<void> {
    // Kept so the answer can be matched with the field as it stands when it lands.
    const mobile = this.mobile;
    if (mobile.length < MOBILE_LENGTH) return;
    await this.lookups.run(
      () => customerByMobile(mobile),
      (result) => {
        // A number of no member keeps what was typed and picked.
        if (this.closed || !result.ok || !result.value || mobile !== this.mobile) return;
        this.newName = result.value.realname;
        this.seller = result.value.seller;
      },
    );
  }

  async handleSelectSeller(): Promise<void> {
    const picked = await pickSeller(this.seller, '请选择销售');
    if (picked && !this.closed) this.seller = picked;
  }

  async handleSelectPayWay(): Promise<void> {
    const picked = await pickPayway(this.payway, []);
    if (picked && !this.closed) this.payway = picked;
  }

  async selectCard(): Promise<void> {
    const result = await getStoredValueCards(this.card.userid ?? '');
    if (!result.ok || this.closed) return;
    const cards = result.value ?? [];
    if (cards.length === 0) return ToastUtils.show('暂无储值卡');
    const picked = await pickStoredValueCard(cards, this.storedCardId);
    if (!picked || this.closed) return;
    // The id and name are set together: save tests the name to see whether a card was picked, but
    // sends the id.
    this.storedCardId = picked.cardid;
    this.storedCardName = picked.cardname;
  }

  protected async save(): Promise<void> {
    const payByCard = this.payway.id === PAY_STORED_VALUE;
    if (this.newName.trim() === '') return ToastUtils.show('请填写新持卡人姓名');
    if (this.mobile.trim() === '') return ToastUtils.show('请填写新持卡人手机号');
    if (this.fee.trim() === '') return ToastUtils.show('请填写手续费');
    if (payByCard && this.storedCardName === '') return ToastUtils.show('请选择储值卡');
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const cardid = this.card.cardid ?? '';
    const check = await checkTransfer(cardid);
    if (!check.ok || !check.value || this.closed) return;
    // Status 1 goes straight on. Any other status shows the back end's text, and declining it ends
    // the save with nothing sent and the form as filled.
    if (check.value.status !== 1 && !(await AlertDialogUtil.showMyAlertDialog(check.value.info))) {
      return;
    }
    // The dialog may stay open for long, so closing is checked again before the transfer is sent.
    if (this.closed) return;
    const result = await transferCard({
      cardid,
      new_mobile: this.mobile.trim(),
      new_username: this.newName.trim(),
      ammount: this.fee.trim(),
      paymethod: this.payway.id,
      // A card picked under another pay way pays nothing.
      pay_cardid: payByCard ? this.storedCardId : '',
      remark: this.remark.trim(),
      sellerid: this.seller.id ?? '',
    });
    await this.finish(result, true);
  }

  /**
   * Without this, a pending timer would still fire a request after the form has gone.
   */
  override onClose(): void {
    clearTimeout(this.lookupTimer);
    this.lookups.invalidate();
  }
}
