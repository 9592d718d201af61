/*
 * Lets an administrator file a clock-in for someone else: the staff of the stored branch are
 * loaded on opening, then a person, a time and a remark are gathered and posted. The pickers write
 * their choice into the controller's fields, and the submit handler checks those fields before it
 * sends them. A successful post shows the answer's message and leaves the page.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { backFillSign, getActiveStaff } from '../api';

/**
 * One hour in milliseconds: a picker opened at 09:00 allows times up to 10:00.
 */
const AHEAD_MS = 3600_000;

/** A chosen staff member: `roleid` the employee id, `rolename` the name. */
export interface RoleModel {
  roleid?: string;
  rolename?: string;
}

/** The first missing field, in the form's order; a remark of blanks passes. */
export function backFillProblem(
  staff: RoleModel,
  time: string,
  remark: string,
): string | undefined {
  // Judged by the name, not the id: a row with an employee id but an empty name counts as not
  // chosen.
  if (!staff.rolename) return '请选择员工';
  if (time === '') return '请选择签到时间';
  if (remark === '') return '请输入备注';
  return undefined;
}

/** An administrator's clock-in on behalf of a staff member of the branch. */
export class AddRecordController extends Controller<'/add-record'> {
  remark = '';
  signTime = '';
  selectedStaff: RoleModel = {};
  staffList: RoleModel[] = [];
  /**
   * Built from `staffList` in the same order, because the sheet's index is used to look up that
   * list.
   */
  staffOptions: BottomSelectModel[] = [];

  override onInit(): void {
    void this.loadStaff();
  }

  async loadStaff(): Promise<void> {
    const res = await getActiveStaff(await StorageUtil.getString(StorageKeys.branchid));
    if (this.closed || !res.ok) return;
    // An empty branch shows a message and leaves both lists untouched.
    if (res.value.length === 0) return ToastUtils.show('暂无可选员工');
    this.staffList = res.value.map((row) => ({
      roleid: textOf(row.employeeid),
      rolename: textOf(row.emp_name),
    }));
    this.staffOptions = this.staffList.map(
      (staff) => new BottomSelectModel({ id: staff.roleid, text: staff.rolename }),
    );
  }

  async handleSelectStaff(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.staffOptions, {
      id: this.selectedStaff.roleid,
    });
    // An undefined index means nothing was picked, and the earlier choice stays.
    const chosen = index === undefined ? undefined : this.staffList[index];
    if (chosen && !this.closed) this.selectedStaff = chosen;
  }

  async handleSelectTime(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({
      isDateTime: true,
      maximumDate: new Date(Date.now() + AHEAD_MS),
    });
    if (picked !== undefined && !this.closed) this.signTime = picked;
  }

  async handlePressed(): Promise<void> {
    // Runs before anything is sent, so an incomplete form costs no request and shows one message
    // at a time.
    const problem = backFillProblem(this.selectedStaff, this.signTime, this.remark);
    if (problem) return ToastUtils.show(problem);
    const res = await backFillSign({
      branchid: await StorageUtil.getString(StorageKeys.branchid),
      employeeid: this.selectedStaff.roleid ?? '',
      time: this.signTime,
      remark: this.remark,
    });
    // After a failed answer the page stays open with its entries, ready for another try.
    if (this.closed || !res.ok) return;
    ToastUtils.show(res.message);
    await navigator.back();
  }
}
