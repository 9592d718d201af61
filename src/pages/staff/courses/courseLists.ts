import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getFeeRule, getTeachCourses, setFeeRule, type FeeKind } from '../api';
import type { TeachCourse } from '../models';
import { FEE_RULES, ruleIdOf, ruleTextOf } from './feeRules';

export type CourseListRoute =
  '/my-tuan-course' | '/my-jingpin-course' | '/my-banke-course' | '/my-sijiao-course';
type EditorRoute =
  '/my-tuan-couinfo' | '/my-jingpin-couinfo' | '/my-banke-couinfo' | '/my-sijiao-couinfo';

/** The courses of one kind and whether a teacher teaches them; the fee rule of the kind. */
export abstract class TeachCourseListController extends Controller<CourseListRoute> {
  protected abstract readonly kind: FeeKind | 'sj';
  protected abstract readonly editor: EditorRoute;
  /** "course_fee_type" of the kind; private lessons have no rule. */
  abstract readonly feeType: number | undefined;

  loading = true;
  rows: TeachCourse[] = [];
  ruleText = '固定课时费';
  ruleId = '';
  kindName = '';

  private get empid(): string {
    return this.args.empid ?? '';
  }

  /** The rule requests take the teacher from the first row: none without rows. */
  private get teacherid(): string | undefined {
    return this.rows[0]?.teacherid;
  }

  override async onInit(): Promise<void> {
    this.kindName = this.args.project_alias_name ?? '';
    super.onInit();
    await this.fetchListData();
  }

  async fetchListData(): Promise<void> {
    const answer = await getTeachCourses(this.kind, this.empid);
    if (this.closed || !answer.ok) return;
    this.loading = false;
    this.rows = answer.value;
    if (this.rows.length > 0) void this.getTeacherCoursefeerule();
  }

  async getTeacherCoursefeerule(): Promise<void> {
    const teacherid = this.teacherid;
    if (this.feeType === undefined || teacherid === undefined) return;
    const answer = await getFeeRule(teacherid, this.feeType);
    if (this.closed || !answer.ok) return;
    this.ruleId = answer.value;
    this.ruleText = ruleTextOf(answer.value);
  }

  async handleChangetitle(): Promise<void> {
    const teacherid = this.teacherid;
    if (this.feeType === undefined || teacherid === undefined) return;
    this.ruleId = ruleIdOf(this.ruleText);
    const items = FEE_RULES.map(([id, text]) => new BottomSelectModel({ id, text }));
    const position = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.ruleId,
    });
    const chosen = position === undefined ? undefined : FEE_RULES[position];
    if (this.closed || chosen === undefined) return;
    const answer = await setFeeRule({
      teacherid,
      course_fee_type: this.feeType,
      course_fee_rule: chosen[0],
    });
    if (this.closed || !answer.ok) return;
    this.ruleText = chosen[1];
    ToastUtils.show(answer.value);
  }

  handleTapItem(row: TeachCourse): void {
    void navigator.toNamed(this.editor, {
      projectname: this.kindName,
      id: row.projectid,
      coursename: row.projectname,
      isture: row.is_support,
      teacherid: row.teacherid,
    });
  }
}

export class MyTuanCourseController extends TeachCourseListController {
  static get to(): MyTuanCourseController | undefined {
    return Get.ifRegistered(MyTuanCourseController);
  }
  protected readonly kind = 'tuan';
  protected readonly editor = '/my-tuan-couinfo';
  readonly feeType = 1;
}

export class MyJingpinCourseController extends TeachCourseListController {
  static get to(): MyJingpinCourseController | undefined {
    return Get.ifRegistered(MyJingpinCourseController);
  }
  protected readonly kind = 'jing';
  protected readonly editor = '/my-jingpin-couinfo';
  readonly feeType = 2;
}

export class MyBankeCourseController extends TeachCourseListController {
  static get to(): MyBankeCourseController | undefined {
    return Get.ifRegistered(MyBankeCourseController);
  }
  protected readonly kind = 'banke';
  protected readonly editor = '/my-banke-couinfo';
  readonly feeType = 3;
}

export class MySijiaoCourseController extends TeachCourseListController {
  static get to(): MySijiaoCourseController | undefined {
    return Get.ifRegistered(MySijiaoCourseController);
  }
  protected readonly kind = 'sj';
  protected readonly editor = '/my-sijiao-couinfo';
  readonly feeType = undefined;
}
