/*
 * Collects one set of booking and trial rules in fields that start from fixed defaults and sends
 * it as a single batch request. The project kind arrives as a route argument; together with the
 * loaded trial settings it decides whether trials are supported, and it also picks the ptypeid
 * that is sent. Confirming runs the local checks first, so a failed check shows a toast and costs
 * no request.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getExperienceSettings, setBatchRule } from '@/pages/jiaowu/api';
import { emptyWindow, windowIncomplete, windowParams } from '@/pages/jiaowu/ruleWindow';

export const ONLINE_CHOICES = [
  new BottomSelectModel({ id: '-1', text: '不支持' }),
  new BottomSelectModel({ id: '0', text: '支持且不限制预约时间' }),
  new BottomSelectModel({ id: '1', text: '支持并限制预约时间' }),
];

/** The booking and trial rules of every project of one kind, from fixed defaults. */
export class BatchEditRulesController extends Controller<'/BATCH_EDIT_PROJECT_RULES'> {
  /**
   * acceptText repeats the text of the ONLINE_CHOICES entry whose id is acceptId, so a different
   * default has to change both.
   */
  acceptId = '1';
  acceptText = '支持并限制预约时间';
  total = '';
  type = '';
  mode = '1';
  cancel = '1';
  trial = true;
  window = emptyWindow();
  cancelHours = '';
  deadline = '';
  trialCount = '';
  trialFee = '';
  trialSupported = false;
  trialCharged = false;
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.total = this.args.total ?? '';
    this.type = this.args.type ?? '';
    void this.loadData();
  }

  /** No settings, or no map, leaves trials unsupported. */
  async loadData(): Promise<void> {
    const answer = await getExperienceSettings();
    if (this.closed || !answer.ok || !answer.value) return;
    const settings = answer.value;
    const kinds = settings.experience_course_type;
    if (kinds !== undefined) {
      // Code '1' in the settings goes with type '1' and code '4' with type '8': settings that hold
      // '4' but not '1' support trials for type '8' and not for type '1'.
      this.trialSupported =
        (kinds.includes('1') && this.type === '1') || (kinds.includes('4') && this.type === '8');
    }
    this.trialCharged = settings.experience_pay_to_type === '1';
  }

  async isSupportOnlineAppoint(): Promise<void> {
    const at = await BottomSelectSheet.showBottomSingleSelectSheet(ONLINE_CHOICES, {
      id: this.acceptId,
    });
    // The sheet answers with a position, not an id: position 0 gives acceptId '-1' and position 2
    // gives '1'. An undefined answer keeps the current choice.
    const choice = at === undefined ? undefined : ONLINE_CHOICES[at];
    if (!choice || this.closed) return;
    this.acceptId = choice.id ?? '1';
    this.acceptText = choice.text ?? '';
  }

  private missing(): string | undefined {
    // Only '1' (limited booking) needs the details below; with '-1' or '0' they may stay blank and
    // the request still goes out.
    if (this.acceptId !== '1') return undefined;
    if (windowIncomplete(this.mode, this.window)) return '请填写完整预约时间';
    if (this.cancel === '1' && this.cancelHours === '') return '请填写开课前几小时可以取消预约';
    if (this.deadline === '') return '请填写开课前几小时截止预约';
    if (this.trialSupported && this.trial) {
      if (this.trialCount === '') return '请填写最多可体验次数';
      if (this.trialCharged && this.trialFee === '') return '请填写体验费用';
    }
    return undefined;
  }

  /** One request in flight; closes only on "操作成功", a refusal shown once. */
  confirmBtnDidClick(): Promise<void> {
    return this.saving
      .run(async () => {
        const missing = this.missing();
        if (missing !== undefined) {
          ToastUtils.show(missing);
          return;
        }
        const w = this.window;
        // A switch that is off is sent as '0' whatever its field still holds: cancelHours '5' with
        // cancel other than '1' goes out as '0'.
        const answer = await setBatchRule({
          ptypeid: this.type === '1' ? '1' : '8',
          accept_date: this.acceptId,
          date_limit_mode: this.mode,
          ...windowParams(this.mode, w, { before: '-1', start: '-1', end: w.mode3Hours }),
          time_cencle: this.cancel === '1' ? this.cancelHours : '0',
          order_limit: this.deadline,
          experience: this.trialSupported && this.trial ? '1' : '0',
          experience_times: this.trialCount,
          experienceprice: this.trialFee,
        });
        // A refusal has been toasted by the data layer.
        if (!answer.ok || this.closed) return;
        ToastUtils.show(answer.message);
        if (answer.message === '操作成功') void navigator.back();
      })
      .then(() => undefined);
  }
}
