/*
 * Edits the cancellation tiers of one ground. The tiers are loaded on opening, changed in memory
 * by adding, deleting and typing, and reach the server as one text when saved. Adding and saving
 * share the same completeness check, so a new row can't be added while an earlier one is
 * unfinished.
 */
import { Controller } from '@/core/controller';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { getCancelRules, setCancelRules } from '../api';
import type { Tier } from '../models';

const blankTier = (): Tier => ({ start_time: '', end_time: '', deduct: '' });

/** The first incomplete field over all tiers, as its toast: every start first, then ends. */
export function tierProblem(tiers: readonly Tier[]): string | undefined {
  // Each field is checked over all tiers before the next one: if the first tier lacks its
  // percentage and the second its start, the toast asks for the start.
  if (tiers.some((t) => t.start_time === '')) return '请输入入场前多少小时';
  if (tiers.some((t) => t.end_time === '')) return '请输入入场前至多少小时';
  if (tiers.some((t) => t.deduct === '')) return '请输入扣除百分比';
  return undefined;
}

/** A ground's tiered cancellation deductions, saved as one list. */
export class SetConsumeCardController extends Controller<'/set-consume-card'> {
  groundName = '';
  tiers: Tier[] = [];
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.groundName = this.args.groundname ?? '';
    void this.requestList();
  }

  private get groundId(): string {
    return this.args.groundid ?? '';
  }

  async requestList(): Promise<void> {
    const answer = await getCancelRules(this.groundId);
    if (this.closed || !answer.ok) return;
    // A ground without rules gets one blank row to type into. It exists on the screen alone, and
    // saving it unfilled stops at the check.
    this.tiers = answer.value.length === 0 ? [blankTier()] : answer.value;
  }

  handleAdd(): void {
    const problem = this.tiers.length === 0 ? undefined : tierProblem(this.tiers);
    if (problem !== undefined) return ToastUtils.show(problem);
    this.tiers.push(blankTier());
  }

  handleDel(index: number): void {
    this.tiers.splice(index, 1);
  }

  handleSave(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const problem = tierProblem(this.tiers);
    if (problem !== undefined) return ToastUtils.show(problem);
    // Two tiers of 24, 2, 50 and 2, 0, 100 are sent as "24_2_50,2_0_100".
    const text = this.tiers.map((t) => `${t.start_time}_${t.end_time}_${t.deduct}`).join(',');
    const answer = await setCancelRules(this.groundId, text);
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    // The page stays open after a save, so the tiers are read again to show what the server now
    // holds.
    await this.requestList();
  }
}
