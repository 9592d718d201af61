/*
 * Collects grounds, a date period, weekdays and time slots, then sends them as one occupancy
 * request. The ground and weekday pickers write back through setGrounds and setWeekdays on the
 * registered instance. Slots depend on the chosen grounds and the start date, so they are loaded
 * once a ground and both dates are known, whichever is set last. Saving checks the form, sends it,
 * refreshes the booking screen if there is one and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { groundDay, projectGrounds, setOccupancy } from '../api';
import { BookingController } from '../BookingController';
import { weekItems, type GroundInfo, type ServiceSlot, type WeekItem } from '../models';

/** A day as the number of its digits (yyyyMMdd), for comparing two days. */
const dayNumber = (day: string): number => Number(day.replace(/-/g, ''));

/**
 * Marks slots of chosen grounds as occupied over a period, on chosen weekdays; the member app
 * shows them as not bookable ("1") or not at all ("0").
 */
export class SetOrderTimeController extends Controller<'/new-set-order-time'> {
  projectId = '';
  projectName = '';
  grounds: GroundInfo[] = [];
  /**
   * Positions in grounds, not ids; they hold only as long as that list keeps its order.
   */
  selectIndexs: number[] = [];
  startDate = '';
  endDate = '';
  weekItems: WeekItem[] = weekItems(true);
  serviceTimes: ServiceSlot[] = [];
  showStatus = '1';
  private readonly saving = createActionGuard();

  static get to(): SetOrderTimeController {
    return Get.find(SetOrderTimeController);
  }

  set isshow(value: string) {
    this.showStatus = value;
  }

  get groundIds(): string[] {
    // A position with no ground behind it, as when the list hasn't loaded, gives an empty id and
    // is dropped. This can therefore be shorter than selectIndexs, whose length groundText shows.
    return this.selectIndexs.map((i) => this.grounds[i]?.ground_id ?? '').filter((id) => id !== '');
  }

  get groundText(): string {
    return this.selectIndexs.length === 0 ? '' : `已选择${this.selectIndexs.length}个场地`;
  }

  get weekText(): string {
    return this.weekItems
      .filter((item) => item.status)
      .map((item) => item.title)
      .join('/');
  }

  override onInit(): void {
    this.projectId = String(this.args.projectid ?? '');
    this.projectName = String(this.args.projectname ?? '');
    void this.groundList();
  }

  async groundList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await projectGrounds(this.projectId, branchid);
    if (this.closed || !answer.ok) return;
    this.grounds = answer.value;
  }

  async handlePlace(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await navigator.toNamed('/select_ground_view', {
      projectid: this.projectId,
      branchid,
      selectIndexs: [...this.selectIndexs],
    });
  }

  /** The grounds chosen on the picker, by their positions in the ground list. */
  setGrounds(indexes: number[]): void {
    this.selectIndexs = indexes;
    // With a date still missing nothing is loaded here; the date handlers do it once the period is
    // complete.
    if (this.startDate !== '' && this.endDate !== '') void this.getGroundInfo();
  }

  /**
   * Weekdays don't affect which slots are shown, so no reload follows.
   */
  setWeekdays(items: WeekItem[]): void {
    this.weekItems = items;
  }

  async handleDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker();
    if (this.closed || day === undefined) return;
    // With an end of 2024-03-10, picking 2024-03-12 compares 20240310 < 20240312 and is refused,
    // leaving the old start date in place. Equal days pass, so a period may be a single day.
    if (this.endDate !== '' && dayNumber(this.endDate) < dayNumber(day)) {
      ToastUtils.show('开始日期不能晚于结束日期');
      return;
    }
    this.startDate = day;
    // Checks groundIds rather than selectIndexs, so at least one choice must resolve to a real
    // ground.
    if (this.groundIds.length > 0 && this.endDate !== '') await this.getGroundInfo();
  }

  async handleEndDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker();
    if (this.closed || day === undefined) return;
    if (this.startDate !== '' && dayNumber(day) < dayNumber(this.startDate)) {
      ToastUtils.show('结束日期不能早于开始日期');
      return;
    }
    this.endDate = day;
    if (this.groundIds.length > 0 && this.startDate !== '') await this.getGroundInfo();
  }

  /** The first chosen ground's slots on the start date; taken ones start ticked. */
  async getGroundInfo(): Promise<void> {
    // One ground stands for the whole choice: its slots are displayed, and the times ticked on
    // them are sent for every id in groundIds.
    const first = this.selectIndexs[0];
    const ground = first === undefined ? undefined : this.grounds[first];
    if (!ground) return;
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await groundDay({ date: this.startDate, ground_id: ground.ground_id, branchid });
    if (this.closed || !answer.ok) return;
    // Here status means "to be occupied". A slot with statusid "1" starts unticked and any other
    // starts ticked, so taken times are sent on saving unless they are unticked. Each load builds
    // a new list, which replaces ticks made by hand.
    this.serviceTimes = answer.value.slots.map((slot) => ({
      ...slot,
      status: slot.statusid !== '1',
    }));
  }

  handleSelWeek(): void {
    // The picker gets copies, so its ticks reach this screen only through setWeekdays.
    void navigator.toNamed(
      '/select_week_view',
      this.weekItems.map((item) => ({ ...item })),
    );
  }

  handleChange(value: boolean, slot: ServiceSlot): void {
    slot.status = value;
  }

  handleSave(): Promise<void> {
    // The guard spans the checks, the request and the way back, so a second tap can't start
    // another save while one is running.
    return this.saving
      .run(async () => {
        // Ticked times are joined with "_" further down, so 09:00 and 10:00 go out as
        // "09:00_10:00"; ground ids are joined with commas instead.
        const times = this.serviceTimes.filter((slot) => slot.status).map((slot) => slot.time);
        const failure =
          this.groundIds.length === 0
            ? '请选择场地'
            : this.startDate === ''
              ? '请选择日期'
              : this.endDate === ''
                ? '请选择结束日期'
                : !this.weekItems.some((item) => item.status)
                  ? '请选择星期'
                  : times.length === 0
                    ? '请选择服务时间'
                    : undefined;
        // Only the first missing field is reported, in the order grounds, start, end, weekdays,
        // times, and nothing is sent.
        if (failure) return ToastUtils.show(failure);
        const branchid = await StorageUtil.getString(StorageKeys.branchid);
        const answer = await setOccupancy({
          branchid,
          startdate: this.startDate,
          enddate: this.endDate,
          ground_id: this.groundIds.join(','),
          time_str: times.join('_'),
          is_show: this.showStatus,
          week_str: this.weekItems
            .filter((item) => item.status)
            .map((item) => item.id)
            .join('_'),
          project_type_id: this.projectId,
        });
        // A failed answer ends here with the screen still open and the form as filled in, so the
        // user can save again.
        if (this.closed || !answer.ok) return;
        ToastUtils.show('保存成功');
        if (Get.isRegistered(BookingController)) void BookingController.to.refresh();
        await navigator.back();
      })
      .then(() => undefined);
  }
}
