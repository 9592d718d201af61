/*
 * Holds the leave request form and the list of earlier requests. Start and end come from one
 * minute picker and are kept as text, and each handler checks its pick against the other end
 * before storing it. Submitting runs leaveProblem, posts the fields and, on success, moves to the
 * list tab, which loads the list. The list takes its type captions from the same table the form
 * offers.
 */
import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createHoliday, getHolidayList } from '../api';

/**
 * Ids run from 1 in this order, so 年假 is 1 and 其他 is 8. They are sent as holiday_type and compared
 * with typeid in the list, so a new entry belongs at the end: inserting one earlier shifts the ids
 * after it.
 */
const LEAVE_TYPES = ['年假', '事假', '病假', '调休假', '婚假', '产假', '陪产假', '其他'].map(
  (text, i) => new BottomSelectModel({ id: i + 1, text }),
);

/** The first missing field, in the form's order; a reason of blanks passes. */
export function leaveProblem(
  start: string,
  end: string,
  type: BottomSelectModel,
  reason: string,
): string | undefined {
  if (start === '') return '请选择开始时间';
  if (end === '') return '请选择结束时间';
  // The form starts with a model made without an id, which is how a type not yet chosen is
  // recognised.
  if (!type.id) return '请选择请假类型';
  if (reason === '') return '请输入请假原因';
  return undefined;
}

/** The present minute as the picker's text, "yyyy-MM-dd HH:mm". */
function nowMinute(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** One's own leave: the request form and the list of requests with their state. */
export class MyKaoqinFromController extends Controller<'/my-kaoqin/form'> {
  readonly leaveTypes = LEAVE_TYPES;
  reason = '';
  startTime = '';
  endTime = '';
  chosenType = new BottomSelectModel({ text: '' });
  tabIndex = 0;
  records: JsonObject[] = [];

  /** A tab change has settled; every arrival on "记录" reloads it. */
  handleTabChanged(index: number): void {
    this.tabIndex = index;
    if (index === 1) void this.loadQingjiaList();
  }

  private async pickMinute(current: string): Promise<string | undefined> {
    // The picker's text carries seconds, so ":00" is added going in and the first 16 characters
    // are kept coming out: "2024-05-01 09:30:00" becomes "2024-05-01 09:30". An empty field opens
    // at the present minute.
    const picked = await DatePickerUtil.showDatePicker({
      isDateTime: true,
      initialDate: `${current === '' ? nowMinute() : current}:00`,
    });
    return picked === undefined || this.closed ? undefined : picked.slice(0, 16);
  }

  async handleSelectStartDate(): Promise<void> {
    const picked = await this.pickMinute(this.startTime);
    if (picked === undefined) return;
    // Year to minute in fixed widths, the texts sort as strings in time order. Equal minutes are
    // refused too, and the earlier start stays.
    if (this.endTime !== '' && this.endTime <= picked) {
      return ToastUtils.show('开始时间必须早于结束时间');
    }
    this.startTime = picked;
  }

  async handleSelectEndDate(): Promise<void> {
    const picked = await this.pickMinute(this.endTime);
    if (picked === undefined) return;
    if (this.startTime !== '' && this.startTime >= picked) {
      return ToastUtils.show('结束时间必须晚于开始时间');
    }
    this.endTime = picked;
  }

  async handleSelectType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.leaveTypes);
    // Compared with undefined because index 0 is a real choice, 年假.
    const type = index === undefined ? undefined : this.leaveTypes[index];
    if (type && !this.closed) this.chosenType = type;
  }

  async handleSubmit(): Promise<void> {
    const problem = leaveProblem(this.startTime, this.endTime, this.chosenType, this.reason);
    if (problem) return ToastUtils.show(problem);
    const res = await createHoliday({
      employeeid: await StorageUtil.getString(StorageKeys.employeeid),
      startdate: this.startTime,
      enddate: this.endTime,
      holiday_type: this.chosenType.id ?? '',
      holiday_reason: this.reason,
    });
    if (this.closed || !res.ok) return;
    ToastUtils.show(res.message);
    // Goes through the tab handler so that the list is fetched again after the request was
    // accepted.
    this.handleTabChanged(1);
  }

  async loadQingjiaList(): Promise<void> {
    const employeeid = await StorageUtil.getString(StorageKeys.employeeid);
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const res = await getHolidayList(employeeid, branchid);
    if (this.closed || !res.ok) return;
    // The caption is written after the spread, so it replaces a "type" the record may already
    // have; a typeid without a match reads as empty text.
    this.records = res.value.map((record) => ({
      ...record,
      type: this.leaveTypes.find((t) => t.id === textOf(record.typeid))?.text ?? '',
    }));
  }
}
