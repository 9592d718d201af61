/*
 * Loads the booking rule of one project, holds it in editable fields and saves the whole rule back
 * in one request. On load the server's flat text values are unpacked into switches, choices and a
 * booking window whose fields depend on dateLimitMode; on confirm they are packed again. The
 * checks before a save follow the switches, so a part that is turned off is not asked for. A
 * successful save closes the screen with true, which makes the project list reload.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getGroupRule, setGroupRule } from '@/pages/jiaowu/api';
import {
  emptyWindow,
  isPositivePrice,
  windowIncomplete,
  windowParams,
} from '@/pages/jiaowu/ruleWindow';

/**
 * The ids are the accept_date values sent to the server. The first entry is the starting choice
 * and the fallback for an unknown id, so its place matters.
 */
export const APPOINT_TIMES = [
  new BottomSelectModel({ id: '0', text: '不限制' }),
  new BottomSelectModel({ id: '1', text: '限制' }),
];
/**
 * The ids are the is_limit_frequency values and also the keys of MAX_TITLES. '0' has no title
 * there, so maxTitle is '' when there is no limit. The first entry is again the fallback.
 */
export const FREQUENCIES = [
  new BottomSelectModel({ id: '0', text: '不限制' }),
  new BottomSelectModel({ id: '1', text: '每周最大次数' }),
  new BottomSelectModel({ id: '2', text: '每月最大次数' }),
  new BottomSelectModel({ id: '3', text: '每年最大次数' }),
];
const MAX_TITLES: Record<string, string> = {
  '1': '每周最大（次）',
  '2': '每月最大（次）',
  '3': '每年最大（次）',
};

/** The booking rule of one group or boutique project. */
export class TuankeSetRuleController extends Controller<'/jiaowu-tuanke-set-rule'> {
  projectid = '';
  ptypeid = 1;
  projectname = '';
  loading = true;
  wechat = true;
  price = '';
  appointTime = APPOINT_TIMES[0]!;
  dateLimitMode = '1';
  window = emptyWindow();
  cancelHours = '';
  deadline = '';
  frequency = FREQUENCIES[0]!;
  frequencyMax = '';
  trialFee = '';
  isPay = true;
  isSupExperience = true;
  isExperience = true;
  trialCount = '';
  /** 1 allowed, 0 not allowed. */
  cancelChoice = 1;
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.ptypeid = this.args.ptypeid ?? 1;
    // Needs projectid and ptypeid already set, since both are read as soon as it is called.
    void this.requestRuleInfo();
  }

  get maxTitle(): string {
    return MAX_TITLES[this.frequency.id ?? ''] ?? '';
  }

  async requestRuleInfo(): Promise<void> {
    const answer = await getGroupRule(this.projectid, this.ptypeid);
    if (this.closed || !answer.ok) return;
    // A key absent from the answer reads as '', so the comparisons below treat it as not matching.
    const m = (key: string) => answer.value[key] ?? '';
    this.cancelChoice = m('is_cancle_limit') === '1' ? 1 : 0;
    this.projectname = m('projectname');
    this.isPay = m('experience_pay_to_type') === '1';
    this.trialFee = m('experienceprice');
    this.wechat = m('is_payfor') === '1';
    this.price = m('price');
    // "-1" (no online booking) shows as "不限制", and is saved as "0".
    if (m('accept_date') !== '-1') {
      this.appointTime =
        APPOINT_TIMES.find((item) => item.id === m('accept_date')) ?? APPOINT_TIMES[0]!;
    }
    this.dateLimitMode = m('date_limit_mode');
    // Starts from an empty window so that only the loaded mode's fields are filled. The same keys
    // change meaning with the mode: time_start_hour '3' and time_end_hour '9' become a start and
    // an end hour in mode '1', but 3 days and hour 9 in mode '2'.
    const w = emptyWindow();
    if (this.dateLimitMode === '1') {
      w.mode1Days = m('time_before_date');
      w.mode1Start = m('time_start_hour');
      w.mode1End = m('time_end_hour');
    } else if (this.dateLimitMode === '2') {
      w.mode2Days = m('time_start_hour');
      w.mode2Hour = m('time_end_hour');
    } else if (this.dateLimitMode === '3') {
      w.mode3Hours = m('time_end_hour');
    }
    this.window = w;
    this.cancelHours = this.cancelChoice === 1 ? m('cancle_limit_hour') : '';
    this.deadline = m('order_limit');
    this.frequency =
      FREQUENCIES.find((item) => item.id === m('is_limit_frequency')) ?? FREQUENCIES[0]!;
    // A stored '0' is shown as blank, so choosing a limit later makes missing() ask for a number.
    this.frequencyMax = m('limit_frequency') === '0' ? '' : m('limit_frequency');
    this.isSupExperience = m('is_support_experience') === '1';
    this.isExperience = m('experience') === '1';
    this.trialCount = m('experience_times');
    // Runs after the trial fields are read, because it overrides them: no support forces the trial
    // off, and a trial that is off clears the count and the fee loaded above.
    if (!this.isSupExperience) this.isExperience = false;
    if (!this.isExperience) {
      this.trialCount = '';
      this.trialFee = '';
    }
    this.loading = false;
  }

  async handleSelectAppointTime(): Promise<void> {
    const at = await BottomSelectSheet.showBottomSingleSelectSheet(APPOINT_TIMES, {
      id: this.appointTime.id,
    });
    // The sheet gives a position in APPOINT_TIMES; a dismissed sheet keeps the current choice.
    if (at !== undefined && !this.closed) this.appointTime = APPOINT_TIMES[at] ?? this.appointTime;
  }

  async handleSelectPinci(): Promise<void> {
    const at = await BottomSelectSheet.showBottomSingleSelectSheet(FREQUENCIES, {
      id: this.frequency.id,
    });
    if (at !== undefined && !this.closed) this.frequency = FREQUENCIES[at] ?? this.frequency;
  }

  /** The first failed check, as its toast; undefined when the rule may be saved. */
  private missing(): string | undefined {
    if (this.wechat) {
      if (this.price === '') return '请输入微信支付金额';
      // Comes after the blank check so that an empty price gets its own message; here anything but
      // a clear true is refused.
      if (isPositivePrice(this.price) !== true) return '微信支付金额需要大于0';
    }
    // With "不限制" the mode, window, cancellation hours and deadline are not checked, so they may be
    // blank.
    if (this.appointTime.id === '1') {
      const mode = this.dateLimitMode;
      if (mode === '0') return '请选择预约时间';
      if (windowIncomplete(mode, this.window)) {
        if (mode === '1') return '请正确输入 提前几天几点到几点可以预约';
        if (mode === '2') return '请正确输入 提前几天几点后可以预约';
        return '请正确输入 提前几点可以预约';
      }
      if (this.cancelChoice === 1 && this.cancelHours === '')
        return '请正确输入 开课前几小时可以取消预约';
      if (this.deadline === '') return '请正确输入 开课前几小时截止预约';
    }
    // Monthly and yearly limits are checked as the weekly one is.
    if (this.frequency.id !== '0') {
      if (this.frequencyMax === '') return '请输入预约频次';
      // A typed '0' is refused because on load '0' stands for no number at all.
      if (this.frequencyMax === '0') return '预约频次不能为0';
    }
    return undefined;
  }

  handleConfirm(): Promise<void> {
    return this.saving
      .run(async () => {
        const missing = this.missing();
        if (missing !== undefined) {
          ToastUtils.show(missing);
          return;
        }
        const limited = this.appointTime.id === '1';
        const trim = (text: string) => text.trim();
        const none = { before: '', start: '', end: '' };
        // Parts that are off are sent with neutral values instead of being left out: without
        // WeChat payment the price is '0.0', without a trial the count is 0, and with unlimited
        // booking the three window keys are blank. For example, a price of '30' typed before
        // wechat was turned off still goes out as '0.0'.
        const answer = await setGroupRule({
          projectid: this.projectid,
          accept_date: this.appointTime.id ?? '0',
          ispayfor: this.wechat ? 1 : 0,
          price: this.wechat ? this.price.trim() : '0.0',
          experience: this.isExperience ? 1 : 0,
          experience_times: this.isExperience ? this.trialCount.trim() : 0,
          date_limit_mode: this.dateLimitMode,
          ...(limited
            ? windowParams(this.dateLimitMode, this.window, none, trim)
            : { time_before_date: '', time_start_hour: '', time_end_hour: '' }),
          is_cancle_limit: this.cancelChoice,
          time_cancle: this.cancelChoice === 1 ? this.cancelHours.trim() : '',
          order_limit: this.deadline.trim(),
          is_limit_frequency: this.frequency.id ?? '0',
          limit_frequency: this.frequencyMax.trim(),
          experienceprice: this.trialFee.trim(),
        });
        if (!answer.ok || this.closed) return;
        ToastUtils.show(answer.message);
        // The true reaches handleSetRule in the project list, which then requests its rows again.
        void navigator.back('/jiaowu-tuanke-set-rule', true);
      })
      .then(() => undefined);
  }
}
