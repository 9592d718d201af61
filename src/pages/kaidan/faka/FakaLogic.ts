/*
 * Holds one card order from the first member lookup to the post. A typed number or a chosen id
 * leads to `requestUser`, which replaces the customer and then asks for that member's deposit,
 * seller right and coupons. The editors write through the inherited setters, so a new type, date
 * or coupon reckons the amounts again. `handleFaka` checks the form and the purchase limit,
 * confirms where needed, posts, and opens either the success page or the QR payment. Answers
 * arrive in any order, so the methods test `closed`, and often the member or type they asked for,
 * before writing.
 */
import { h } from 'vue';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { BranchModel } from '@/model/BranchModel';
import { CardTypeModel } from '@/model/CardTypeModel';
import { CouponModel } from '@/model/CouponModel';
import { CustomerModel } from '@/model/CustomerModel';
import { textOf, type JsonObject } from '@/model/json';
import { PaywayModel } from '@/model/PaywayModel';
import { SellerModel } from '@/model/SellerModel';
import {
  getCoupons,
  getDepositInfo,
  getStoredValueCards,
  lookUpHeld,
  onlineCashierFirst,
  PAY_ONLINE,
  PAY_STORED_VALUE,
  pickCoupon,
  pickPayway,
  pickSeller,
  sellerChangeable,
  type StoredValueCard,
} from '@/pages/cardoperation';
import { getConsumeBranches } from '@/pages/jiaowu';
import { requestComefroms } from '@/pages/qianke';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { MyUtil } from '@/utils/MyUtil';
import { resetPendingCount } from '@/utils/pending';
import { RolesUtils } from '@/utils/RolesUtils';
import { Rights } from '@/utils/rights';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { showBaseDialog } from '@/widget/dialog';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  checkIssueLimit,
  getIssueDefaults,
  getIssueExpiry,
  issueCard,
  paymentOf,
  type IssueAnswer,
} from '../api';
import { FakaAmounts } from './FakaAmounts';
import { issueFormOf, issueReady } from './fakaForm';
import { instalmentTotal, unitOf } from './fakaReckoning';
import { FakaSuccessLogic } from './faka_success/FakaSuccessLogic';
import FakaComfirmDialog from './widget/FakaComfirmDialog.vue';

/**
 * Milliseconds without typing before the number is looked up.
 */
const LOOKUP_DELAY = 1000;
/**
 * A shorter number starts no lookup unless a member was chosen by id.
 */
const MOBILE_LENGTH = 11;

/** The card-issue form: every field of one order, its start-up, lookups, editors and posting. */
export class FakaLogic extends FakaAmounts {
  static get to(): FakaLogic {
    return Get.find(FakaLogic);
  }

  // Customer.
  private mobileText = '';
  /** The member chosen in the customer list or opened for, by id: its number may show masked. */
  private chosenId: string | undefined;
  nameController = '';
  private customerRecord = new CustomerModel();
  /** The last lookup's record; null after one that found nobody. */
  userInfo: JsonObject | null = {};
  seller = new SellerModel();
  canSelectSeller = false;
  showSeller = false;

  // Card.
  cardStartStr = '';
  cardidController = '';
  unit = '';
  readonly opencardWayList = [
    new BottomSelectModel({ id: '1', text: '立即开卡' }),
    new BottomSelectModel({ id: '2', text: '第一次消费开卡' }),
    new BottomSelectModel({ id: '3', text: '补发卡' }),
  ];
  /**
   * The first way, id '1', is the default; the fallback only satisfies the index type, as the list
   * has three entries.
   */
  opencardWay: BottomSelectModel = this.opencardWayList[0] ?? new BottomSelectModel();
  opencardDaysController = '';
  isYuqi = false;
  yuqiOpencardType = '-1';
  yuqiDaysController = '';
  yuqiDate = '';
  today = '';
  issueSetExpire = '1';
  discountController = '';
  selectedBranches: BranchModel[] = [];

  // Other information.
  gender = '0';
  birthday = '';
  sourceList: BottomSelectModel[] = [];
  source = new BottomSelectModel();
  tuijian: { id?: string; text?: string } = {};
  hetongnumController = '';
  shoujunumController = '';

  // Charging.
  payway = new PaywayModel();
  chuzhiCardList: StoredValueCard[] = [];
  chuzhiCardid = '';
  isCoupon = true;
  isDingjin = false;
  dingjinLeft = 0;
  fenqiEnable = '';
  isSendSignMsg = false;
  marksController = '';

  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Shared by every run of `handleFaka`, so it must live as long as the form.
   */
  private readonly guard = createActionGuard();

  /**
   * The start date is stored while `rulesOn` is still false, so no average is reckoned yet. Number
   * and id must both be set before `requestUser`, which decides by them whether to look anyone up.
   */
  override onInit(): void {
    this.today = MyUtil.formatDate(new Date());
    this.starttime = this.today;
    this.mobileText = this.args.mobile ?? '';
    const userid = this.args.userid ?? '';
    if (userid !== '') this.chosenId = userid;
    void this.requestUser();
    void this.startUp();
    // The success page, which this form opens, asks for a new issue through an event.
    this.listen('faka-new-issue', () => {
      // The answer comes after an await, so `clearForm` has already emptied the card number when
      // the new default is written.
      void this.requestDefaultCardid();
      this.clearForm();
    });
  }

  /**
   * A lookup still waiting for its delay must not start once the form is gone.
   */
  override onClose(): void {
    clearTimeout(this.lookupTimer);
  }

  private async startUp(): Promise<void> {
    const ids = await RolesUtils.rightIds();
    const realAdmin = await RolesUtils.isRealAdmin();
    if (this.closed) return;
    if (realAdmin || ids.includes(Rights.kaidan.chooseSeller)) this.showSeller = true;
    void this.requestDefaultCardid();
    void this.requestBranches();
    void this.loadSourceList();
    // The three requests above aren't awaited, so the rules come on before their answers. Until
    // this line a typed number schedules no lookup and no amount is reckoned.
    this.rulesOn = true;
  }

  // The inputs whose changes run the lookup or drop the last member's terms.

  get mobileController(): string {
    return this.mobileText;
  }

  /**
   * Typing drops the chosen id, so the next lookup goes by number. Each change restarts the delay:
   * eleven digits typed without a one-second pause cause one lookup, which reads the number as it
   * is when the timer fires.
   */
  set mobileController(text: string) {
    this.mobileText = text;
    this.chosenId = undefined;
    if (!this.rulesOn) return;
    clearTimeout(this.lookupTimer);
    this.lookupTimer = setTimeout(() => void this.requestUser(), LOOKUP_DELAY);
  }

  get customer(): CustomerModel {
    return this.customerRecord;
  }

  /**
   * A new member: none of the last member's coupon, deposit or stored-value cards, whatever the
   * new member's own answers turn out to be.
   */
  set customer(record: CustomerModel) {
    this.customerRecord = record;
    this.chuzhiCardid = '';
    this.chuzhiCardList = [];
    this.isDingjin = false;
    this.dingjinLeft = 0;
    // The deposit and the coupon go through their setters, so with the rules on and a type chosen
    // the price is reckoned again without the last member's terms.
    this.dingjinController = '';
    this.coupon = new CouponModel();
  }

  get selectedBrancheString(): number {
    return this.selectedBranches.length;
  }

  get fenqiCount(): number {
    return this.fenqiList.length;
  }

  get isOnline(): boolean {
    return this.payway.id === PAY_ONLINE;
  }

  // Loading.

  async requestUser(): Promise<void> {
    // Ten digits with no chosen id end here and leave the present member in place; a chosen id
    // passes whatever the number looks like.
    if (this.chosenId === undefined && this.mobileText.length < MOBILE_LENGTH) return;
    const result = await lookUpHeld(() => ({ number: this.mobileText, id: this.chosenId }));
    if (result === undefined || this.closed) return;
    // A failure without a status drops the deposit amount, and its setter reckons the price again.
    // A failure with a status changes nothing on the form.
    if (!result.ok && result.status === undefined) {
      this.dingjinMoney = '';
      this.isDingjin = false;
      return;
    }
    if (!result.ok) return;
    const member = result.value;
    // Null records that the lookup answered and found nobody; `submit` then goes on without asking
    // for the purchase limit.
    this.userInfo = member?.record ?? null;
    if (member === undefined) {
      // An unknown number makes a new customer: the seller is open to choice and a name already
      // typed stays.
      this.customer = new CustomerModel();
      this.canSelectSeller = true;
      this.seller = new SellerModel();
    } else {
      const info = member.record;
      // The setter wipes deposit, cards and coupon, so it has to run before the requests below
      // that fill them for the new member.
      this.customer = CustomerModel.fromJson(info);
      this.nameController = this.customer.realname ?? '';
      this.seller = member.seller;
      this.tuijian = { id: textOf(info.tuijian_userid), text: textOf(info.tuijian_realname) };
    }
    // Without a userid there is no deposit or seller right to ask for, so the loading overlay is
    // ended here instead.
    if (this.customer.userid === undefined) {
      resetPendingCount();
      void LoadingUtils.dismiss();
    } else {
      void this.checkAvailabelPreMoney();
      void this.checkSeller();
    }
    void this.usercouponList();
  }

  /** Whether `customer` is still the order's member: a later lookup's member has its own answers. */
  private stillMember(customer: CustomerModel): boolean {
    // Compares the record object, not the userid: what counts is the lookup that asked, so an
    // answer belonging to a replaced record is dropped.
    return !this.closed && this.customer === customer;
  }

  async checkSeller(): Promise<void> {
    const customer = this.customer;
    const result = await sellerChangeable(customer.userid);
    // A failed check leaves the seller as open or locked as it was.
    if (result.ok && this.stillMember(customer)) this.canSelectSeller = result.value;
  }

  async requestDefaultCardid(): Promise<void> {
    const result = await getIssueDefaults();
    // On failure the card number stays as it is; if it is empty, `issueReady` asks for one before
    // the order can go.
    if (!result.ok || !result.value || this.closed) return;
    this.cardidController = result.value.defaultCardid;
    this.issueSetExpire = result.value.issueSetExpire;
    this.fenqiEnable = result.value.fenqi;
    this.cardStartStr = result.value.cardStartStr;
  }

  async requestBranches(): Promise<void> {
    const result = await getConsumeBranches();
    // The order starts with every returned branch selected; `handleSelectOrgs` narrows the choice.
    if (result.ok && result.value && !this.closed) this.selectedBranches = result.value;
  }

  async loadSourceList(): Promise<void> {
    const result = await requestComefroms();
    if (!result.ok || !result.value || this.closed) return;
    this.sourceList = result.value.map(
      (source) => new BottomSelectModel({ id: source.id ?? '', text: source.name }),
    );
  }

  async usercouponList(): Promise<void> {
    const customer = this.customer;
    const result = await getCoupons(customer.userid, 'issue_card');
    // True when the member has no coupon for a card issue, false from the first one on. A failed
    // request keeps the last value.
    if (result.ok && this.stillMember(customer)) this.isCoupon = result.value.length === 0;
  }

  async checkAvailabelPreMoney(): Promise<void> {
    const customer = this.customer;
    const result = await getDepositInfo(customer.userid);
    if (!result.ok || result.value === undefined || !this.stillMember(customer)) return;
    // With '200' left, the deposit is switched on, the field is prefilled with '200' and 200
    // becomes the cap that `issueReady` holds the amount to. With nothing left, the field is
    // emptied and the deposit switched off.
    const left = MyUtil.doubleByStr(result.value.left);
    if (left > 0) {
      this.isDingjin = true;
      this.dingjinController = result.value.left;
      this.dingjinLeft = left;
    } else {
      this.dingjinController = '';
      this.isDingjin = false;
    }
  }

  /** Resets one order's fields for the next card of the same member. */
  clearForm(): void {
    // Customer, name, seller, branches, deposit and source stay for the next card. The card type
    // goes early: if the blank record has no `ammount`, the setters after it store their values
    // without reckoning.
    this.cardidController = '';
    this.cardType = new CardTypeModel();
    this.starttime = this.today;
    this.endtime = '';
    this.payway = new PaywayModel();
    this.coupon = new CouponModel();
    this.isFenqi = false;
    this.fenqiMoney = '';
    this.fenqiList = [];
    this.marksController = '';
    // Comes last because a price rule run by an earlier setter would write a received amount
    // again.
    this.realMoneyController = '';
  }

  // Pay way and stored-value card.

  async handleSelectPayway(): Promise<void> {
    const picked = await pickPayway(this.payway, [], onlineCashierFirst);
    if (!picked || this.closed) return;
    this.payway = picked;
    // The pay way is already set here, so a failed request for the cards doesn't undo the choice;
    // it only leaves the card list as it was.
    if (picked.id !== PAY_STORED_VALUE) return;
    const userid = this.customer.userid;
    const cards = await getStoredValueCards(userid);
    // The member may have changed while the cards were asked for.
    if (cards.ok && cards.value && !this.closed && this.customer.userid === userid) {
      this.chuzhiCardList = cards.value;
    }
  }

  async handleSelectChuzhiCard(): Promise<void> {
    // The sheet answers with an index, which is only valid for the array it was built from; the
    // field may be replaced while the sheet is open.
    const cards = this.chuzhiCardList;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      cards.map(
        (card) =>
          new BottomSelectModel({ id: card.cardid, text: `${card.cardname}--${card.cardid}` }),
      ),
      { id: this.chuzhiCardid },
    );
    const picked = index === undefined ? undefined : cards[index];
    if (picked && !this.closed) this.chuzhiCardid = picked.cardid;
  }

  // Coupons.

  async handleSelectCoupon(): Promise<void> {
    const result = await getCoupons(this.customer.userid, 'issue_card');
    if (!result.ok || this.closed) return;
    if (result.value.length === 0) return ToastUtils.show('暂无可用优惠券');
    // An entry with an empty id heads the list, so a coupon once chosen can be given up. Picking
    // it runs the coupon setter like any other choice, and the price is reckoned anew.
    const none = new CouponModel();
    none.id = '';
    none.couponName = '不使用优惠券';
    none.couponMoney = '';
    const picked = await pickCoupon([none, ...result.value], this.coupon);
    if (picked && !this.closed) this.coupon = picked;
  }

  // Field editors.

  async handleTapName(): Promise<void> {
    const record = await navigator.toNamed('/choose/client', { searchval: this.nameController });
    // "确定" with no row chosen answers an empty record: the form keeps the member it holds.
    const userid = textOf(record?.userid);
    if (!record || userid === '' || this.closed) return;
    if (record.realname !== undefined) this.nameController = textOf(record.realname);
    // The lookup below runs at once; one still waiting from earlier typing would only repeat it.
    clearTimeout(this.lookupTimer);
    // Written past the `mobileController` setter, which would clear the chosen id and schedule a
    // delayed lookup.
    this.mobileText = textOf(record.mobile);
    this.chosenId = userid;
    void this.requestUser();
  }

  async handleSelectSeller(): Promise<void> {
    // Set by the lookup: open for an unknown number, otherwise as `checkSeller` was answered.
    if (!this.canSelectSeller) return;
    const picked = await pickSeller(this.seller, '请选择销售');
    if (picked && !this.closed) this.seller = picked;
  }

  async handleSelectCardtype(): Promise<void> {
    const record = await navigator.toNamed('/kaidan/faka/choosecardtype');
    // Leaving the page without a choice, or with an empty record, keeps the present type and its
    // amounts.
    if (!record || Object.keys(record).length === 0 || this.closed) return;
    const type = CardTypeModel.fromJson(record);
    // The setter reckons the price at once; the end date follows when `requestExpiry` is answered
    // and then runs the average rule.
    this.cardType = type;
    this.opencardDaysController = type.daysnum ?? '';
    this.unit = unitOf(type.btypeid);
    if (type.btypeid === '1') {
      // '85.00' becomes '85', so the field shows a whole number where it can.
      this.discountController = textOf(record.premoney_card_discount).replaceAll('.00', '');
    }
    await this.requestExpiry();
  }

  /** The end date the back end proposes for the chosen type from the start date. */
  private async requestExpiry(): Promise<void> {
    // The type and the start date are held so the answer can be matched against what the form
    // shows when it arrives.
    const type = this.cardType;
    if (type.cardtypeid === undefined) return;
    const start = this.starttime;
    const result = await getIssueExpiry(type.cardtypeid, start);
    if (!result.ok || result.value === undefined || this.closed) return;
    // A later choice of type or start date has asked again.
    if (this.cardType !== type || this.starttime !== start) return;
    this.endtime = result.value;
  }

  async handleSelectOpencardWay(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.opencardWayList, {
      id: this.opencardWay.id,
      title: '请选择开卡方式',
    });
    const picked = index === undefined ? undefined : this.opencardWayList[index];
    if (picked && !this.closed) this.opencardWay = picked;
  }

  async handleSelectStarttime(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.starttime });
    if (day === undefined || this.closed) return;
    // Compared as text, so `today` and the picked day must share a format that sorts by date. Only
    // way '1', opening at once, refuses a past day.
    if (this.today > day && this.opencardWay.id === '1') {
      return ToastUtils.show('开卡时间不能小于当前时间');
    }
    this.starttime = day;
    // The end date depends on the start, so it is asked for again and replaces one picked by hand.
    await this.requestExpiry();
  }

  async handleSelectEndtime(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({
      initialDate: this.endtime,
      minimumDate: this.opencardWay.id === '3' ? undefined : new Date(),
    });
    if (day === undefined || this.closed) return;
    // The same day as the start is accepted; only an earlier one is refused.
    if (this.starttime > day) return ToastUtils.show('到期时间不能小于开卡时间');
    this.endtime = day;
  }

  async handleYuqiDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker();
    if (day !== undefined && !this.closed) this.yuqiDate = day;
  }

  async handleBirthday(): Promise<void> {
    const end = new Date();
    // Moves the limit to the end of today, so today can be picked at any hour.
    end.setHours(23, 59, 59, 0);
    const day = await DatePickerUtil.showDatePicker({
      initialDate: this.birthday,
      maximumDate: end,
    });
    if (day !== undefined && !this.closed) this.birthday = day;
  }

  async handleSelectOrgs(): Promise<void> {
    const result = await getConsumeBranches();
    if (!result.ok || !result.value || this.closed) return;
    const branches = result.value;
    if (branches.length === 0) return ToastUtils.show('暂无可选门店');
    const indexes = await BottomSelectSheet.showBottomMultiSelectSheet(
      branches.map(
        (branch) => new BottomSelectModel({ id: branch.id ?? '', text: branch.branchname ?? '' }),
      ),
      { ids: this.selectedBranches.map((branch) => branch.id ?? '') },
    );
    if (indexes === undefined || this.closed) return;
    // Indexes without a branch are dropped. Confirming with none selected empties the list, and
    // `issueReady` then refuses the order.
    this.selectedBranches = indexes.flatMap((index) => branches[index] ?? []);
  }

  async handleSelectSource(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.sourceList);
    const picked = index === undefined ? undefined : this.sourceList[index];
    // The order posts this entry's text, not its id.
    if (picked && !this.closed) this.source = picked;
  }

  async handleSelectTuijian(): Promise<void> {
    const record = await navigator.toNamed('/select/referess', {
      userid: this.tuijian.id ?? '',
    });
    if (!record || this.closed) return;
    // Replaces the person the member lookup filled in; a later lookup that finds a member
    // overwrites this choice in turn.
    this.tuijian = {
      id: record.userid === undefined ? undefined : textOf(record.userid),
      text: record.username === undefined ? undefined : textOf(record.username),
    };
  }

  // Instalments.

  async handleFenqiTotalMoney(): Promise<void> {
    if (this.cardType.cardtypeid === undefined) return ToastUtils.show('请选择卡种类');
    // The entries go out as copies, so edits on the instalment page reach this form only through
    // its answer.
    const result = await navigator.toNamed('/faka-fenqi', {
      money: instalmentTotal(this),
      list: this.fenqiList.map((entry) => ({ ...entry })),
    });
    if (!result || this.closed) return;
    // The list is set before the money, whose setter runs the price rule over the form as it then
    // stands.
    this.fenqiList = result.list;
    this.fenqiMoney = result.money;
  }

  // Submission.

  /** One run at a time, from the checks to the post, dialogs included: a double tap issued twice. */
  handleFaka(): Promise<void> {
    return this.guard.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    if (!issueReady(this, this.chosenId)) return;
    if (this.userInfo === null) return this.continueFaka();
    // Before any lookup has answered, `userInfo` is an empty record: the limit is still asked for,
    // with no userid.
    const userid = this.userInfo.userid === undefined ? undefined : textOf(this.userInfo.userid);
    const result = await checkIssueLimit(userid, this.cardType.cardtypeid ?? '');
    if (!result.ok || result.value === undefined || this.closed) return;
    // '0' lets the order go on. Any other answer counts as the limit reached: a real administrator
    // may override it after two confirmations, everyone else only gets the message.
    if (result.value === '0') return this.continueFaka();
    if (await RolesUtils.isRealAdmin()) {
      const confirmed = await this.confirmDialog(this.cardidController.trim());
      if (!confirmed || this.closed) return;
      const override = await ConfirmDialogSureUtil.showMyAlertDialog({
        message: '该会员购买该卡种次数已达上限，您确定要发卡吗？',
      });
      // Calls `confirmFaka` rather than `continueFaka`, since the order's confirmation has already
      // been shown; `confirmFaka` sorts out an online pay way itself.
      if (override && !this.closed) await this.confirmFaka();
      return;
    }
    await ConfirmDialogSureUtil.showMyAlertDialog({
      message: '购卡失败，您购买该卡种次数已达上限',
    });
  }

  async continueFaka(): Promise<void> {
    // An online order is posted without the confirmation dialog, and so without gender and
    // birthday. The form isn't cleared here: `HFPaymentController` does that once the payment is
    // in.
    if (this.isOnline) {
      const result = await issueCard(issueFormOf(this, this.chosenId, false));
      if (result.ok && !this.closed) this.jumpPayment(result.value);
      return;
    }
    const confirmed = await this.confirmDialog(`${this.cardStartStr}${this.cardidController}`);
    if (confirmed && !this.closed) await this.confirmFaka();
  }

  async confirmFaka(): Promise<void> {
    // Read before the post, so the route taken afterwards fits the pay way that was sent.
    const online = this.isOnline;
    const result = await issueCard(issueFormOf(this, this.chosenId, true));
    if (!result.ok || this.closed) return;
    // An administrator's override of the online cashier is still paid by QR code.
    if (online) return this.jumpPayment(result.value);
    // Drops the state of an earlier success page, so the route's bindings create a new one for
    // this card.
    if (Get.isRegistered(FakaSuccessLogic)) Get.delete(FakaSuccessLogic);
    void navigator.toNamed('/faka-success', {
      type: textOf(result.value.info.type),
      id: textOf(result.value.info.id),
      keyid: result.value.keyid,
    });
    // The success page has its ids from the answer, so the form can be emptied behind it. The next
    // default card number arrives with the 'faka-new-issue' event.
    this.clearForm();
  }

  private jumpPayment(answer: IssueAnswer): void {
    const payment = paymentOf(answer.info);
    // `type` and `keyid` stand after the spread so they win over fields of the same name; the
    // payment page passes both on to the success page.
    void navigator.toNamed('/HFPAYMENT_VIEW', {
      ...payment,
      type: 'redirect',
      keyid: answer.keyid,
    });
  }

  /** The confirmation with the order's texts as they are now; true after "确定". */
  private async confirmDialog(cardid: string): Promise<boolean> {
    // The texts are fixed when the dialog opens, while `logic` gives it the live form.
    const props = {
      name: this.nameController,
      cardid,
      mobile: this.mobileText,
      cardname: this.cardType.cardtypename ?? '',
      money: this.realMoneyController,
      logic: this,
      // Flips the flag on the form itself and returns the new value. The order is built after the
      // dialog closes, so it carries the last setting.
      onToggle: () => (this.isSendSignMsg = !this.isSendSignMsg),
    };
    const answer = await showBaseDialog(() => h(FakaComfirmDialog, props), undefined, '确认发卡');
    // Any other way of closing the dialog counts as a refusal.
    return answer === 1;
  }
}
