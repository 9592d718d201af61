/*
 * Holds the enrolment form and turns it into an order. A phone number or a given id leads to a
 * student look-up, which fills in the name and seller and starts the deposit, seller and coupon
 * queries. Price tier, coupon and deposit are setters that recalculate the received amount, and
 * that in turn recalculates the unit price, so writing order matters in several methods. Answers
 * tied to a student are dropped once another student record is in place. Submission checks the
 * form, asks for confirmation, posts, and then opens either the payment page or the success page.
 */
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CouponModel } from '@/model/CouponModel';
import { CustomerModel } from '@/model/CustomerModel';
import { textOf } from '@/model/json';
import { PaywayModel } from '@/model/PaywayModel';
import { ProjectModel } from '@/model/ProjectModel';
import { SellerModel } from '@/model/SellerModel';
import { TeacherModel } from '@/model/TeacherModel';
import {
  getStoredValueCards,
  lookUpHeld,
  onlineCashierFirst,
  PAY_ONLINE,
  PAY_STORED_VALUE,
  pickPayway,
  pickSeller,
  pickStoredValueCard,
  sellerChangeable,
  type StoredValueCard,
} from '@/pages/cardoperation';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { MyUtil } from '@/utils/MyUtil';
import { resetPendingCount } from '@/utils/pending';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { applyCourse, getClasses, getProjectPrices, getProjects, getTeachers } from '../api';
import {
  cardLabel,
  depositLeft,
  lacksEnrolCoupons,
  pickEnrolCoupon,
  pickExpiryDay,
  sourceChoices,
} from '../enrolTerms';
import { ClassModel, ProjectPriceModel } from '../models';
import { perHour, receivedAmount } from '../money';
import type { BaobanResult } from '../routeArgs';
import BaobanComfirmDialog from './widget/BaobanComfirmDialog.vue';

/**
 * Milliseconds without typing before the number is looked up.
 */
const LOOKUP_DELAY = 800;

/** Enrolling a student in a class course: the student, the course, the charge and the order. */
export class BaobanLogic extends Controller<'/baoban'> {
  static get to(): BaobanLogic {
    return Get.find(BaobanLogic);
  }

  // Student.
  nameController = '';
  /**
   * The text behind the input, and what the look-up reads. `mobile` is the copy that is checked,
   * confirmed and posted; onInit and the setter write both.
   */
  private mobileText = '';
  /** The student the form was opened for, by id: its number may show masked. */
  private chosenId: string | undefined;
  mobile = '';
  /**
   * Replaced through the `customer` setter, so that the order's coupon, deposit and cards are
   * reset along with it.
   */
  private customerRecord = new CustomerModel();
  seller = new SellerModel();
  sellerEditable = false;
  source = new BottomSelectModel();
  sourceList: BottomSelectModel[] = [];

  // Course.
  readonly shoukeTypeList = [
    new BottomSelectModel({ id: '1', text: '小班课' }),
    new BottomSelectModel({ id: '2', text: '一对一' }),
  ];
  shoukeTypeIndex = 0;
  project = new ProjectModel();
  private priceRecord = new ProjectPriceModel();
  readonly fenbanTypeList = [
    new BottomSelectModel({ id: '0', text: '暂不分班' }),
    new BottomSelectModel({ id: '1', text: '立即分班' }),
  ];
  fenbanTypeIndex = 1;
  banji = new ClassModel();
  banjiValidity = '';
  teacher = new TeacherModel();
  jointime = MyUtil.formatDate(new Date());
  expiryday = '';

  // Charge.
  private hoursText = '';
  private couponRecord = new CouponModel();
  noCoupon = false;
  dingjinVisible = false;
  private depositMoney = '0';
  private depositText = '';
  dingjinLeft = 0;
  private receivedText = '';
  unitPriceController = '';
  shishouText = '';
  payway = new PaywayModel();
  /**
   * Filled after the stored-value pay way is picked, and emptied when the student changes.
   */
  chuzhiCardList: StoredValueCard[] = [];
  chuzhiCardId = '';

  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    // Written to the backing field, not through the setter: the setter would drop the chosen id
    // and delay the look-up, which here starts at once.
    this.mobileText = this.args.mobile ?? '';
    this.mobile = this.mobileText;
    const userid = this.args.userid ?? '';
    if (userid !== '') this.chosenId = userid;
    void this.requestUser();
    void this.loadSourceList();
  }

  override onClose(): void {
    // A look-up still waiting for its pause must not start after the page has closed.
    clearTimeout(this.lookupTimer);
    super.onClose();
  }

  get shoukeType(): BottomSelectModel {
    return this.shoukeTypeList[this.shoukeTypeIndex] ?? new BottomSelectModel();
  }

  get fenbanType(): BottomSelectModel {
    return this.fenbanTypeList[this.fenbanTypeIndex] ?? new BottomSelectModel();
  }

  get isOnline(): boolean {
    return this.payway.id === PAY_ONLINE;
  }

  /** The student's number: each edit looks the student up once typing pauses. */
  get mobileController(): string {
    return this.mobileText;
  }

  set mobileController(text: string) {
    this.mobileText = text;
    // An edited number no longer belongs to the student the form was opened for, so the next
    // look-up goes by number alone.
    this.chosenId = undefined;
    this.mobile = text;
    // Each edit restarts the wait: two edits 300 ms apart lead to one look-up, 800 ms after the
    // second.
    clearTimeout(this.lookupTimer);
    this.lookupTimer = setTimeout(() => void this.requestUser(), LOOKUP_DELAY);
  }

  get customer(): CustomerModel {
    return this.customerRecord;
  }

  /** Another student: nothing of the last one's coupon, deposit or cards stays on the order. */
  set customer(record: CustomerModel) {
    // The record is stored first, then the rest is reset through setters: clearing the coupon and
    // the deposit text each runs amountRule, so the received amount ends up without either. Fresh
    // deposit and card data must therefore be written after this setter has run.
    this.customerRecord = record;
    this.coupon = new CouponModel();
    this.dingjinVisible = false;
    this.dingjinLeft = 0;
    this.dingjinController = '';
    this.chuzhiCardId = '';
    this.chuzhiCardList = [];
  }

  get projectPrice(): ProjectPriceModel {
    return this.priceRecord;
  }

  set projectPrice(tier: ProjectPriceModel) {
    this.priceRecord = tier;
    // Recalculation overwrites the received amount, including one typed by hand. The coupon and
    // deposit setters have the same effect.
    this.amountRule();
  }

  get coupon(): CouponModel {
    return this.couponRecord;
  }

  set coupon(record: CouponModel) {
    this.couponRecord = record;
    this.amountRule();
  }

  get dingjinMoney(): string {
    return this.depositMoney;
  }

  set dingjinMoney(text: string) {
    this.depositMoney = text;
    this.amountRule();
  }

  /** The deposit to use: every edit is the deposit taken off. */
  get dingjinController(): string {
    return this.depositText;
  }

  set dingjinController(text: string) {
    this.depositText = text;
    // Goes through the dingjinMoney setter, which starts the chain from deposit to received amount
    // to unit price. Setting dingjinMoney directly runs the same chain but leaves the input's text
    // alone.
    this.dingjinMoney = text;
  }

  get shishouController(): string {
    return this.receivedText;
  }

  set shishouController(text: string) {
    this.receivedText = text;
    this.shishouText = text;
    // Reached by typing and by amountRule alike, so the unit price follows the received amount in
    // both cases.
    this.unitPriceController = perHour(text, this.hoursText);
  }

  get keshishuController(): string {
    return this.hoursText;
  }

  set keshishuController(text: string) {
    this.hoursText = text;
    // A change of hours affects the unit price and leaves the received amount as it is.
    this.unitPriceController = perHour(this.receivedText, text);
  }

  /**
   * Derives the received amount from the tier's offline price, the coupon's money and the deposit.
   * When receivedAmount gives undefined, the present amount stays. Callers store their own value
   * first, since this reads all three back.
   */
  private amountRule(): void {
    const received = receivedAmount(
      this.projectPrice.priceOffline,
      this.coupon.couponMoney,
      this.dingjinMoney,
    );
    if (received !== undefined) this.shishouController = received;
  }

  /**
   * Drops what depends on the course. The received amount is cleared last because replacing the
   * tier runs amountRule, which could write an amount again. The hours text is kept, but problem()
   * asks for a new tier, and choosing one replaces the hours.
   */
  private resetCourse(): void {
    this.project = new ProjectModel();
    this.projectPrice = new ProjectPriceModel();
    this.banji = new ClassModel();
    this.banjiValidity = '';
    this.unitPriceController = '';
    this.shishouController = '';
  }

  // Student.

  async requestUser(): Promise<void> {
    // With neither a chosen id nor a number there is nothing to look up, as after clearForm has
    // emptied the number.
    if (this.chosenId === undefined && this.mobileText.trim() === '') return;
    // Number and id are passed as a function, so they are read when lookUpHeld calls it. An
    // undefined result ends the method without touching the form.
    const result = await lookUpHeld(() => ({ number: this.mobileText.trim(), id: this.chosenId }));
    if (result === undefined || this.closed) return;
    if (!result.ok) {
      // Just a failure without a status withdraws the deposit: the amount is recalculated with
      // none, and form() leaves a hidden deposit out. Other failures change nothing.
      if (result.status === undefined) {
        this.dingjinMoney = '';
        this.dingjinVisible = false;
      }
      return;
    }
    const member = result.value;
    // The look-up worked but found no student: the order gets a blank record and the seller can be
    // chosen freely. The name already typed is kept.
    if (member === undefined) {
      this.customer = new CustomerModel();
      this.sellerEditable = true;
      this.seller = new SellerModel();
      resetPendingCount();
      void LoadingUtils.dismiss();
    } else {
      // Assigned before the checks below start, because they remember this very object and because
      // the setter clears the deposit that checkAvailabelPreMoney then fills in.
      this.customer = CustomerModel.fromJson(member.record);
      this.seller = member.seller;
      this.nameController = member.realname;
      void this.checkAvailabelPreMoney();
      void this.checkSeller();
    }
    void this.reqeustCoupons();
  }

  /** Whether `customer` is still the order's student: a later look-up's has its own answers. */
  private still(customer: CustomerModel): boolean {
    // Compares the object, not the userid. A method takes the record before its await and asks
    // this afterwards; if the setter has stored another record meanwhile, the late answer is
    // ignored.
    return !this.closed && this.customer === customer;
  }

  async checkSeller(): Promise<void> {
    const customer = this.customer;
    const result = await sellerChangeable(customer.userid);
    if (result.ok && this.still(customer)) this.sellerEditable = result.value;
  }

  async loadSourceList(): Promise<void> {
    const sources = await sourceChoices();
    if (sources && !this.closed) this.sourceList = sources;
  }

  async checkAvailabelPreMoney(): Promise<void> {
    const customer = this.customer;
    const left = await depositLeft(customer.userid);
    // Undefined means no usable answer and changes nothing, while '' means no deposit and hides
    // it. With '200' the deposit shows, its limit is set from that text and the whole 200 is
    // filled in as the amount to use.
    if (left === undefined || !this.still(customer)) return;
    this.dingjinVisible = left !== '';
    if (left !== '') this.dingjinLeft = MyUtil.doubleByStr(left);
    // Through the setter, so the received amount takes the deposit into account straight away.
    this.dingjinController = left;
  }

  async reqeustCoupons(): Promise<void> {
    const customer = this.customer;
    const none = await lacksEnrolCoupons(customer.userid);
    // An undefined answer leaves the flag as it was.
    if (none !== undefined && this.still(customer)) this.noCoupon = none;
  }

  // Choices.

  /** A single-choice sheet over `items`; the chosen one, or undefined. */
  private async choose<T>(
    items: readonly T[],
    row: (item: T) => BottomSelectModel,
    options: { id?: string; current?: number; title?: string } = {},
  ): Promise<T | undefined> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items.map(row), options);
    // Tested against undefined because index 0, the first row, is a valid choice that a truthiness
    // test would reject.
    return index === undefined || this.closed ? undefined : items[index];
  }

  async handleSelectSeller(): Promise<void> {
    if (!this.sellerEditable) return;
    const picked = await pickSeller(this.seller, '请选择销售');
    if (picked && !this.closed) this.seller = picked;
  }

  async handleSelectSource(): Promise<void> {
    const picked = await this.choose(this.sourceList, (source) => source);
    if (picked) this.source = picked;
  }

  async handleSelectShoukeType(): Promise<void> {
    const list = this.shoukeTypeList;
    const picked = await this.choose(list, (mode) => mode, { current: this.shoukeTypeIndex });
    if (!picked) return;
    // choose() returns the list's own element, so indexOf finds it by identity.
    this.shoukeTypeIndex = list.indexOf(picked);
    // Courses are fetched by teaching mode, so one chosen under the other mode can't stay. Picking
    // the same mode again resets the course as well.
    this.resetCourse();
  }

  async handleSelectProject(): Promise<void> {
    const result = await getProjects(this.shoukeType.id ?? '');
    if (!result.ok || this.closed) return;
    if (result.value.length === 0) return ToastUtils.show('暂无课程');
    const picked = await this.choose(
      result.value,
      (p) => new BottomSelectModel({ id: p.projectid ?? '', text: p.projectname ?? '' }),
      { id: this.project.projectid },
    );
    if (!picked) return;
    // Has to precede the assignment, since it blanks the project. Tier and class go too, because
    // both are fetched by project id.
    this.resetCourse();
    this.project = picked;
  }

  async handleSelectKeshishu(): Promise<void> {
    if (!this.project.projectid) return ToastUtils.show('请先选择报班课程');
    const result = await getProjectPrices(this.project.projectid);
    if (!result.ok || this.closed) return;
    if (result.value.length === 0) return ToastUtils.show('暂无可选课时数');
    const picked = await this.choose(
      result.value,
      (tier) => new BottomSelectModel({ id: tier.id ?? '', text: tier.courseHours ?? '' }),
      { id: this.projectPrice.id },
    );
    if (!picked) return;
    // The tier comes first: its setter may write a new received amount, with a unit price still
    // based on the old hours. Setting the hours next corrects that, so a 20-hour tier ends with a
    // unit price worked out from '20'.
    this.projectPrice = picked;
    this.keshishuController = picked.courseHours ?? '';
  }

  async handleSelectFenbanType(): Promise<void> {
    const list = this.fenbanTypeList;
    const picked = await this.choose(list, (mode) => mode, { current: this.fenbanTypeIndex });
    if (picked) this.fenbanTypeIndex = list.indexOf(picked);
  }

  async handleSelectClass(): Promise<void> {
    if (!this.project.projectid) return ToastUtils.show('请先选择报班课程');
    const result = await getClasses(this.project.projectid);
    if (!result.ok || this.closed) return;
    if (result.value.length === 0) return ToastUtils.show('暂无可选班级');
    const picked = await this.choose(
      result.value,
      (c) => new BottomSelectModel({ id: c.banji.classId ?? '', text: c.banji.className ?? '' }),
      { id: this.banji.classId },
    );
    if (!picked) return;
    this.banji = picked.banji;
    this.banjiValidity = `有效期至${picked.endtime}`;
  }

  async handleSelectTeacher(): Promise<void> {
    const result = await getTeachers();
    if (!result.ok || this.closed) return;
    if (result.value.length === 0) return ToastUtils.show('暂无可选老师');
    const picked = await this.choose(
      result.value,
      (t) => new BottomSelectModel({ id: t.id ?? '', text: t.teachername ?? '' }),
      { id: this.teacher.id },
    );
    if (picked) this.teacher = picked;
  }

  async handleSelectJointime(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.jointime });
    if (day !== undefined && !this.closed) this.jointime = day;
  }

  async handleSelectExpiryday(): Promise<void> {
    const day = await pickExpiryDay(this.jointime, this.expiryday);
    if (day !== undefined && !this.closed) this.expiryday = day;
  }

  // Charge.

  async handleSelectCoupon(): Promise<void> {
    const customer = this.customer;
    // The callback lets the picker ask whether the student is still the same. A picked coupon goes
    // through its setter and so changes the received amount.
    const picked = await pickEnrolCoupon(customer.userid, this.coupon, () => this.still(customer));
    if (picked) this.coupon = picked;
  }

  async handleSelectPayway(): Promise<void> {
    const picked = await pickPayway(this.payway, [], onlineCashierFirst);
    if (!picked || this.closed) return;
    // The pay way is set before the cards are fetched, so it holds even when that fails. The card
    // list then stays as it was, and problem() judges it on submission.
    this.payway = picked;
    if (picked.id !== PAY_STORED_VALUE) return;
    const customer = this.customer;
    const cards = await getStoredValueCards(customer.userid);
    if (cards.ok && cards.value && this.still(customer)) this.chuzhiCardList = cards.value;
  }

  async handleSelectChuzhiCard(): Promise<void> {
    const picked = await pickStoredValueCard(this.chuzhiCardList, this.chuzhiCardId, cardLabel);
    if (picked && !this.closed) this.chuzhiCardId = picked.cardid;
  }

  // Submission.

  /** One run at a time, from the checks to the post, the dialog included. */
  handleBaoban(): Promise<void> {
    return this.guard.run(() => this.submit()).then(() => undefined);
  }

  /** The first problem of the form, in order; undefined when it may go. */
  private problem(): string | undefined {
    if (this.mobile.trim() === '') return '请输入手机号';
    if (this.nameController.trim() === '') return '请输入姓名';
    if (!this.project.projectid) return '请选择报班课程';
    // A class is needed just for a small class with immediate assignment, index 1; one-to-one
    // passes without one.
    if (this.shoukeType.id === '1' && this.fenbanTypeIndex === 1 && !this.banji.classId) {
      return '请选择班级';
    }
    // The assignment index counts for one-to-one too, where its row is hidden.
    if (this.fenbanTypeIndex !== 0 && this.jointime === '') return '请选择入班日期';
    if (this.fenbanTypeIndex !== 0 && this.expiryday === '') return '请选择到期日期';
    // The tier is required even when hours are filled in, because a reset course loses its tier
    // and keeps the hours text.
    if (!this.projectPrice.id) return '请选择课时数';
    if (!this.payway.id) return '请选择支付方式';
    // The limit itself is allowed: with 200 left, using 200 passes and 250 is refused. A hidden or
    // empty deposit isn't compared.
    if (
      this.dingjinVisible &&
      this.dingjinController !== '' &&
      MyUtil.doubleByStr(this.dingjinMoney) > this.dingjinLeft
    ) {
      return '定金超过使用上限';
    }
    if (this.payway.id === PAY_STORED_VALUE && this.chuzhiCardId === '') {
      // Cards on the list mean that one still has to be picked; an empty list leaves changing the
      // pay way as the way forward.
      return this.chuzhiCardList.length > 0 ? '请选择储值卡' : '请切换支付方式';
    }
    return undefined;
  }

  /**
   * Typed hours win over the tier's own, and the dialog and the posted form both read them from
   * here.
   */
  private get hours(): string {
    return this.keshishuController !== ''
      ? this.keshishuController
      : (this.projectPrice.courseHours ?? '');
  }

  private async submit(): Promise<void> {
    const problem = this.problem();
    if (problem) return ToastUtils.show(problem);
    const props = {
      studentName: this.nameController,
      mobile: this.mobile,
      courseName: this.project.projectname ?? '',
      hours: this.hours,
      payAmount: this.shishouController,
    };
    const answer = await showBaseDialog(() => h(BaobanComfirmDialog, props), undefined, '确认报班');
    // Just an answer of 1 goes on to the post; any other outcome leaves the form as it is.
    if (answer === 1 && !this.closed) await this.handleConfirmBaoban();
  }

  private form() {
    // A hidden deposit is posted as unused, with '0' and an empty amount. A visible '200' gives
    // '1' and '200'; a visible empty field gives '0' and ''.
    const depositShown = this.dingjinVisible;
    return {
      mobile: this.mobile.trim(),
      name: this.nameController.trim(),
      userid: this.customer.userid,
      projectid: this.project.projectid,
      classid: this.banji.classId,
      hours: this.hours,
      jointime: this.jointime,
      expiryday: this.expiryday,
      couponsid: this.coupon.id,
      pay_method: this.payway.id,
      is_enter_class: this.fenbanType.id,
      fee: this.shishouController.trim(),
      teacherid: this.teacher.id,
      unit_price: this.unitPriceController.trim(),
      // Only the stored-value pay way pays from a card.
      cardid: this.payway.id === PAY_STORED_VALUE ? this.chuzhiCardId : '',
      is_use_dingjin: depositShown && MyUtil.doubleByStr(this.dingjinController) > 0 ? '1' : '0',
      dingjin_num: depositShown ? this.dingjinController : '',
      comefrom: this.source.text,
      sellerid: this.seller.id,
    };
  }

  async handleConfirmBaoban(): Promise<void> {
    const shoukeType = this.shoukeType.id ?? '';
    // applyCourse sends whatever isn't '1' to the one-to-one path, so an unexpected mode has to
    // stop here.
    if (shoukeType !== '1' && shoukeType !== '2') return;
    const form = this.form();
    // Kept from before the post, so the name reported and the page opened match the pay way that
    // was sent, even if the field changes while waiting.
    const payway = this.payway;
    const result = await applyCourse(shoukeType, form);
    if (!result.ok || this.closed) return;
    const done: BaobanResult = {
      shoukeType,
      mobile: form.mobile,
      name: form.name,
      userid: result.value.userid,
      projectname: this.project.projectname ?? '',
      classname: this.banji.className,
      teachername: this.teacher.teachername,
      hours: form.hours,
      pay_method: payway.name ?? '',
      is_enter_class: form.is_enter_class ?? '',
      fee: form.fee,
      keyid: result.value.keyid,
    };
    // Online payment isn't finished at this point: the payment page gets the enrolment data plus
    // the order's own fields, and the form stays filled because clearForm is reached on the other
    // path alone.
    if (payway.id === PAY_ONLINE) {
      const order = result.value.order;
      // Keys are used exactly as written, `ammount` included; respelling one would read a
      // different field of the order.
      const text = (key: string) => textOf(order[key]);
      void navigator.toNamed('/BBPAYMENT_VIEW', {
        ...done,
        project_name: text('project_name'),
        class_name: text('class_name'),
        course_hour: text('course_hour'),
        realname: text('realname'),
        price: text('ammount'),
        qrcode: text('qr_url'),
        order: text('order_sn'),
      });
      return;
    }
    void navigator.toNamed('/baoban-success', done);
    this.clearForm();
  }

  /** After an enrolment: the next one starts from the student's number. */
  clearForm(): void {
    this.nameController = '';
    // Through the setter, which also drops the chosen id. The look-up it schedules ends at once if
    // the number is still empty when it fires.
    this.mobileController = '';
    this.shoukeTypeIndex = 0;
    this.project = new ProjectModel();
    this.projectPrice = new ProjectPriceModel();
    // Index 0 is '暂不分班', unlike the 1 a newly opened form starts with, so the date checks don't
    // apply until assignment is chosen again.
    this.fenbanTypeIndex = 0;
    this.payway = new PaywayModel();
    this.coupon = new CouponModel();
    // Cleared after the tier and the coupon, whose setters may write an amount. The unit price
    // follows last because this setter recalculates it.
    this.shishouController = '';
    this.unitPriceController = '';
  }
}
