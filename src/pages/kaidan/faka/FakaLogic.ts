import Decimal from 'decimal.js';
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { readReal } from '@/extension/inputFormat';
import { BranchModel } from '@/model/BranchModel';
import { CardTypeModel } from '@/model/CardTypeModel';
import { CouponModel } from '@/model/CouponModel';
import { CustomerModel } from '@/model/CustomerModel';
import { textOf, type JsonObject } from '@/model/json';
import { PaywayModel } from '@/model/PaywayModel';
import { SellerModel } from '@/model/SellerModel';
import {
  customerById,
  customerByMobile,
  getCoupons,
  getDepositInfo,
  getStoredValueCards,
  onlineCashierFirst,
  PAY_ONLINE,
  PAY_STORED_VALUE,
  pickCoupon,
  pickPayway,
  pickSeller,
  sellerChangeable,
  type StoredValueCard,
} from '@/pages/cardoperation';
import { isCountableKind } from '@/pages/cardtype';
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
  type IssueForm,
} from '../api';
import type { FenqiEntry } from '../models';
import { FakaSuccessLogic } from './faka_success/FakaSuccessLogic';
import FakaComfirmDialog from './widget/FakaComfirmDialog.vue';

const LOOKUP_DELAY = 1000;
const MOBILE_LENGTH = 11;

/** A number spelt by a text; undefined for an empty text or one that is no number. */
function num(text: string | undefined): number | undefined {
  return readReal(text ?? '') ?? undefined;
}

/** The value of one use: an amount over a quantity, exactly, with two decimals. */
function perUse(amount: number, quantity: number): string {
  return new Decimal(String(amount)).div(String(quantity)).toFixed(2);
}

/** Whole days from one "yyyy-MM-dd" to another, counted on the calendar. */
function daysBetween(from: string, to: string): number | undefined {
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return y && m && d ? Date.UTC(y, m - 1, d) : undefined;
  };
  const start = day(from);
  const end = day(to);
  return start === undefined || end === undefined ? undefined : (end - start) / 86_400_000;
}

/** Card kinds above "3" are period cards. */
function kindOf(cardType: CardTypeModel): number {
  return Number.parseInt(cardType.btypeid ?? '', 10);
}

/** The card-issue form: every field of one order, its start-up, amounts, editors and posting. */
export class FakaLogic extends Controller<'/faka'> {
  static get to(): FakaLogic {
    return Get.find(FakaLogic);
  }

  // Customer.
  private mobileText = '';
  /** The member chosen in the customer list or opened for, by id: its number may show masked. */
  private chosenId: string | undefined;
  mobile = '';
  nameController = '';
  private customerRecord = new CustomerModel();
  /** The last lookup's record; null after one that found nobody. */
  userInfo: JsonObject | null = {};
  clientInfo: JsonObject = {};
  seller = new SellerModel();
  canSelectSeller = false;
  showSeller = false;

  // Card.
  cardStartStr = '';
  cardidController = '';
  private cardTypeRecord = new CardTypeModel();
  unit = '';
  private cardLeftText = '';
  readonly opencardWayList = [
    new BottomSelectModel({ id: '1', text: '立即开卡' }),
    new BottomSelectModel({ id: '2', text: '第一次消费开卡' }),
    new BottomSelectModel({ id: '3', text: '补发卡' }),
  ];
  opencardWay: BottomSelectModel = this.opencardWayList[0] ?? new BottomSelectModel();
  opencardDaysController = '';
  isYuqi = false;
  yuqiOpencardType = '-1';
  yuqiDaysController = '';
  yuqiDate = '';
  today = '';
  private startText = '';
  private endText = '';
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
  private couponRecord = new CouponModel();
  isCoupon = true;
  isDingjin = false;
  private dingjinText = '';
  private dingjinMoneyText = '0';
  dingjinLeft = 0;
  fenqiEnable = '';
  private fenqiOn = false;
  private fenqiMoneyText = '';
  fenqiList: FenqiEntry[] = [];
  private realMoneyText = '';
  realMoney = '';
  consumeAvgController = '';
  isSendSignMsg = false;
  marksController = '';

  /** The listeners and rules of start-up steps 6 to 8 are on. */
  private rulesOn = false;
  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.today = MyUtil.formatDate(new Date());
    this.startText = this.today;
    this.mobileText = this.args.mobile ?? '';
    const userid = this.args.userid ?? '';
    if (userid !== '') this.chosenId = userid;
    void this.requestUser();
    void this.startUp();
    // The success page, which this form opens, asks for a new issue through an event.
    this.listen('faka-new-issue', () => {
      void this.requestDefaultCardid();
      this.clearForm();
    });
  }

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
    this.rulesOn = true;
  }

  // The inputs whose changes run the lookup and the amount rules.

  get mobileController(): string {
    return this.mobileText;
  }

  set mobileController(text: string) {
    this.mobileText = text;
    this.chosenId = undefined;
    if (!this.rulesOn) return;
    this.mobile = text;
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
    this.dingjinController = '';
    this.coupon = new CouponModel();
  }

  get cardType(): CardTypeModel {
    return this.cardTypeRecord;
  }

  set cardType(record: CardTypeModel) {
    this.cardTypeRecord = record;
    this.priceRule();
  }

  get coupon(): CouponModel {
    return this.couponRecord;
  }

  set coupon(record: CouponModel) {
    this.couponRecord = record;
    this.priceRule();
  }

  get isFenqi(): boolean {
    return this.fenqiOn;
  }

  set isFenqi(on: boolean) {
    this.fenqiOn = on;
    this.priceRule();
  }

  get fenqiMoney(): string {
    return this.fenqiMoneyText;
  }

  set fenqiMoney(text: string) {
    this.fenqiMoneyText = text;
    this.priceRule();
  }

  get dingjinMoney(): string {
    return this.dingjinMoneyText;
  }

  set dingjinMoney(text: string) {
    this.dingjinMoneyText = text;
    this.priceRule();
  }

  get dingjinController(): string {
    return this.dingjinText;
  }

  set dingjinController(text: string) {
    this.dingjinText = text;
    this.dingjinMoney = text;
  }

  get starttime(): string {
    return this.startText;
  }

  set starttime(day: string) {
    this.startText = day;
    this.dateRule();
  }

  get endtime(): string {
    return this.endText;
  }

  set endtime(day: string) {
    this.endText = day;
    this.dateRule();
  }

  get cardLeftController(): string {
    return this.cardLeftText;
  }

  set cardLeftController(text: string) {
    this.cardLeftText = text;
    this.quantityRule();
  }

  get realMoneyController(): string {
    return this.realMoneyText;
  }

  set realMoneyController(text: string) {
    this.realMoneyText = text;
    this.realMoney = text;
    this.receivedRule();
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
    const number = this.mobileText;
    const chosen = this.chosenId;
    if (chosen === undefined && number.length < MOBILE_LENGTH) return;
    const result = await (chosen === undefined ? customerByMobile(number) : customerById(chosen));
    // Only while the form still holds the member asked about: a late answer is another member.
    if (this.closed || this.mobileText !== number || this.chosenId !== chosen) return;
    if (!result.ok && result.status === undefined) {
      this.dingjinMoney = '';
      this.isDingjin = false;
      return;
    }
    if (!result.ok) return;
    const member = result.value;
    this.userInfo = member?.record ?? null;
    if (member === undefined) {
      this.customer = new CustomerModel();
      this.canSelectSeller = true;
      this.seller = new SellerModel();
    } else {
      const info = member.record;
      this.customer = CustomerModel.fromJson(info);
      this.nameController = this.customer.realname ?? '';
      this.seller = member.seller;
      this.tuijian = { id: textOf(info.tuijian_userid), text: textOf(info.tuijian_realname) };
    }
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
    return !this.closed && this.customer === customer;
  }

  async checkSeller(): Promise<void> {
    const customer = this.customer;
    const result = await sellerChangeable(customer.userid);
    if (result.ok && this.stillMember(customer)) this.canSelectSeller = result.value;
  }

  async requestDefaultCardid(): Promise<void> {
    const result = await getIssueDefaults();
    if (!result.ok || !result.value || this.closed) return;
    this.cardidController = result.value.defaultCardid;
    this.issueSetExpire = result.value.issueSetExpire;
    this.fenqiEnable = result.value.fenqi;
    this.cardStartStr = result.value.cardStartStr;
  }

  async requestBranches(): Promise<void> {
    const result = await getConsumeBranches();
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
    if (result.ok && this.stillMember(customer)) this.isCoupon = result.value.length === 0;
  }

  async checkAvailabelPreMoney(): Promise<void> {
    const customer = this.customer;
    const result = await getDepositInfo(customer.userid);
    if (!result.ok || result.value === undefined || !this.stillMember(customer)) return;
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
    this.realMoneyController = '';
  }

  // The amount rules.

  /** The days of a period card: from the dates when they make sense, else the type's. */
  private days(): number | undefined {
    const typeDays = num(this.cardType.daysnum);
    if (this.endtime === '') return typeDays;
    const between = daysBetween(this.starttime, this.endtime);
    if (between === undefined) return typeDays;
    const days = Math.trunc(between) + 1;
    return days < 1 ? typeDays : days;
  }

  private priceRule(): void {
    const type = this.cardType;
    if (!this.rulesOn || type.ammount === undefined) return;
    const price = MyUtil.doubleByStr(type.ammount);
    const coupon = MyUtil.doubleByStr(this.coupon.couponMoney);
    const deposit = MyUtil.doubleByStr(this.dingjinMoney);
    const instalments = this.isFenqi ? MyUtil.doubleByStr(this.fenqiMoney) : 0;
    let received = 0;
    if (price > coupon) {
      received = MyUtil.subtract(price, MyUtil.add(MyUtil.add(coupon, instalments), deposit));
      if (received < 0) received = 0;
    }
    const text = MyUtil.strByNum(received);
    this.realMoneyText = text;
    this.realMoney = text;
    let quantity: number | undefined = 1;
    const kind = kindOf(type);
    if (kind === 2 || kind === 3) {
      quantity = num(kind === 2 ? type.timesnum : type.hoursnum);
      if (quantity !== undefined) this.cardLeftText = MyUtil.strByNum(quantity);
    } else if (kind === 1) {
      this.cardLeftText = type.ammount;
    } else if (kind > 3) {
      quantity = this.days();
    }
    if (quantity !== undefined && quantity > 0) {
      this.consumeAvgController = perUse(received, quantity);
    }
  }

  private dateRule(): void {
    if (!this.rulesOn || this.cardType.ammount === undefined || !(kindOf(this.cardType) > 3)) {
      return;
    }
    this.averageOver(this.days());
  }

  private quantityRule(): void {
    if (!this.rulesOn || this.cardType.ammount === undefined) return;
    const kind = kindOf(this.cardType);
    this.averageOver(kind === 2 || kind === 3 ? num(this.cardLeftText) : 1);
  }

  private receivedRule(): void {
    if (!this.rulesOn || this.cardType.ammount === undefined) return;
    const kind = kindOf(this.cardType);
    let quantity: number | undefined = 1;
    if (kind === 2 || kind === 3) {
      quantity = this.cardLeftText === '' ? 1 : num(this.cardLeftText);
    } else if (kind > 3) {
      quantity = this.days();
    }
    this.averageOver(quantity);
  }

  /** The received amount over `quantity`; an unreadable one of either leaves the value. */
  private averageOver(quantity: number | undefined): void {
    const received = num(this.realMoneyText);
    if (received === undefined || quantity === undefined || !(quantity > 0)) return;
    this.consumeAvgController = perUse(received, quantity);
  }

  // Pay way and stored-value card.

  async handleSelectPayway(): Promise<void> {
    const picked = await pickPayway(this.payway, [], onlineCashierFirst);
    if (!picked || this.closed) return;
    this.payway = picked;
    if (picked.id !== PAY_STORED_VALUE) return;
    const userid = this.customer.userid;
    const cards = await getStoredValueCards(userid);
    // The member may have changed while the cards were asked for.
    if (cards.ok && cards.value && !this.closed && this.customer.userid === userid) {
      this.chuzhiCardList = cards.value;
    }
  }

  async handleSelectChuzhiCard(): Promise<void> {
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
    if (!record || this.closed) return;
    this.clientInfo = record;
    if (record.realname !== undefined) this.nameController = textOf(record.realname);
    clearTimeout(this.lookupTimer);
    this.mobileText = textOf(record.mobile);
    this.chosenId = textOf(record.userid);
    void this.requestUser();
  }

  async handleSelectSeller(): Promise<void> {
    if (!this.canSelectSeller) return;
    const picked = await pickSeller(this.seller, '请选择销售');
    if (picked && !this.closed) this.seller = picked;
  }

  async handleSelectCardtype(): Promise<void> {
    const record = await navigator.toNamed('/kaidan/faka/choosecardtype');
    if (!record || Object.keys(record).length === 0 || this.closed) return;
    const type = CardTypeModel.fromJson(record);
    this.cardType = type;
    this.opencardDaysController = type.daysnum ?? '';
    const kind = type.btypeid;
    this.unit = kind === '1' ? '元' : kind === '2' ? '次' : kind === '3' ? '小时' : '天';
    if (kind === '1') {
      this.discountController = textOf(record.premoney_card_discount).replaceAll('.00', '');
    }
    await this.requestExpiry();
  }

  /** The end date the back end proposes for the chosen type from the start date. */
  private async requestExpiry(): Promise<void> {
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
    if (this.today > day && this.opencardWay.id === '1') {
      return ToastUtils.show('开卡时间不能小于当前时间');
    }
    this.starttime = day;
    await this.requestExpiry();
  }

  async handleSelectEndtime(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({
      initialDate: this.endtime,
      minimumDate: this.opencardWay.id === '3' ? undefined : new Date(),
    });
    if (day === undefined || this.closed) return;
    if (this.starttime > day) return ToastUtils.show('到期时间不能小于开卡时间');
    this.endtime = day;
  }

  async handleYuqiDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker();
    if (day !== undefined && !this.closed) this.yuqiDate = day;
  }

  async handleBirthday(): Promise<void> {
    const end = new Date();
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
    this.selectedBranches = indexes.flatMap((index) => branches[index] ?? []);
  }

  async handleSelectSource(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.sourceList);
    const picked = index === undefined ? undefined : this.sourceList[index];
    if (picked && !this.closed) this.source = picked;
  }

  async handleSelectTuijian(): Promise<void> {
    const record = await navigator.toNamed('/select/referess', {
      userid: this.tuijian.id ?? '',
    });
    if (!record || this.closed) return;
    this.tuijian = {
      id: record.userid === undefined ? undefined : textOf(record.userid),
      text: record.username === undefined ? undefined : textOf(record.username),
    };
  }

  // Instalments.

  async handleFenqiTotalMoney(): Promise<void> {
    if (this.cardType.cardtypeid === undefined) return ToastUtils.show('请选择卡种类');
    let total: number;
    if (this.fenqiList.length > 0) {
      total = MyUtil.doubleByStr(this.fenqiMoney);
    } else {
      total = MyUtil.subtract(
        MyUtil.subtract(
          MyUtil.doubleByStr(this.cardType.ammount),
          MyUtil.doubleByStr(this.coupon.couponMoney),
        ),
        MyUtil.doubleByStr(this.dingjinMoney),
      );
    }
    const result = await navigator.toNamed('/faka-fenqi', {
      money: MyUtil.strByNum(Math.max(total, 0)),
      list: this.fenqiList.map((entry) => ({ ...entry })),
    });
    if (!result || this.closed) return;
    this.fenqiList = result.list;
    this.fenqiMoney = result.money;
  }

  // Submission.

  /** One run at a time, from the checks to the post, dialogs included: a double tap issued twice. */
  handleFaka(): Promise<void> {
    return this.guard.run(() => this.submit()).then(() => undefined);
  }

  /** The first problem of the form, toasted; true when the form may go. */
  private validate(): boolean {
    const problem = (text: string) => {
      ToastUtils.show(text);
      return false;
    };
    if (this.mobileText === '' && this.chosenId === undefined) return problem('请输入手机号');
    if (this.nameController === '') return problem('请输入姓名');
    if (this.seller.id === '0' || this.seller.id === '-1') return problem('请选择销售');
    if (this.cardidController === '') return problem('请输入卡号');
    if (this.cardType.cardtypeid === undefined) return problem('请选择卡种类');
    const kind = this.cardType.btypeid ?? '';
    if (isCountableKind(kind)) {
      if (this.cardLeftText === '') return problem('请输入数量');
      const quantity = num(this.cardLeftText);
      if (quantity === undefined) return false;
      if (!(quantity > 0)) return problem('卡种类数量需要大于0');
    }
    if (this.isYuqi) {
      if (this.yuqiOpencardType === '-1') return problem('请设置逾期自动开卡的类型');
      if (this.yuqiOpencardType === '0' && this.yuqiDaysController === '') {
        return problem('请输入逾期自动开卡的天数');
      }
      if (this.yuqiOpencardType === '1' && this.yuqiDate === '') {
        return problem('请输入逾期自动开卡的日期');
      }
    }
    if (kind === '1' && this.discountController !== '') {
      const discount = num(this.discountController);
      if (discount === undefined) return false;
      const whole = Math.trunc(discount);
      if (whole === 0 || whole > 100) return problem('消费折扣只能输入1-100之间的正整数');
    }
    if (this.selectedBranches.length === 0) return problem('请选择可消费门店');
    if (this.payway.id === undefined) return problem('请选择支付方式');
    if (this.isFenqi && this.fenqiList.length === 0) return problem('请设置分期还款');
    if (
      this.isDingjin &&
      this.dingjinText !== '' &&
      MyUtil.doubleByStr(this.dingjinMoney) > this.dingjinLeft
    ) {
      return problem('定金超过使用上限');
    }
    if (this.realMoneyText === '') return problem('请输入实收金额');
    const received = num(this.realMoneyText);
    if (received === undefined) return false;
    if (received < 0) return problem('实收金额不能小于0');
    return true;
  }

  private async submit(): Promise<void> {
    if (!this.validate()) return;
    if (this.userInfo === null) return this.continueFaka();
    const userid = this.userInfo.userid === undefined ? undefined : textOf(this.userInfo.userid);
    const result = await checkIssueLimit(userid, this.cardType.cardtypeid ?? '');
    if (!result.ok || result.value === undefined || this.closed) return;
    if (result.value === '0') return this.continueFaka();
    if (await RolesUtils.isRealAdmin()) {
      const confirmed = await this.confirmDialog(this.cardidController.trim());
      if (!confirmed || this.closed) return;
      const override = await ConfirmDialogSureUtil.showMyAlertDialog({
        message: '该会员购买该卡种次数已达上限，您确定要发卡吗？',
      });
      if (override && !this.closed) await this.confirmFaka();
      return;
    }
    await ConfirmDialogSureUtil.showMyAlertDialog({
      message: '购卡失败，您购买该卡种次数已达上限',
    });
  }

  async continueFaka(): Promise<void> {
    if (this.isOnline) {
      const result = await issueCard(this.form(false));
      if (result.ok && !this.closed) this.jumpPayment(result.value);
      return;
    }
    const confirmed = await this.confirmDialog(`${this.cardStartStr}${this.cardidController}`);
    if (confirmed && !this.closed) await this.confirmFaka();
  }

  async confirmFaka(): Promise<void> {
    const online = this.isOnline;
    const result = await issueCard(this.form(true));
    if (!result.ok || this.closed) return;
    // An administrator's override of the online cashier is still paid by QR code.
    if (online) return this.jumpPayment(result.value);
    if (Get.isRegistered(FakaSuccessLogic)) Get.delete(FakaSuccessLogic);
    void navigator.toNamed('/faka-success', {
      type: textOf(result.value.info.type),
      id: textOf(result.value.info.id),
      keyid: result.value.keyid,
    });
    this.clearForm();
  }

  private jumpPayment(answer: IssueAnswer): void {
    const payment = paymentOf(answer.info);
    void navigator.toNamed('/HFPAYMENT_VIEW', {
      ...payment,
      type: 'redirect',
      keyid: answer.keyid,
    });
  }

  /** The confirmation with the order's texts as they are now; true after "确定". */
  private async confirmDialog(cardid: string): Promise<boolean> {
    const props = {
      name: this.nameController,
      cardid,
      mobile: this.mobileText,
      cardname: this.cardType.cardtypename ?? '',
      money: this.realMoneyText,
      logic: this,
      onToggle: () => (this.isSendSignMsg = !this.isSendSignMsg),
    };
    const answer = await showBaseDialog(() => h(FakaComfirmDialog, props), undefined, '确认发卡');
    return answer === 1;
  }

  /** The order's keys in the back end's order; the confirmed post adds gender and birthday. */
  private form(confirmed: boolean): IssueForm {
    const depositUsed = this.isDingjin && MyUtil.doubleByStr(this.dingjinText) > 0;
    const form: Record<string, string | number | undefined> = {
      cardid: `${this.cardStartStr}${this.cardidController.trim()}`,
      mobile: this.mobileText.trim(),
      userid: this.chosenId,
      username: this.nameController.trim(),
      cardtypeid: this.cardType.cardtypeid,
      real_money: this.realMoneyText.trim(),
      pay_way: this.payway.id,
      // Only the stored-value pay way pays from a card.
      pay_chuzhicardid: this.payway.id === PAY_STORED_VALUE ? this.chuzhiCardid : '',
      consume_orgids: this.selectedBranches.map((branch) => branch.id ?? '').join('_'),
      yingshou: this.cardType.ammount,
      starttime: this.starttime,
      endtime: this.endtime,
      opencard_way: this.opencardWay.id,
      yuqi_opencard_type: this.yuqiOpencardType,
      yuqi_days: this.yuqiDaysController,
      yuqi_date: this.yuqiDate,
      is_fenqi: this.isFenqi ? 1 : 0,
      fenqi_money: this.fenqiMoney,
      fenqi_plan_times: this.fenqiList.length,
      fenqi_plan: this.fenqiList
        .map((entry) => `${entry.index}_${entry.money}_${entry.date}`)
        .join(':'),
      couponid: this.coupon.id,
      marks: this.marksController.trim(),
      sellerid: this.seller.id ?? '',
      cardconsume_agv_realmoney: this.consumeAvgController,
      card_left: this.cardLeftText,
      tuijian_userid: this.tuijian.id,
      hetongnum: this.hetongnumController,
      shoujunum: this.shoujunumController,
      comefrom: this.source.text ?? '',
      opencard_days: this.opencardDaysController,
      is_use_dingjin: depositUsed ? 1 : 0,
      dingjin: depositUsed ? this.dingjinMoney : '0',
      premoney_card_discount: this.discountController,
      is_send_sign_msg: this.isSendSignMsg ? '1' : '0',
    };
    if (confirmed) {
      form.gender = this.gender;
      form.birthday = this.birthday;
    }
    return form;
  }
}
