/*
 * Takes a deposit from a customer found by id or phone number, or from a new one entered by hand.
 * A look-up fills in the name, seller and source, or opens the seller to choice when nobody has
 * the number. Submitting checks the form and opens a confirmation dialog, which is handed the post
 * as a callback and so starts the request itself. When the post succeeds, the success page opens
 * and the form is emptied for the next deposit.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { showOverlay } from '@/core/overlay';
import { textOf } from '@/model/json';
import { PaywayModel } from '@/model/PaywayModel';
import { lookUpHeld, pickPayway } from '@/pages/cardoperation';
import { sellerChoices, sourceChoices } from '../enrolTerms';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { recharge } from '../api';
import DepositConfirmDialog from './DepositConfirmDialog.vue';

const MOBILE_LENGTH = 11;

/**
 * Builds a new object for each caller; it is the payment way at the start and again after
 * clearForm.
 */
function otherPayway(): PaywayModel {
  const way = new PaywayModel();
  way.id = '6';
  way.name = '其他';
  return way;
}

/** Taking a deposit from a known customer or a new one. */
export class JiaodingjinController extends Controller<'/kaidan/jiaodingjin'> {
  /**
   * The number as typed, shown in the dialog and sent with the deposit; the trimmed copy in mobile
   * serves the look-up.
   */
  mobileController = '';
  /** The customer the form was opened for, by id: its number may show masked. */
  private chosenId: string | undefined;
  nameController = '';
  moneyController = '';
  marksController = '';
  mobile = '';
  /**
   * Locked until a look-up finds no customer for the number.
   */
  sellerEditable = false;
  seller = new BottomSelectModel();
  sellerList: BottomSelectModel[] = [];
  source = new BottomSelectModel();
  sourceList: BottomSelectModel[] = [];
  tuijian = new BottomSelectModel();
  payway = otherPayway();
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    const mobile = this.args.mobile ?? '';
    const userid = this.args.userid ?? '';
    if (userid !== '') this.chosenId = userid;
    // Either argument is enough for a look-up: an id works even when no number came with it.
    if (mobile !== '' || userid !== '') {
      this.mobileController = mobile;
      this.mobile = mobile;
      void this.loadCustomer();
    }
    void this.loadSellerList();
    void this.loadSourceList();
  }

  handleMobileInput(text: string): void {
    this.mobileController = text;
    // Once the number is edited, the id from the route no longer applies, neither to the look-up
    // nor to the post.
    this.chosenId = undefined;
    this.mobile = text.trim();
    // Looks up as soon as the trimmed number has exactly 11 characters, with no delay; 10 or 12
    // start nothing.
    if (this.mobile.length === MOBILE_LENGTH) void this.loadCustomer();
  }

  async loadCustomer(): Promise<void> {
    const result = await lookUpHeld(() => ({ number: this.mobile, id: this.chosenId }));
    // A failed look-up, or one without a result, leaves what was typed as it is.
    if (result === undefined || !result.ok || this.closed) return;
    const member = result.value;
    if (member === undefined) {
      this.sellerEditable = true;
      // Nobody has this number, so a seller filled in by an earlier look-up must not carry over to
      // the new customer.
      this.seller = new BottomSelectModel();
      return;
    }
    const info = member.record;
    this.nameController = member.realname;
    this.seller = new BottomSelectModel({ id: textOf(info.sellerid), text: textOf(info.seller) });
    const comefrom = textOf(info.comefrom);
    // Matched by name, the first row winning. The test for an empty name keeps a customer without
    // a source from matching a row without text.
    const match = comefrom === '' ? undefined : this.sourceList.find((s) => s.text === comefrom);
    if (match) this.source = new BottomSelectModel({ id: match.id ?? '', text: match.text ?? '' });
  }

  async loadSellerList(): Promise<void> {
    const sellers = await sellerChoices();
    if (sellers && !this.closed) this.sellerList = sellers;
  }

  async loadSourceList(): Promise<void> {
    const sources = await sourceChoices();
    if (sources && !this.closed) this.sourceList = sources;
  }

  async handleSelectSeller(): Promise<void> {
    if (!this.sellerEditable) return;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.sellerList);
    const picked = index === undefined ? undefined : this.sellerList[index];
    if (picked && !this.closed) this.seller = picked;
  }

  async handleSelectSource(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.sourceList);
    const picked = index === undefined ? undefined : this.sourceList[index];
    if (picked && !this.closed) this.source = picked;
  }

  async handleSelectTuijian(): Promise<void> {
    const record = await navigator.toNamed('/select/referess', { userid: this.tuijian.id ?? '' });
    // Coming back without a record keeps the current choice.
    if (!record || this.closed) return;
    this.tuijian = new BottomSelectModel({
      id: textOf(record.userid),
      text: textOf(record.username),
    });
  }

  async handleSelectPayway(): Promise<void> {
    const picked = await pickPayway(this.payway, []);
    if (picked && !this.closed) this.payway = picked;
  }

  private problem(): string | undefined {
    if (this.nameController === '') return '请输入姓名';
    // Both "-1" and an empty id count as no seller chosen.
    if (this.seller.id === '-1' || this.seller.id === '') return '请选择销售';
    if (this.moneyController === '') return '请输入定金金额';
    return undefined;
  }

  /** One run at a time, from the checks to the post: a double tap took two deposits. */
  handleJiaodingjian(): Promise<void> {
    return this.guard.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const problem = this.problem();
    if (problem) return ToastUtils.show(problem);
    // Waiting for the dialog's result keeps the guard held while the dialog is open, so a second
    // tap cannot open another one.
    await showOverlay<number>(DepositConfirmDialog, {
      name: this.nameController,
      mobile: this.mobileController,
      money: this.moneyController,
      // The dialog learns from the returned boolean whether the deposit went through.
      submit: () => this.post(),
    }).result;
  }

  /** True once the deposit went through and its success page opened. */
  private async post(): Promise<boolean> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // The userid goes along only when the route supplied it and the number was not edited since;
    // otherwise the customer is described by number and name.
    const result = await recharge({
      branchid,
      userid: this.chosenId,
      mobile: this.mobileController,
      username: this.nameController,
      sellerid: this.seller.id ?? '',
      comefrom: this.source.text ?? '',
      money: this.moneyController,
      payway: this.payway.id,
      remarks: this.marksController,
    });
    // On false the form keeps its contents, so the same deposit can be sent again.
    if (!result.ok || this.closed) return false;
    void navigator.toNamed('/kaidan_jiaodingjin_success', {
      name: this.nameController,
      mobile: this.mobileController,
      pay_method: this.payway.name ?? '',
      fee: this.moneyController,
      userid: result.value,
    });
    // Comes after the navigation, whose arguments are read from these fields.
    this.clearForm();
    return true;
  }

  private clearForm(): void {
    this.mobile = '';
    this.seller = new BottomSelectModel();
    this.source = new BottomSelectModel();
    this.tuijian = new BottomSelectModel();
    this.moneyController = '';
    this.payway = otherPayway();
    this.marksController = '';
    this.nameController = '';
    this.mobileController = '';
    // Without this, the next deposit could be posted under the previous customer's id.
    this.chosenId = undefined;
  }
}
