/*
 * Builds new service slots for a ground from chosen weekdays and time ranges. The times on offer
 * are the branch's business-hour points, which are fetched for the label on opening and again
 * whenever a time is chosen. Both the sheet answers and the points work by position, so the choice
 * is looked up in the same array that filled the sheet. Saving sends weekdays and ranges in one
 * request, then refreshes the slot list and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createServiceTimes, getBusinessHours } from '../api';
import { WEEK_NAMES } from '../models';
import { SetServicePriceController } from './SetServicePriceController';

export interface TimeRange {
  start_time: string;
  end_time: string;
}

/**
 * Ids run from 1 for 周一 to 7 for 周日, one more than the positions 0 to 6 that the sheet answers
 * with.
 */
const WEEKDAYS = WEEK_NAMES.map((text, index) => new BottomSelectModel({ id: index + 1, text }));
const newRange = (): TimeRange => ({ start_time: '', end_time: '' });

/** Adds time ranges to a ground on every chosen weekday. */
export class AddServiceTimeController extends Controller<'/add-service-time'> {
  weeks: BottomSelectModel[] = [...WEEKDAYS];
  groundLabel = '';
  ranges: TimeRange[] = [newRange()];
  businessHours = '';
  duration = '60';
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.groundLabel = this.args.groundname ?? '';
    this.duration = this.args.duration ?? '60';
    void this.getTime();
  }

  get selectedWeeksString(): string {
    return this.weeks.map((w) => w.text ?? '').join('/');
  }

  /**
   * The weekdays as the server gets them: Monday, Wednesday and Sunday give "1_3_7".
   */
  get weeksString(): string {
    return this.weeks.map((w) => w.id ?? '').join('_');
  }

  /** The branch's business-hour time points, cut at the booking unit; asked afresh each time. */
  private async timePoints(): Promise<string[] | undefined> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // The unit is held in minutes and sent in seconds: '30' gives 1800. Text without a leading
    // number, or '0', falls back to 60 minutes and gives 3600.
    const answer = await getBusinessHours(
      branchid,
      (Number.parseInt(this.duration, 10) || 60) * 60,
    );
    // A closed page counts as no answer, so callers need a single test for undefined before they
    // go on.
    return answer.ok && !this.closed ? answer.value : undefined;
  }

  async getTime(): Promise<void> {
    const points = await this.timePoints();
    if (!points || points.length === 0) return;
    // Points 09:00, 10:00 and 11:00 show as 09:00~11:00. Without points the label keeps its
    // earlier text.
    this.businessHours = `${points[0] ?? ''}~${points[points.length - 1] ?? ''}`;
  }

  async handleSelectWeeks(): Promise<void> {
    const chosen = await BottomSelectSheet.showBottomMultiSelectSheet([...WEEKDAYS], {
      ids: this.weeks.map((w) => w.id ?? ''),
    });
    if (chosen === undefined || this.closed) return;
    // Filtering the full week keeps Monday-to-Sunday order whatever order the positions come in: 4
    // and 0 give 周一, then 周五. The test is on the position, not on the id.
    this.weeks = WEEKDAYS.filter((_, index) => chosen.includes(index));
  }

  private async chooseTime(index: number, key: keyof TimeRange): Promise<void> {
    const points = await this.timePoints();
    if (!points || points.length === 0) return;
    const at = await BottomSelectSheet.showBottomSingleSelectSheet(
      points.map((time) => new BottomSelectModel({ id: time, text: time })),
      { id: '' },
    );
    // The range is looked up after the sheet has closed. If the index no longer points at a range,
    // or nothing was chosen, the choice is dropped.
    const range = this.ranges[index];
    const time = at === undefined ? undefined : points[at];
    if (range && time !== undefined && !this.closed) range[key] = time;
  }

  handleSelectStartTime(index: number): Promise<void> {
    return this.chooseTime(index, 'start_time');
  }

  handleSelectEndTime(index: number): Promise<void> {
    return this.chooseTime(index, 'end_time');
  }

  /** The first missing time, as its toast. */
  private missing(): string | undefined {
    if (this.ranges.some((r) => r.start_time === '')) return '请选择开始时间';
    if (this.ranges.some((r) => r.end_time === '')) return '请选择结束时间';
    return undefined;
  }

  handleAdd(): void {
    const missing = this.missing();
    if (missing !== undefined) return ToastUtils.show(missing);
    this.ranges.push(newRange());
  }

  handleDel(index: number): void {
    // The page starts with one range and never goes below it, so a save has at least one to send.
    if (this.ranges.length === 1) return ToastUtils.show('添加服务时段至少为一条');
    this.ranges.splice(index, 1);
  }

  handleSave(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const missing = this.missing();
    if (missing !== undefined) return ToastUtils.show(missing);
    // All ranges travel in one text beside the weekdays: two of them read
    // "09:00_10:00,14:00_15:00".
    const answer = await createServiceTimes({
      week: this.weeksString,
      ground_id: this.args.ground_id ?? '',
      service_time: this.ranges.map((r) => `${r.start_time}_${r.end_time}`).join(','),
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    // The slot list, if it is still registered, loads again so that it shows the new slots; going
    // back doesn't wait for it.
    void SetServicePriceController.to?.requestList();
    await navigator.back();
  }
}
