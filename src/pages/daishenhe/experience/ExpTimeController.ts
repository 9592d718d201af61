/*
 * Lets the user pick a date and a run of time slots for a trial and writes them into the audit
 * controller. With a ground chosen, the slots are that ground's free ones for the date and reload
 * when the date changes; without one, they are whole hours taken from the branch's opening times,
 * whatever the date. A tap is first checked against the current list, then flips the slot's
 * status, and saving reads the picks back from timeList.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { requestBranchInfo, requestGroundSlots } from '../api';
import { ExperienceAuditController } from './ExperienceAuditController';
import { endOf, pickedOf, refusalOfTap, touchesRun, wholeHours, type Slot } from './expTime';

/** The trial's date and one unbroken run of slots: the ground's, or the branch's whole hours. */
export class ExpTimeController extends Controller<'/daishenhe-experience_time'> {
  private readonly audit = Get.find(ExperienceAuditController);
  selectDate = MyUtil.formatDate(new Date());
  timeList: Slot[] = [];
  hasHalfHour = false;
  timeText = '';
  private readonly slots = createLatestGuard();

  get withGround(): boolean {
    return this.args.isGroundSelected === true;
  }

  override onInit(): void {
    if (this.withGround) void this.getAvilabelTime();
    else void this.makeHoleTime();
  }

  async getAvilabelTime(): Promise<void> {
    // Emptied before the request, so slots of the former date cannot be picked while it runs; a
    // failed answer leaves the list empty.
    this.timeList = [];
    await this.slots.run(
      async () =>
        requestGroundSlots({
          date: this.selectDate,
          ground_id: this.args.ground_id ?? '',
          branchid: await StorageUtil.getString(StorageKeys.branchid),
        }),
      (res) => {
        if (this.closed || !res.ok || !res.value) return;
        // The grid is a half-hour one when any service time is, taken or not.
        if (res.value.some((slot) => textOf(slot.time).split(':')[1] === '30')) {
          this.hasHalfHour = true;
        }
        // The index is given after the filter, because refreshTimeList uses it as the position in
        // timeList. Of 09:00 (statusid 1), 09:30 (statusid 2) and 10:00 (statusid 1), 09:00 stays
        // with index 0 and 10:00 with index 1, while 09:30 still makes hasHalfHour true.
        this.timeList = res.value
          .filter((slot) => slot.statusid === 1)
          .map((slot, index) => ({ time: textOf(slot.time), status: false, index }));
      },
    );
  }

  /** The whole hours of the session's branch opening hours. */
  async makeHoleTime(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const res = await requestBranchInfo(branchid);
    if (this.closed || !res.ok || !res.value) return;
    this.timeList = wholeHours(textOf(res.value.daily_startttime), textOf(res.value.daily_endtime));
  }

  handleTimeTapAction(slot: Slot): void {
    const refusal = refusalOfTap(this.timeList, slot, this.hasHalfHour);
    if (refusal !== undefined) {
      ToastUtils.show(refusal);
      return;
    }
    this.refreshTimeList(slot);
  }

  judgeAvailabelTime(slot: Slot): boolean {
    return touchesRun(this.timeList, slot, this.hasHalfHour);
  }

  refreshTimeList(slot: Slot): void {
    const target = this.timeList[slot.index];
    if (target) target.status = !target.status;
  }

  async dateDidSelectedAction(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker({
      initialDate: MyUtil.formatDate(new Date()),
    });
    if (date === undefined || this.closed) return;
    this.selectDate = date;
    if (this.withGround) void this.getAvilabelTime();
  }

  saveTimeSelectInfo(): void {
    const picked = pickedOf(this.timeList);
    const first = picked[0];
    const last = picked[picked.length - 1];
    // Both are undefined when nothing is picked; with a single pick they are the same slot.
    if (!first || !last) {
      ToastUtils.show('请至少选择一个时间');
      return;
    }
    this.timeText = `${this.selectDate} ${first.time}~${endOf(last.time, this.hasHalfHour)}`;
    // Handed over before leaving. Picks at 09:00 and 10:00 go out as "09:00_10:00", the form the
    // audit sends as experience_time.
    this.audit.chooseTime(
      this.timeText,
      this.selectDate,
      picked.map((slot) => slot.time).join('_'),
    );
    void navigator.back();
  }
}
