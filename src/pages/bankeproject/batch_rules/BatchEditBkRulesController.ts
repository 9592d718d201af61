/*
 * Holds the form behind one batch post of leave and trial rules. Opening takes totalNum from the
 * route arguments and loads the store's trial settings, which together with the form's own switch
 * decide whether trials are on. Confirming checks the texts first, then posts the whole form under
 * a guard, so a second tap cannot start a parallel post.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { getExperienceSettings } from '@/pages/jiaowu';
import { setBankeRuleBatch } from '../api';
import { trialSettingsOf } from '../models';

/** The leave and trial rules of every class-course project, from fixed defaults. */
export class BatchEditBkRulesController extends Controller<'/BATCH_EDIT_BK_RULES'> {
  totalNum = '';
  isSupportLeave = true;
  leaveMaxTimes = '';
  isLeaveMonth = false;
  leaveMonth = '';
  leaveMonthTimes = '';
  kouCourse = 0;
  isExperience = true;
  experienceTimes = '';
  experienceprice = '';
  isSupportExperience = false;
  isPayExperience = false;
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.totalNum = this.args.totalNum ?? '';
    void this.loadData();
  }

  /** Without the settings, trials stay off. */
  async loadData(): Promise<void> {
    const answer = await getExperienceSettings();
    if (this.closed || !answer.ok) return;
    const trials = trialSettingsOf(answer.value);
    this.isSupportExperience = trials.isSupportExperience;
    this.isPayExperience = trials.isPayExperience;
  }

  /**
   * Both the store's setting and the form's switch must be on. isSupportExperience starts false,
   * so until the settings arrive the trial texts are not required and '0' is posted for trials.
   */
  get trialOn(): boolean {
    return this.isSupportExperience && this.isExperience;
  }

  /**
   * Returns the message for the first gap, or undefined when the form may be sent. A text is
   * required only while its switch is on: with isLeaveMonth true, leaveMonth '3' and
   * leaveMonthTimes '' still block the post.
   */
  private missing(): string | undefined {
    if (this.isSupportLeave && this.leaveMaxTimes === '') return '请输入最大请假天数';
    if (this.isLeaveMonth && (this.leaveMonth === '' || this.leaveMonthTimes === '')) {
      return '请输入范围月内的可请假天数';
    }
    if (this.trialOn && this.experienceTimes === '') return '请输入最大可体验次数';
    if (this.trialOn && this.isPayExperience && this.experienceprice === '')
      return '请输入体验费用';
    return undefined;
  }

  /** One post in flight; its message is toasted once and "操作成功" closes the page. */
  confirmBtnDidClick(): Promise<void> {
    return this.saving
      .run(async () => {
        const missing = this.missing();
        if (missing !== undefined) {
          ToastUtils.show(missing);
          return;
        }
        const trial = this.trialOn ? '1' : '0';
        const answer = await setBankeRuleBatch({
          is_leave: this.isSupportLeave ? '1' : '0',
          leave_max_times: this.leaveMaxTimes,
          set_leave_month: this.isLeaveMonth ? '1' : '0',
          leave_month: this.leaveMonth,
          leave_month_times: this.leaveMonthTimes,
          leave_kou_course: this.kouCourse,
          experience_pay_to_type: '-1',
          status: '-2',
          is_support_experience: trial,
          experience: trial,
          experience_times: this.experienceTimes,
          experienceprice: this.experienceprice,
        });
        // An answer without an entity, or one that arrives after the page closed, ends here
        // without a toast or navigation.
        if (this.closed || answer.entity === undefined) return;
        if (answer.ok) ToastUtils.show(answer.message);
        if (answer.message === '操作成功') void navigator.back();
      })
      .then(() => undefined);
  }
}
