/*
 * Loads the leave and trial rules of one project into editable fields and posts them back. The
 * project id from the route has to be set before the load, which asks by it. Saving first runs a
 * check that also tidies the trial fields, then builds the request from those same fields, so the
 * check must stay ahead of the post. A successful post shows the answer's message and leaves the
 * page.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { getBankeRule, setBankeRule } from '../api';

/**
 * The ids are the values kouCourse holds, and they are posted as `leave_kou_course` when leave is
 * allowed.
 */
export const KOU_COURSE_LIST = [
  { id: 0, text: '请假时不扣课时（补课签到时扣课时）' },
  { id: 1, text: '请假时扣课时（补课签到时不扣课时）' },
] as const;

/** One class-course project's leave and trial rules. */
export class BankeProSetRuleController extends Controller<'/jiaowu-banke-project-rule'> {
  projectid = '';
  projectname = '';
  /**
   * Held as 0 or 1 rather than a boolean: getRule converts it on loading, and setRule posts it
   * unchanged.
   */
  isLeave = 0;
  leaveMaxTimes = '';
  isLeaveMonth = false;
  leaveMonth = '';
  leaveMonthTimes = '';
  kouCourse = 0;
  isSupportExperience = false;
  isExperience = false;
  experienceTimes = '';
  experienceprice = '';
  isPayExperience = true;
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    void this.getRule();
  }

  /** A failed load keeps the defaults. */
  async getRule(): Promise<void> {
    const answer = await getBankeRule(this.projectid);
    if (this.closed || !answer.ok) return;
    const rule = answer.value;
    this.projectname = rule.projectname;
    this.isLeave = rule.isLeave ? 1 : 0;
    this.leaveMaxTimes = rule.leaveMaxTimes;
    this.kouCourse = rule.kouCourse;
    this.isLeaveMonth = rule.isLeaveMonth;
    this.leaveMonth = rule.leaveMonth;
    this.leaveMonthTimes = rule.leaveMonthTimes;
    this.isExperience = rule.isExperience;
    this.isSupportExperience = rule.isSupportExperience;
    this.isPayExperience = rule.isPayExperience;
    this.experienceTimes = rule.experienceTimes;
    this.experienceprice = rule.experienceprice;
  }

  /**
   * Returns the first problem as toast text, or undefined when the rules may be posted. It also
   * changes fields, so it is more than a query. The leave limits are checked just when isLeave is
   * 1.
   */
  private missing(): string | undefined {
    if (this.isLeave === 1) {
      if (this.leaveMaxTimes === '') return '请输入学员最多请假次数';
      if (this.isLeaveMonth && (this.leaveMonth === '' || this.leaveMonthTimes === '')) {
        return '请填写请假限制';
      }
    }
    // Must come before the next test: a project that doesn't support trials loses its trial flag
    // here, and that in turn empties the times and the price.
    if (!this.isSupportExperience) this.isExperience = false;
    if (!this.isExperience) {
      this.experienceTimes = '';
      this.experienceprice = '';
      return undefined;
    }
    if (this.experienceTimes === '') return '请输入体验次数';
    if (this.experienceTimes === '0') return '体验次数不能为0';
    // A free trial skips both price checks, so it may be posted with an empty price.
    if (this.isPayExperience && this.experienceprice === '') return '请输入体验费用';
    if (this.isPayExperience && this.experienceprice === '0') return '体验费用不能为0';
    return undefined;
  }

  /** One post in flight; its message is toasted once, and only status 0 closes the page. */
  setRule(): Promise<void> {
    return this.saving
      .run(async () => {
        const missing = this.missing();
        if (missing !== undefined) {
          ToastUtils.show(missing);
          return;
        }
        // Switched-off parts are sent as neutral values: without a trial the three trial keys are
        // 0, and without a monthly limit the flag is '0' and both its numbers are ''.
        const answer = await setBankeRule({
          projectid: this.projectid,
          experience: this.isExperience ? 1 : 0,
          experience_times: this.isExperience ? this.experienceTimes : 0,
          experienceprice: this.isExperience ? this.experienceprice : 0,
          is_leave: this.isLeave,
          leave_max_times: this.leaveMaxTimes,
          set_leave_month: this.isLeaveMonth ? '1' : '0',
          leave_month: this.isLeaveMonth ? this.leaveMonth : '',
          leave_month_times: this.isLeaveMonth ? this.leaveMonthTimes : '',
          leave_kou_course: this.isLeave === 1 ? this.kouCourse : '',
        });
        // After a failure the page stays open with the entries as they are, ready for another
        // attempt.
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        void navigator.back();
      })
      .then(() => undefined);
  }
}
