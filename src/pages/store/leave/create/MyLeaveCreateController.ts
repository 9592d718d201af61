/*
 * Collects a store holiday as a list of date ranges, five on/off options and a reason, then posts
 * them in one request. A picked day must pass the refusal checks of holidayRanges before it is
 * stored in its range, and confirming looks only for gaps. A successful create closes the screen
 * with `true`, on which the holiday list reloads.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { createHoliday } from '@/pages/store/api';
import {
  endRefusal,
  holidayDates,
  isComplete,
  startRefusal,
  type HolidayRange,
} from './holidayRanges';

/** The five options of the automatic processing, in screen order, with their fields. */
export const HOLIDAY_OPTIONS = [
  ['放假自动停课', 'is_stopcourse'],
  ['放假结束后，会员卡自动延期', 'is_delaycard'],
  ['假期结束后，班课学员有效期自动顺延', 'is_delay_banke'],
  ['假期结束后，课程包客户有效期自动顺延', 'is_delay_coursepackage'],
  ['放假期间，会员跨馆消费，会员卡不延卡', 'is_holiday_consume_delaycard'],
] as const;

/**
 * Taken from the table's second column, so an option added there does not compile until `options`
 * has a value for it.
 */
type OptionField = (typeof HOLIDAY_OPTIONS)[number][1];

/** A new store holiday of the current branch: its date ranges, options and reason. */
export class MyLeaveCreateController extends Controller<'/my-leave-create'> {
  today = '';
  ranges: HolidayRange[] = [{ startDate: '', endDate: '' }];
  options: Record<OptionField, boolean> = {
    is_stopcourse: true,
    is_delaycard: true,
    is_delay_banke: true,
    is_delay_coursepackage: true,
    is_holiday_consume_delaycard: true,
  };
  reason = '';

  override onInit(): void {
    this.today = MyUtil.formatDate(new Date(), { format: 'yyyy-MM-dd' });
  }

  /**
   * Requiring complete ranges first means only the last one can be unfinished, so a new range's
   * start is checked against a previous end that is filled in.
   */
  addTimeRange(): void {
    if (!this.ranges.every(isComplete)) return ToastUtils.show('请填写完整后再继续添加');
    this.ranges.push({ startDate: '', endDate: '' });
  }

  /**
   * One range must stay: `every` is true for an empty list, so a form without ranges would pass
   * the completeness check.
   */
  removeTimeRange(index: number): void {
    if (this.ranges.length > 1) this.ranges.splice(index, 1);
  }

  async handleSelectStartDate(index: number): Promise<void> {
    const range = this.ranges[index];
    if (!range) return;
    const day = await DatePickerUtil.showDatePicker({ initialDate: range.startDate });
    if (day === undefined || this.closed) return;
    // With range 0 ending on the 3rd, the 2nd is refused as the start of range 1, while the 3rd
    // passes.
    const refusal = startRefusal(this.ranges, index, day, this.today);
    if (refusal) return ToastUtils.show(refusal);
    range.startDate = day;
  }

  async handleSelectEndDate(index: number): Promise<void> {
    const range = this.ranges[index];
    if (!range) return;
    const day = await DatePickerUtil.showDatePicker({ initialDate: range.endDate });
    if (day === undefined || this.closed) return;
    // Today is not compared here. A past end can be stored before its start, but then no start is
    // both from today on and up to that end, so the range cannot be completed.
    const refusal = endRefusal(this.ranges, index, day);
    if (refusal) return ToastUtils.show(refusal);
    range.endDate = day;
  }

  /** Run by the bottom button, whose guard keeps one create in flight. */
  async handleConfirm(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (!this.ranges.every(isComplete)) return ToastUtils.show('请填写完整的放假时间');
    const reason = this.reason.trim();
    if (reason === '') return ToastUtils.show('请输入请假原因');
    const flag = (field: OptionField) => (this.options[field] ? 1 : 0);
    const answer = await createHoliday({
      holiday_dates: holidayDates(this.ranges),
      branchid,
      holiday_reason: reason,
      is_delaycard: flag('is_delaycard'),
      is_stopcourse: flag('is_stopcourse'),
      is_delay_banke: flag('is_delay_banke'),
      is_delay_coursepackage: flag('is_delay_coursepackage'),
      is_holiday_consume_delaycard: flag('is_holiday_consume_delaycard'),
    });
    // A refused create leaves the form open with its input, ready for another try.
    if (!answer.ok || this.closed) return;
    ToastUtils.show(answer.message);
    void navigator.back('/my-leave-create', true);
  }
}
