/*
 * Loads, checks and saves what a teacher earns for one course. Group, boutique and class courses
 * share an abstract controller, whose subclasses supply only the kind and the list page to
 * refresh. Private lessons have a simpler controller with a single fee. Both take their ids from
 * the route, fill the form from the answer, and after a successful save show the server's message,
 * refresh the list and go back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  getCourseFee,
  getSijiaoFee,
  saveCourseFee,
  saveSijiaoFee,
  type CourseFeeForm,
  type FeeKind,
} from '../api';
import { FEE_KEYS, type FeeKey } from '../models';
import {
  MyBankeCourseController,
  MyJingpinCourseController,
  MySijiaoCourseController,
  MyTuanCourseController,
  type TeachCourseListController,
} from './courseLists';
import { ruleTextOf } from './feeRules';

type FeeRoute = '/my-tuan-couinfo' | '/my-jingpin-couinfo' | '/my-banke-couinfo';
/**
 * Blank fees go out as "0", while a filled one such as "0.5" passes unchanged.
 */
const orZero = (text: string) => (text === '' ? '0' : text);
const emptyFees = (): Record<FeeKey, string> =>
  Object.fromEntries(FEE_KEYS.map((key) => [key, ''])) as Record<FeeKey, string>;

/** A teacher's fee for one group, boutique or class course, shaped by the kind's fee rule. */
export abstract class CourseFeeController extends Controller<FeeRoute> {
  /**
   * Chooses the request address and, for "banke", also the extra price field that is checked and
   * sent.
   */
  protected abstract readonly kind: FeeKind;
  protected abstract list(): TeachCourseListController | undefined;

  support = true;
  ruleText = '固定课时费';
  ruleId = '1';
  reward = false;
  loading = true;
  kindName = '';
  courseName = '';
  fees = emptyFees();

  get isBanke(): boolean {
    return this.kind === 'banke';
  }

  private get ids() {
    return { teacherid: this.args.teacherid ?? '', projectid: this.args.id ?? '' };
  }

  override async onInit(): Promise<void> {
    this.courseName = this.args.coursename ?? '';
    this.kindName = this.args.projectname ?? '';
    super.onInit();
    await this.getDetail();
  }

  async getDetail(): Promise<void> {
    const { teacherid, projectid } = this.ids;
    const answer = await getCourseFee(this.kind, teacherid, projectid);
    // After a failed answer loading stays true, so the default values are not presented as loaded
    // ones.
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.ruleId = info.course_fee_rule;
    this.ruleText = ruleTextOf(info.course_fee_rule);
    // Only rule "1", the fixed fee, is without a reward; "2" and "3" both turn it on.
    this.reward = info.course_fee_rule !== '1';
    this.fees = info.fees;
    // Only an explicit "0" switches support off; an empty value counts as on.
    this.support = info.is_choose !== '0';
    this.loading = false;
  }

  /** The first rule the form breaks, hidden fields included, or undefined. */
  private invalid(): string | undefined {
    // Only blank fields are refused, so a typed "0" passes. The first two checks hold under every
    // rule and come first, so their messages win when several fields are blank.
    const f = this.fees;
    if (f.voluntary_courses_num === '') return '请输入每月义务授课节数';
    if (f.base_course_fee === '') return '请输入基本课时费';
    if (this.ruleId === '2') {
      if (this.isBanke && f.voluntary_courses_price === '') return '请输入义务课时费';
      if (f.base_student_num === '') return '请输入每节课超几位学员上课';
      if (f.increase_money === '') return '请输入每位学员增加课时费';
    } else if (this.ruleId === '3') {
      if (f.consume_avg_money_rate === '') return '请输入每位学员单节耗课金额';
    }
    return undefined;
  }

  async handleSave(): Promise<void> {
    const refusal = this.invalid();
    if (refusal !== undefined) return ToastUtils.show(refusal);
    // Head count and increase are dropped under the other rules. Under rule "1" a leftover "3"
    // becomes blank here and goes out as "0".
    if (this.ruleId !== '2' && this.ruleId !== '3') {
      this.fees.base_student_num = '';
      this.fees.increase_money = '';
    }
    const f = this.fees;
    // For kinds other than "banke" the voluntary price key is left out altogether, not sent as
    // "0".
    const form: CourseFeeForm = {
      ...this.ids,
      is_support: this.support ? '1' : '0',
      course_fee_rule: this.ruleId,
      voluntary_courses_num: orZero(f.voluntary_courses_num),
      ...(this.isBanke ? { voluntary_courses_price: orZero(f.voluntary_courses_price) } : {}),
      base_course_fee: orZero(f.base_course_fee),
      base_student_num: orZero(f.base_student_num),
      increase_money: orZero(f.increase_money),
      consume_avg_money_rate: orZero(f.consume_avg_money_rate),
    };
    const answer = await saveCourseFee(this.kind, form);
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    // The list page may not be open, hence the optional call. The refresh is not awaited, so going
    // back does not wait for it.
    void this.list()?.fetchListData();
    await navigator.back();
  }
}

export class MyTuanCouinfoController extends CourseFeeController {
  protected readonly kind = 'tuan';
  /**
   * A function, so the list controller is looked up at the time of saving and not when this
   * controller is built.
   */
  protected list = () => MyTuanCourseController.to;
}

export class MyJingpinCouinfoController extends CourseFeeController {
  protected readonly kind = 'jing';
  protected list = () => MyJingpinCourseController.to;
}

export class MyBankeCouinfoController extends CourseFeeController {
  protected readonly kind = 'banke';
  protected list = () => MyBankeCourseController.to;
}

/** A teacher's fee per private lesson of one course. */
export class MySijiaoCouinfoController extends Controller<'/my-sijiao-couinfo'> {
  loading = true;
  support = true;
  kindName = '';
  courseName = '';
  fee = '';

  override async onInit(): Promise<void> {
    this.courseName = this.args.coursename ?? '';
    this.kindName = this.args.projectname ?? '';
    super.onInit();
    await this.getSijiaoDetail();
  }

  async getSijiaoDetail(): Promise<void> {
    // The course id comes first in this call, then the teacher id.
    const answer = await getSijiaoFee(this.args.id ?? '', this.args.teacherid ?? '');
    if (this.closed || !answer.ok) return;
    this.support = answer.value.is_support !== '0';
    this.fee = answer.value.fee;
    this.loading = false;
  }

  async handleSave(): Promise<void> {
    // The fee is required only while support is on. With support off it is cleared on the next
    // line and sent as "0".
    if (this.support && this.fee === '') return ToastUtils.show('请输入课时费');
    if (!this.support) this.fee = '';
    const answer = await saveSijiaoFee({
      teacherid: this.args.teacherid ?? '',
      projectid: this.args.id ?? '',
      is_support: this.support ? '1' : '0',
      fee: orZero(this.fee),
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    void MySijiaoCourseController.to?.fetchListData();
    await navigator.back();
  }
}
