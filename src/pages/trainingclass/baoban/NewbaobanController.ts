/*
 * Runs the enrolment form from opening to a posted order. The route arguments preset the member,
 * class and project; a look-up then replaces everything tied to the previous member and fetches
 * the deposit balance and coupon state, each kept only while that member is still current.
 * Package, coupon and deposit setters all recompute the received amount, whose own setter
 * recomputes the unit price. Submitting checks the form, asks for confirmation, posts, opens the
 * success page and clears the form for the next member.
 */
import Decimal from 'decimal.js';
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CouponModel } from '@/model/CouponModel';
import { CustomerModel } from '@/model/CustomerModel';
import { textOf } from '@/model/json';
import { PaywayModel } from '@/model/PaywayModel';
import { ProjectModel } from '@/model/ProjectModel';
import { TeacherModel } from '@/model/TeacherModel';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { readReal } from '@/extension/inputFormat';
import { MyUtil } from '@/utils/MyUtil';
import { resetPendingCount } from '@/utils/pending';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  BaobanComfirmDialog,
  cardLabel,
  couponText,
  depositLeft,
  lacksEnrolCoupons,
  perHour,
  pickEnrolCoupon,
  pickExpiryDay,
  ProjectPriceModel,
  receivedAmount,
  type BaobanResult,
} from '@/pages/baoban';
import { venueProjects } from '@/pages/banke';
import {
  getStoredValueCards,
  lookUpHeld,
  PAY_STORED_VALUE,
  pickPayway,
  pickStoredValueCard,
  type StoredValueCard,
} from '@/pages/cardoperation';
import { applyVenueCourse, getEnrolPackages, getTrainingClasses } from '@/pages/trainingclass/api';

/**
 * Applies to typing only: `requestUser` itself does not check the length, so a number given by the
 * route is looked up at any length.
 */
const MOBILE_LENGTH = 11;

/** Whether a typed deposit is more than the balance, compared exactly. */
function exceedsBalance(typed: string, balance: string): boolean {
  // A typed text that cannot be read counts as not exceeding, and an unreadable balance counts as
  // 0. The comparison is strict: 100.01 against a balance of 100 is too much, 100 against 100 is
  // allowed.
  const amount = readReal(typed);
  const left = readReal(balance);
  return amount !== null && new Decimal(String(amount)).gt(new Decimal(String(left ?? 0)));
}

/** A class choice: its id and name. */
interface ClassChoice {
  /**
   * Both fields are optional because an empty object stands for "no class chosen", which `problem`
   * accepts: a class is not required to enrol.
   */
  class_id?: string;
  class_name?: string;
}

/** Enrolling a member in a venue project's training class, paid at once. */
export class NewbaobanController extends Controller<'/new-bao-ban'> {
  /**
   * `onInit` writes this field directly, since the setter would start a look-up of its own beside
   * the one made there.
   */
  private mobileText = '';
  /** The member the form was opened for, by id: its number may show masked. */
  private chosenId: string | undefined;
  /**
   * Not cleared by `forgetMember`, so a name typed for an unknown number survives a look-up that
   * finds nobody.
   */
  nameController = '';
  customer = new CustomerModel();
  projectList: BottomSelectModel[] = [];
  projectIndex = 0;
  project = new ProjectModel();
  classModel: ClassChoice = {};
  /**
   * False freezes both the project and the class picker.
   */
  canChooseClass = true;
  private priceRecord = new ProjectPriceModel();
  teacher = new TeacherModel();
  jointime = MyUtil.formatDate(new Date());
  expiryday = '';
  payway = new PaywayModel();
  chuzhikaList: StoredValueCard[] = [];
  cardid = '';
  private couponRecord = new CouponModel();
  noCoupon = false;
  /**
   * Gates the balance check in `problem` and both deposit fields of the request.
   */
  hasDingjin = false;
  /** The balance as the back end sent it, for the exact limit. */
  private balanceText = '';
  private depositText = '';
  private receivedText = '';
  unitPriceController = '';
  /** The preset project of a form opened from a class: kept when the form clears. */
  private lockedProject: ProjectModel | undefined;
  /**
   * Number of the newest look-up; raising it makes any answer still on its way stale.
   */
  private lookups = 0;
  private readonly posting = createActionGuard();

  override onInit(): void {
    super.onInit();
    const { classid, classname, projectid, projectname, mobile, userid } = this.args;
    // The class is locked only when both its id and its name are given.
    if (classid !== undefined && classname !== undefined) {
      this.classModel = { class_id: classid, class_name: classname };
      this.canChooseClass = false;
    }
    if (projectid !== undefined && projectname !== undefined) {
      this.project = ProjectModel.fromJson({ projectid, projectname });
      // Relies on the class test above having run: a project that comes without a class is only a
      // preset, which the user may change and `clearForm` drops.
      if (!this.canChooseClass) this.lockedProject = this.project;
    }
    this.mobileText = mobile ?? '';
    // An empty id counts as none, so the look-up then goes by the number alone.
    if (userid !== undefined && userid !== '') this.chosenId = userid;
    void this.requestUser();
    void this.loadChangdiList();
  }

  /** The mobile field: a number of exactly 11 characters looks the member up. */
  get mobileController(): string {
    return this.mobileText;
  }

  set mobileController(text: string) {
    // An input that reports the same text again must not drop the chosen member or start another
    // look-up.
    if (text === this.mobileText) return;
    this.mobileText = text;
    // An edited number no longer belongs to the member the form was opened for, so the next
    // look-up has to go by the number.
    this.chosenId = undefined;
    if (text.length === MOBILE_LENGTH) void this.requestUser();
  }

  get priceModel(): ProjectPriceModel {
    return this.priceRecord;
  }

  set priceModel(tier: ProjectPriceModel) {
    // Stored before the recomputation, which reads the package back through the getter.
    this.priceRecord = tier;
    this.fillReceived();
  }

  get coupon(): CouponModel {
    return this.couponRecord;
  }

  set coupon(record: CouponModel) {
    this.couponRecord = record;
    this.fillReceived();
  }

  /** The deposit field: each edit recomputes the received amount. */
  get dingjinController(): string {
    return this.depositText;
  }

  set dingjinController(text: string) {
    this.depositText = text;
    this.fillReceived();
  }

  get shishouController(): string {
    return this.receivedText;
  }

  /** Every change of the received amount recomputes the price per lesson hour. */
  set shishouController(text: string) {
    this.receivedText = text;
    // Without a quotient (no amount, 0 hours) the typed price stays.
    const unit = perHour(text, this.priceModel.courseHours ?? '');
    if (unit !== '') this.unitPriceController = unit;
  }

  /**
   * Writes through the `shishouController` setter and not the field behind it, so the unit price
   * follows. When no amount can be worked out, the typed one stays.
   */
  private fillReceived(): void {
    const received = receivedAmount(
      this.priceModel.priceOffline,
      this.coupon.couponMoney,
      this.dingjinController,
    );
    if (received !== undefined) this.shishouController = received;
  }

  get couponLabel(): string {
    return this.coupon.id === undefined ? '' : couponText(this.coupon);
  }

  async loadChangdiList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await venueProjects(
      (json) =>
        new BottomSelectModel({ id: textOf(json.projectid), text: textOf(json.projectname) }),
      branchid,
    );
    if (result.ok && !this.closed) this.projectList = result.value;
  }

  /** A new member: nothing of the last one's card, deposit or coupon stays. */
  private forgetMember(): void {
    // A new object, not just emptied fields: `still` compares by identity, so this also makes the
    // previous member's pending deposit, coupon and card answers stale.
    this.customer = new CustomerModel();
    this.coupon = new CouponModel();
    this.chuzhikaList = [];
    this.cardid = '';
    this.hasDingjin = false;
    this.balanceText = '';
    // Through the setter, so the received amount is worked out again without the old deposit and
    // coupon.
    this.dingjinController = '';
  }

  async requestUser(): Promise<void> {
    // With neither an id nor a number nothing is reset, so a form opened empty stays as it is.
    if (this.chosenId === undefined && this.mobileText.trim() === '') return;
    // Taken before the wait. If look-up 2 answers after look-up 3 has started, 2 no longer equals
    // `lookups` and its answer is dropped.
    const lookup = ++this.lookups;
    this.forgetMember();
    const result = await lookUpHeld(() => ({ number: this.mobileText, id: this.chosenId }));
    // Only the newest look-up lands.
    if (result === undefined || this.closed || lookup !== this.lookups || !result.ok) return;
    // The request succeeded but found nobody: `customer` stays the empty one set by
    // `forgetMember`, and the enrolment goes on with the typed name and number.
    if (result.value === undefined) {
      resetPendingCount();
      void LoadingUtils.dismiss();
    } else {
      this.customer = CustomerModel.fromJson(result.value.record);
      this.nameController = result.value.realname;
      // Not awaited, so the deposit and the coupon checks run side by side.
      void this.checkAvailabelPreMoney();
    }
    void this.reqeustCoupons();
  }

  private still(customer: CustomerModel): boolean {
    return !this.closed && this.customer === customer;
  }

  async checkAvailabelPreMoney(): Promise<void> {
    const customer = this.customer;
    const left = await depositLeft(customer.userid);
    // Undefined means no usable answer and changes nothing, while an empty string is an answer:
    // this member has no deposit.
    if (left === undefined || !this.still(customer)) return;
    this.hasDingjin = left !== '';
    if (left !== '') this.balanceText = left;
    // Presets the whole balance as the deposit to use. A balance of '200' sets the limit and the
    // field to '200', and the setter then recomputes the received amount.
    this.dingjinController = left;
  }

  async reqeustCoupons(): Promise<void> {
    const customer = this.customer;
    const none = await lacksEnrolCoupons(customer.userid);
    if (none !== undefined && this.still(customer)) this.noCoupon = none;
  }

  /**
   * Rows are made in the order of `items`, so the sheet's position leads back to the item. A
   * dismissed sheet and a closed form both answer undefined, which callers treat as "keep the
   * present choice".
   */
  private async choose<T>(
    items: readonly T[],
    row: (item: T) => BottomSelectModel,
    options: { id?: string; current?: number } = {},
  ): Promise<T | undefined> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items.map(row), options);
    return index === undefined || this.closed ? undefined : items[index];
  }

  async handleSelectShoukeType(): Promise<void> {
    if (!this.canChooseClass) return;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.projectList, {
      current: this.projectIndex,
    });
    const picked = index === undefined ? undefined : this.projectList[index];
    // The position is compared with undefined because 0, the first project, is a valid pick.
    if (!picked || index === undefined || this.closed) return;
    this.projectIndex = index;
    this.project = ProjectModel.fromJson({
      projectid: picked.id ?? '',
      projectname: picked.text ?? '',
    });
    // Packages and classes belong to a project, so the old choices cannot stay with the new one.
    // The empty package goes through the setter, which also reruns the received amount.
    this.priceModel = new ProjectPriceModel();
    this.classModel = {};
  }

  async handleSelectClass(): Promise<void> {
    if (!this.canChooseClass) return;
    if (!this.project.projectid) return ToastUtils.show('请先选择报班课程');
    const result = await getTrainingClasses(this.project.projectid);
    if (!result.ok || this.closed) return;
    if (result.value.length === 0) return ToastUtils.show('暂无可选班级');
    const picked = await this.choose(
      result.value,
      (row) => new BottomSelectModel({ id: row.class_id ?? '', text: row.class_name ?? '' }),
      { id: this.classModel.class_id },
    );
    if (picked) this.classModel = { class_id: picked.class_id, class_name: picked.class_name };
  }

  async handleSelectKeshishu(): Promise<void> {
    const classid = this.args.classid;
    // A class given by the route is enough to ask for packages; without one a project has to be
    // chosen first.
    if (!this.project.projectid && classid === undefined) {
      return ToastUtils.show('请先选择报班课程');
    }
    const result = await getEnrolPackages(this.project.projectid ?? '', classid);
    if (!result.ok || this.closed) return;
    if (result.value.length === 0) return ToastUtils.show('暂无可选课时数');
    const picked = await this.choose(
      result.value,
      (tier) => new BottomSelectModel({ id: tier.id ?? '', text: tier.courseHours ?? '' }),
      { id: this.priceModel.id },
    );
    // The setter carries the pick on to the received amount and from there to the unit price.
    if (picked) this.priceModel = picked;
  }

  async handleSelectExpiryday(): Promise<void> {
    const day = await pickExpiryDay(this.jointime, this.expiryday);
    if (day !== undefined && !this.closed) this.expiryday = day;
  }

  async handleSelectPayway(): Promise<void> {
    const picked = await pickPayway(this.payway, []);
    if (!picked || this.closed) return;
    this.payway = picked;
    // Cards are fetched only for the stored-value way. A card chosen earlier stays in `cardid`
    // after switching to another way, but the request then sends an empty one.
    if (picked.id !== PAY_STORED_VALUE) return;
    const customer = this.customer;
    const cards = await getStoredValueCards(customer.userid);
    // The member may have changed during the request, and another member's cards must not be
    // offered.
    if (cards.ok && cards.value && this.still(customer)) this.chuzhikaList = cards.value;
  }

  async handleSelectChuzhiCard(): Promise<void> {
    // Without cards no sheet opens; on submitting, `problem` asks for another pay way.
    if (this.chuzhikaList.length === 0) return;
    const picked = await pickStoredValueCard(this.chuzhikaList, this.cardid, cardLabel);
    if (picked && !this.closed) this.cardid = picked.cardid;
  }

  async handleSelectCoupon(): Promise<void> {
    if (this.noCoupon) return;
    const customer = this.customer;
    // The check is passed along as a function, so it can be asked again after a wait, when the
    // member may have changed.
    const picked = await pickEnrolCoupon(customer.userid, this.coupon, () => this.still(customer));
    if (picked) this.coupon = picked;
  }

  /** The first problem of the form, in order; undefined when it may go. */
  private problem(): string | undefined {
    // The order decides which message appears first, as only one is shown per attempt.
    if (this.mobileText.trim() === '') return '请输入手机号';
    if (this.nameController.trim() === '') return '请输入姓名';
    if (!this.project.projectid) return '请选择报班课程';
    if (!this.priceModel.id) return '请选择课时数';
    if (!this.payway.id) return '请选择支付方式';
    if (this.payway.id === PAY_STORED_VALUE && this.cardid === '') {
      // With cards on hand the user is asked to pick one; with none the only way on is to change
      // the pay way.
      return this.chuzhikaList.length > 0 ? '请选择储值卡' : '请切换支付方式';
    }
    // The limit applies only to a member with a deposit and a field that is not empty; using
    // exactly the whole balance passes.
    if (
      this.hasDingjin &&
      this.dingjinController !== '' &&
      exceedsBalance(this.dingjinController, this.balanceText)
    ) {
      return '定金超过使用上限';
    }
    if (this.shishouController === '') return '请输入实收金额';
    return undefined;
  }

  handleBaoban(): Promise<void> {
    // The guard spans the check, the dialog and the request, so they count as one action and not
    // three.
    return this.posting.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const problem = this.problem();
    if (problem) return ToastUtils.show(problem);
    const props = {
      studentName: this.nameController,
      mobile: this.mobileText,
      courseName: this.project.projectname ?? '',
      hours: this.priceModel.courseHours ?? '',
      payAmount: this.shishouController,
    };
    // Only the answer 1 goes on to post; any other result leaves the form as it was.
    const answer = await showBaseDialog(() => h(BaobanComfirmDialog, props), undefined, '确认报班');
    if (answer === 1 && !this.closed) await this.handleConfirmBaoban();
  }

  async handleConfirmBaoban(): Promise<void> {
    const deposit = this.hasDingjin;
    const form = {
      mobile: this.mobileText.trim(),
      name: this.nameController.trim(),
      userid: this.customer.userid,
      projectid: this.project.projectid,
      classid: this.classModel.class_id,
      hours: this.priceModel.courseHours,
      jointime: this.jointime,
      expiryday: this.expiryday,
      couponsid: this.coupon.id,
      sellerid: '',
      pay_method: this.payway.id,
      fee: this.shishouController.trim(),
      teacherid: this.teacher.id,
      unit_price: this.unitPriceController.trim(),
      // Only the stored-value pay way pays from a card.
      cardid: this.payway.id === PAY_STORED_VALUE ? this.cardid : '',
      is_use_dingjin: deposit && MyUtil.doubleByStr(this.dingjinController) > 0 ? '1' : '0',
      dingjin_num: deposit ? this.dingjinController : '',
    };
    // The form object was built before this wait, so the success page shows the mobile, name,
    // hours and fee that were sent, even if a field changes meanwhile.
    const result = await applyVenueCourse(form);
    // A failed request leaves every field filled in for another try.
    if (!result.ok || this.closed) return;
    // The `userid` comes from the answer, not from the form, which has none to offer for a member
    // that was not found.
    const done: BaobanResult = {
      shoukeType: '1',
      mobile: form.mobile,
      name: form.name,
      userid: result.value,
      projectname: this.project.projectname ?? '',
      classname: this.classModel.class_name,
      teachername: this.teacher.teachername,
      hours: form.hours ?? '',
      pay_method: this.payway.name ?? '',
      is_enter_class: '1',
      fee: form.fee,
    };
    void navigator.toNamed('/baoban-success', done);
    // Clearing cannot blank the success page, because `done` holds its own copies of the texts.
    this.clearForm();
  }

  /** Ready for the next member; a form opened from a class keeps its project and class. */
  clearForm(): void {
    this.nameController = '';
    this.mobileText = '';
    this.chosenId = undefined;
    // Drops a look-up still running, which would otherwise fill the cleared form with the last
    // member.
    this.lookups += 1;
    this.forgetMember();
    this.projectIndex = 0;
    this.project = this.lockedProject ?? new ProjectModel();
    this.priceModel = new ProjectPriceModel();
    this.payway = new PaywayModel();
    // Emptied last, since resetting the coupon, deposit and package above reruns `fillReceived`,
    // which may write both the amount and the unit price again.
    this.receivedText = '';
    this.unitPriceController = '';
  }
}
