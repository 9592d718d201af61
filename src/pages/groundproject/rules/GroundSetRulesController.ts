import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { getLeaveRule, setLeaveRule } from '../api';

/** The leave rules of a venue project's training classes. */
export class GroundSetRulesController extends Controller<'/GROUND_RULES'> {
  isLeave = false;
  maxTimes = '';
  months = '';
  monthTimes = '';
  window = false;
  /** Saving waits for a good load: a save after a refused one would wipe the rule. */
  loaded = false;
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getLeaveRule(this.args.projectid ?? '');
    if (this.closed || !answer.ok) return;
    const rule = answer.value;
    this.isLeave = rule.isLeave;
    this.maxTimes = rule.maxTimes;
    this.window = rule.window;
    this.months = rule.months;
    this.monthTimes = rule.monthTimes;
    this.loaded = true;
  }

  saveAction(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (!this.loaded) return;
    const answer = await setLeaveRule({
      projectid: this.args.projectid ?? '',
      is_leave: this.isLeave ? '1' : '0',
      leave_max_times: this.isLeave ? this.maxTimes : '',
      set_leave_month: this.window ? '1' : '0',
      leave_month: this.window ? this.months : '',
      leave_month_times: this.window ? this.monthTimes : '',
    });
    // A refusal has been toasted by the data layer.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    await navigator.back();
  }
}
