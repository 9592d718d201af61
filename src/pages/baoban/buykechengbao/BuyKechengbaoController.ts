/*
 * Runs the sale of a course package from one form. A phone number, or an id from the route, leads
 * to a customer, whose deposit, coupons, cards and seller rule are then loaded side by side; a
 * chosen package brings the price and courses. Price, coupon and deposit meet in amountRule, which
 * writes the charge and the price per lesson. Slow answers are dropped when the form has closed or
 * the customer or package they were asked for has been replaced. Buying goes through the checks, a
 * confirmation dialog and the post, and a completed sale empties the form.
 */
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CouponModel } from '@/model/CouponModel';
import { CustomerModel } from '@/model/CustomerModel';
import { objectsOf, textOf, type JsonObject } from '@/model/json';
import {
  getCoupons,
  getDepositInfo,
  getStoredValueCards,
  lookUpHeld,
  pickCoupon,
  sellerChangeable,
} from '@/pages/cardoperation';
import { requestPayways } from '@/pages/qianke';
import { sellerChoices, sourceChoices } from '../enrolTerms';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { MyUtil } from '@/utils/MyUtil';
import { resetPendingCount } from '@/utils/pending';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getPackageDetail, getPackages, payPackage } from '../api';
import { packageAmounts } from '../money';
import PackageConfirmDialog from './PackageConfirmDialog.vue';

const LOOKUP_DELAY = 1000;
/**
 * Applies to typed numbers only: a customer known by id is looked up whatever the length of the
 * number shown.
 */
const MOBILE_LENGTH = 11;
/**
 * The payment id that makes a card compulsory in problem() and has its id sent in purchase().
 */
const STORED_VALUE = '1';

/** One course of a package, as its detail lists it. */
export interface PackageProject {
  project_id: string;
  projectname: string;
  course_hours: string;
}

/** Selling a course package: the customer, the package, its charge and the purchase. */
export class BuyKechengbaoController extends Controller<'/kaidan/buy_kechengbao'> {
  // Customer.
  customer = new CustomerModel();
  /**
   * Backs mobileController. onInit and handlempty write it directly, because the setter would drop
   * chosenId and start a look-up timer.
   */
  private mobileText = '';
  /** The customer the form was opened for, by id: its number may show masked. */
  private chosenId: string | undefined;
  mobile = '';
  nameController = '';
  seller = new BottomSelectModel();
  sellerList: BottomSelectModel[] = [];
  sellerEditable = false;
  source = new BottomSelectModel();
  sourceList: BottomSelectModel[] = [];

  // Package.
  package = new BottomSelectModel();
  packageList: BottomSelectModel[] = [];
  packageDetail: JsonObject = {};
  projects: PackageProject[] = [];

  // Charge.
  payType = new BottomSelectModel();
  payTypeList: BottomSelectModel[] = [];
  card = new BottomSelectModel();
  cardList: BottomSelectModel[] = [];
  coupon = new CouponModel();
  couponList: CouponModel[] = [];
  /**
   * Reads the other way round from its name: true while there is no coupon to offer, false once
   * loadCouponList has found some.
   */
  isCoupon = true;
  priceController = '';
  private depositText = '';
  shishouController = '';
  unitPriceController = '';
  dingjinVisible = false;
  dingjinMoney = 0;
  dingjinId = '';
  /**
   * Upper limit for the deposit typed; problem() compares dingjinMoney with it.
   */
  dingjinLeft = 0;
  marks = '';

  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.mobileText = this.args.mobile ?? '';
    this.mobile = this.mobileText;
    const userid = this.args.userid ?? '';
    // An empty id stays undefined, so that loadCustomer falls back on the length of the number.
    if (userid !== '') this.chosenId = userid;
    void this.loadCustomer();
    void this.loadSellerList();
    void this.loadSourceList();
    void this.loadCoursePackage();
    void this.loadPayType();
  }

  override onClose(): void {
    // A look-up still waiting on its timer would otherwise start after the form has closed.
    clearTimeout(this.lookupTimer);
    super.onClose();
  }

  get mobileController(): string {
    return this.mobileText;
  }

  /** Each edit looks the customer up a second after typing pauses. */
  set mobileController(text: string) {
    this.mobileText = text;
    // An edited number no longer stands for the customer the form was opened with, so from here on
    // the look-up goes by number alone.
    this.chosenId = undefined;
    this.mobile = text;
    // Only the last edit of a burst leads to a look-up: edits at 0, 400 and 900 ms give a single
    // one at 1900 ms.
    clearTimeout(this.lookupTimer);
    this.lookupTimer = setTimeout(() => void this.loadCustomer(), LOOKUP_DELAY);
  }

  get dingjinController(): string {
    return this.depositText;
  }

  /** Every change of the deposit, typed or set, runs the amount rule. */
  set dingjinController(text: string) {
    this.depositText = text;
    this.dingjinMoney = MyUtil.doubleByStr(text);
    // Without a package price there is nothing to work out yet; getPackageDetail runs the rule
    // itself when the price arrives.
    if (this.priceController !== '') this.amountRule();
  }

  private amountRule(): void {
    // The "no coupon" row has an empty id, so it counts as no coupon here, just like a fresh
    // CouponModel.
    const coupon = this.coupon.id ? this.coupon.couponMoney : undefined;
    const amounts = packageAmounts(
      this.priceController,
      coupon,
      this.depositText,
      textOf(this.packageDetail.course_total_count),
    );
    // Both figures come from one call, so the charge and the price per lesson rest on the same
    // inputs.
    this.shishouController = amounts.actual;
    this.unitPriceController = amounts.perLesson;
  }

  /** Whether `customer` is still the sale's: a later look-up's has its own answers. */
  private still(customer: CustomerModel): boolean {
    // Compares objects, not ids: loadCustomer stores a new CustomerModel on each successful
    // look-up, so even a repeat look-up of the same person outdates requests started before it.
    return !this.closed && this.customer === customer;
  }

  async loadCustomer(): Promise<void> {
    // Ten digits without an id stop here; a masked number with an id goes on.
    if (this.chosenId === undefined && this.mobileText.length < MOBILE_LENGTH) return;
    // Passed as a function, so number and id are read when it is called rather than fixed
    // beforehand. An undefined result leaves the form untouched.
    const result = await lookUpHeld(() => ({ number: this.mobileText, id: this.chosenId }));
    if (result === undefined || this.closed) return;
    if (!result.ok) {
      // A failure without a status also hides the deposit and zeroes its amount; one that carries
      // a status changes nothing.
      if (result.status === undefined) {
        this.dingjinMoney = 0;
        this.dingjinVisible = false;
      }
      return;
    }
    const member = result.value;
    // Another customer: nothing of the last one's deposit, coupon or card stays on the sale.
    this.dingjinVisible = false;
    this.dingjinId = '';
    this.dingjinLeft = 0;
    this.dingjinController = '';
    this.coupon = new CouponModel();
    this.card = new BottomSelectModel();
    if (member === undefined) {
      this.customer = new CustomerModel();
      this.seller = new BottomSelectModel();
      this.sellerEditable = true;
      resetPendingCount();
      void LoadingUtils.dismiss();
    } else {
      const info = member.record;
      this.customer = CustomerModel.fromJson(info);
      this.nameController = member.realname;
      this.seller = new BottomSelectModel({ id: textOf(info.sellerid), text: textOf(info.seller) });
      const comefrom = textOf(info.comefrom);
      // The record holds the source's name, not its id, so rows are matched by text. With
      // duplicate names the last row wins, and without a match the current source stays.
      const matches = this.sourceList.filter((s) => comefrom !== '' && s.text === comefrom);
      const match = matches[matches.length - 1];
      if (match)
        this.source = new BottomSelectModel({ id: match.id ?? '', text: match.text ?? '' });
      void this.checkAvailabelPreMoney();
      void this.checkSeller();
    }
    // Must start after the customer has been replaced: each loader notes this.customer at its
    // start and later checks its answer against it.
    void this.loadCouponList();
    void this.loadCardList();
  }

  async checkAvailabelPreMoney(): Promise<void> {
    const customer = this.customer;
    const result = await getDepositInfo(customer.userid);
    // A failed or outdated answer leaves the deposit as loadCustomer set it, hidden and empty.
    if (!result.ok || result.value === undefined || !this.still(customer)) return;
    const left = MyUtil.doubleByStr(result.value.left);
    if (left > 0) {
      this.dingjinId = result.value.id;
      this.dingjinVisible = true;
      this.dingjinLeft = left;
      // The whole remainder is offered at first: with "200" left, the field starts at 200 and 200
      // is also its limit. Going through the setter reworks the charge if a package is already
      // chosen.
      this.dingjinController = result.value.left;
    } else {
      this.dingjinId = '';
      this.dingjinController = '';
      this.dingjinVisible = false;
    }
  }

  async checkSeller(): Promise<void> {
    const customer = this.customer;
    const result = await sellerChangeable(customer.userid);
    // If the request fails, the seller stays as changeable or locked as before.
    if (result.ok && this.still(customer)) this.sellerEditable = result.value;
  }

  async loadSellerList(): Promise<void> {
    const sellers = await sellerChoices();
    // A failed request gives undefined, which keeps the list already held.
    if (sellers && !this.closed) this.sellerList = sellers;
  }

  async loadSourceList(): Promise<void> {
    const sources = await sourceChoices();
    if (sources && !this.closed) this.sourceList = sources;
  }

  async loadCoursePackage(): Promise<void> {
    // Packages are requested for the branch id kept in storage.
    const result = await getPackages(await StorageUtil.getString(StorageKeys.branchid));
    if (result.ok && !this.closed) {
      this.packageList = result.value.map((p) => new BottomSelectModel(p));
    }
  }

  async loadPayType(): Promise<void> {
    const result = await requestPayways();
    if (!result.ok || !result.value || this.closed) return;
    this.payTypeList = result.value.map(
      (way) => new BottomSelectModel({ id: way.id ?? '', text: way.name ?? '' }),
    );
  }

  async loadCardList(): Promise<void> {
    const customer = this.customer;
    const result = await getStoredValueCards(customer.userid);
    if (!result.ok || !result.value || !this.still(customer)) return;
    this.cardList = result.value.map(
      (card) => new BottomSelectModel({ id: card.cardid, text: card.cardname }),
    );
  }

  async loadCouponList(): Promise<void> {
    const customer = this.customer;
    const result = await getCoupons(customer.userid, 'package');
    if (!result.ok || !this.still(customer)) return;
    if (result.value.length === 0) {
      this.couponList = [];
      this.isCoupon = true;
      return;
    }
    const none = new CouponModel();
    none.id = '';
    none.couponMoney = '';
    none.couponName = '不使用优惠券';
    // The row that takes nothing off comes first, so two coupons make three rows and an earlier
    // choice can be undone.
    this.couponList = [none, ...result.value];
    this.isCoupon = false;
  }

  /** A single-choice sheet over `list`; the chosen item, or undefined. */
  private async choose(
    list: BottomSelectModel[],
    id?: string,
  ): Promise<BottomSelectModel | undefined> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(list, { id });
    // The index is applied to the very array the sheet was given, so a list reloaded while the
    // sheet is open cannot shift the choice.
    return index === undefined || this.closed ? undefined : list[index];
  }

  async handleSelectPackage(): Promise<void> {
    const picked = await this.choose(this.packageList, this.package.id);
    if (!picked) return;
    this.package = picked;
    await this.getPackageDetail();
  }

  async getPackageDetail(): Promise<void> {
    // Remembers which package was asked for: if A is picked and then B before A's detail arrives,
    // A's answer is dropped and cannot put its price under B.
    const chosen = this.package;
    const result = await getPackageDetail(chosen.id ?? '');
    if (!result.ok || this.closed || this.package !== chosen) return;
    this.packageDetail = result.value;
    this.projects = objectsOf(result.value.projects).map((p) => ({
      project_id: textOf(p.project_id),
      projectname: textOf(p.projectname),
      course_hours: textOf(p.course_hours),
    }));
    this.priceController = textOf(result.value.store_price);
    this.dingjinMoney = MyUtil.doubleByStr(this.depositText);
    if (this.priceController === '') return;
    // Needs the new detail and price in place first, since it reads the lesson total from one and
    // the amount from the other.
    this.amountRule();
    void this.loadCouponList();
    void this.loadPayType();
    void this.loadCardList();
  }

  async handleSelectPayType(): Promise<void> {
    const picked = await this.choose(this.payTypeList, this.payType.id);
    if (picked) this.payType = picked;
  }

  async handleSelectCard(): Promise<void> {
    if (this.mobile === '') return ToastUtils.show('请先选择用户');
    const picked = await this.choose(this.cardList, this.card.id);
    if (picked) this.card = picked;
  }

  async handleSelectSeller(): Promise<void> {
    // Opened by loadCustomer for an unknown number and by checkSeller for a known customer.
    if (!this.sellerEditable) return;
    const picked = await this.choose(this.sellerList, this.seller.id);
    if (picked) this.seller = picked;
  }

  async handleSelectSource(): Promise<void> {
    const picked = await this.choose(this.sourceList, this.source.id);
    if (picked) this.source = picked;
  }

  async handleSelectCoupon(): Promise<void> {
    // A coupon comes off the package price, so the package has to be chosen first.
    if (this.priceController === '') return ToastUtils.show('请选择课程包');
    const picked = await pickCoupon(this.couponList, this.coupon);
    if (!picked || this.closed) return;
    this.coupon = picked;
    this.amountRule();
  }

  /**
   * Gives the message for the first check that fails, or undefined when the sale may go on;
   * submit() shows one message at a time.
   */
  private problem(): string | undefined {
    if (this.mobileText === '') return '请输入手机号';
    if (this.nameController === '') return '请输入姓名';
    if (this.seller.text === undefined) return '请选择销售';
    if (Object.keys(this.packageDetail).length === 0) return '请选择课程包';
    // handlempty keeps packageDetail, so after a sale it is this check, not the one above, that
    // asks for a package again.
    if (!this.package.id) return '请选择课程包';
    // With 200 left, 250 is refused and 200 passes. A hidden deposit is not checked, as purchase()
    // does not send it either.
    if (this.dingjinVisible && this.depositText !== '' && this.dingjinMoney > this.dingjinLeft) {
      return '定金超过使用上限';
    }
    if (!this.payType.id) return '请选择支付方式';
    if (this.payType.id === STORED_VALUE && !this.card.id) return '请选择储值卡';
    return undefined;
  }

  /** The hours sent: the shared total, or each course's "id:hours" joined by "_". */
  private get packageHours(): string {
    if (textOf(this.packageDetail.is_share_course) === '1') {
      return textOf(this.packageDetail.course_total_count);
    }
    // Course 12 with 10 hours and course 15 with 20 give "12:10_15:20".
    return this.projects.map((p) => `${p.project_id}:${p.course_hours}`).join('_');
  }

  /** One run at a time, from the checks to the post, the dialog included. */
  buyKechengbao(): Promise<void> {
    return this.guard.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const problem = this.problem();
    if (problem) return ToastUtils.show(problem);
    const props = {
      name: this.nameController,
      mobile: this.mobile,
      packageName: this.package.text ?? '',
      money: this.shishouController,
    };
    const answer = await showBaseDialog(
      () => h(PackageConfirmDialog, props),
      undefined,
      '确认购买课程包',
    );
    // Only the answer 1 leads to the purchase; any other way out of the dialog posts nothing and
    // keeps the form.
    if (answer === 1 && !this.closed) await this.purchase();
  }

  private async purchase(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Choices that no longer apply are sent empty: the card unless payment is by stored value,
    // even if one was picked earlier, and the deposit's id and amount unless the deposit is
    // showing.
    const outcome = await payPackage({
      branchid,
      userid: this.customer.userid,
      package_id: this.package.id,
      real_money: this.shishouController,
      couponid: this.coupon.id ?? '',
      pay_type: this.payType.id,
      package_hours: this.packageHours,
      pay_chuzhicardid: this.payType.id === STORED_VALUE ? (this.card.id ?? '') : '',
      package_unit_money: this.unitPriceController,
      mobile: this.mobileText,
      username: this.nameController,
      sellerid: this.seller.id ?? '',
      comefrom: this.source.id ?? '',
      marks: this.marks,
      dingjin_id: this.dingjinVisible ? this.dingjinId : '',
      dingjin_num: this.dingjinVisible ? this.depositText : '',
    });
    if (this.closed) return;
    // A sale that awaits approval leaves the form without a success page.
    if (outcome.kind === 'approval') {
      ToastUtils.show(outcome.message);
      void navigator.back();
      return;
    }
    // Any other outcome keeps the form filled in, so the sale can be tried again.
    if (outcome.kind !== 'sold') return;
    ToastUtils.show(outcome.message);
    // The arguments are read from the form here, so this has to come before handlempty. The userid
    // is the one the purchase returned, not the one looked up.
    void navigator.toNamed('/kaidan_kechengbao_success', {
      name: this.nameController,
      mobile: this.mobileText,
      package_name: this.package.text ?? '',
      fee: this.shishouController,
      pay_method: this.payType.text ?? '',
      userid: outcome.userid,
    });
    this.handlempty();
  }

  /** After a purchase: the next sale starts from the customer's number. */
  handlempty(): void {
    this.mobileText = '';
    this.chosenId = undefined;
    this.mobile = '';
    this.nameController = '';
    this.seller = new BottomSelectModel();
    this.source = new BottomSelectModel();
    this.package = new BottomSelectModel();
    this.payType = new BottomSelectModel();
    this.card = new BottomSelectModel();
    this.priceController = '';
    this.shishouController = '';
    this.unitPriceController = '';
    // Set behind the setter's back, so dingjinMoney has to be reset by hand on the next line.
    this.depositText = '';
    this.dingjinMoney = 0;
    this.coupon = new CouponModel();
    this.isCoupon = true;
    this.projects = [];
  }
}
