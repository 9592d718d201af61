/*
 * Spends from a member's card after its spending code was scanned. requestinfo looks the code up
 * and fills the member and card fields, and an incomplete or refused code sends the user back.
 * handlePay then posts the spending under a guard and opens the receipt with the figures from the
 * answer. The code's time goes along with both requests.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { isCountableKind } from '@/pages/cardtype';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { scanInfo, spendByCode } from '../../api';

/** Spending from a member's card by the card's spending code. */
export class ScanCardCodeController extends Controller<'/scan_card_code'> {
  loading = true;
  realname = '';
  icon = '';
  cardid = '';
  userid = '';
  unit = '';
  cardtypeName = '';
  btypeid = '';
  time = '';
  amount = '';
  remark = '';

  /** One post at a time: the button's 2 s pause is shorter than a slow post. */
  private readonly paying = createActionGuard();

  get takesAmount(): boolean {
    // Decides both whether an amount must be entered and whether one is sent.
    return isCountableKind(this.btypeid);
  }

  override async onInit(): Promise<void> {
    this.time = this.args.time ?? '';
    await this.requestinfo();
  }

  async requestinfo(): Promise<void> {
    const { type, id, orgid } = this.args;
    if (!type || !id || !orgid) {
      ToastUtils.show('二维码错误');
      void navigator.back();
      return;
    }
    // The code's time goes along, so the back end can refuse a stale code itself.
    const answer = await scanInfo(
      { qr_type: type, id, orgid, time: this.time },
      () => !this.closed,
    );
    if (this.closed) return;
    if (!answer.ok) {
      void navigator.back();
      return;
    }
    const info = answer.value;
    this.userid = textOf(info.userid);
    this.realname = textOf(info.realname);
    this.icon = textOf(info.icon);
    this.unit = textOf(info.unit);
    this.cardtypeName = textOf(info.cardtype_name);
    this.btypeid = textOf(info.btypeid);
    // The card number is the scanned id itself, not a field of the answer.
    this.cardid = id;
    this.loading = false;
  }

  handlePay(): Promise<void> {
    return this.paying.run(() => this.pay()).then(() => undefined);
  }

  private async pay(): Promise<void> {
    // Only countable kinds need an amount; for the others consume_num is posted as an empty
    // string.
    if (this.takesAmount && this.amount === '') {
      ToastUtils.show('请输入消费数量');
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Read once before the post, so the receipt shows the same remark that was sent even if the
    // field changes meanwhile.
    const marks = this.remark;
    const answer = await spendByCode({
      branchid,
      userid: this.userid,
      cardid: this.cardid,
      consume_num: this.takesAmount ? this.amount : '',
      marks,
      times: this.time,
    });
    // A refusal leaves the screen and its entries in place, and the guard is free again for
    // another try.
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    // The figures come from the answer, while btypeid, unit and the remark are handed on from this
    // screen.
    await navigator.offNamed('/card_code_success', {
      username: textOf(info.username),
      mobile: textOf(info.mobile),
      cardid: textOf(info.cardid),
      ammount: textOf(info.ammount),
      time: textOf(info.time),
      btypeid: this.btypeid,
      unit: this.unit,
      marks,
    });
  }
}
