/*
 * Gathers the settings for copying class-course schedules and posts them in one request. The
 * pickers fill the copy type, the source and target day and a class, while the week texts are
 * worked out on each read from today or the chosen days. The two day pickers check against each
 * other, so the source day stays before the target day whichever is picked first. A successful
 * save leaves the page.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ClassModel } from '@/model/ClassModel';
import { createActionGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import * as api from '../api';
import { pickFrom } from '../schedulePickers';

export const COPY_TYPES = [
  new BottomSelectModel({ id: '0', text: '复制到下一周' }),
  new BottomSelectModel({ id: '1', text: '按周复制' }),
  new BottomSelectModel({ id: '2', text: '按天复制' }),
];

/** "MM-dd周一 至 MM-dd周日" of the week holding `date`. */
export function weekString(date: Date): string {
  const format = { format: 'MM-dd' };
  const monday = MyUtil.formatDate(MyUtil.firstDayOfWeekInDay(date), format);
  const sunday = MyUtil.formatDate(MyUtil.lastDayOfWeekInDay(date), format);
  return `${monday}周一 至 ${sunday}周日`;
}

/**
 * The time part makes the text parse as local midnight. A bare date would be read as UTC and, west
 * of Greenwich, fall on the day before, which on a Monday means the wrong week.
 */
const dayOf = (text: string) => new Date(`${text}T00:00:00`);

/** Copying class-course schedules: to the next week, by week or by day. */
export class BankeCopyController extends Controller<'/schedule-banke-copy'> {
  copyType = new BottomSelectModel();
  fromDay = '';
  toDay = '';
  selectedClass = new ClassModel();
  /** One copy at a time. */
  private readonly saving = createActionGuard();

  get currentWeekString(): string {
    return weekString(new Date());
  }

  get nextWeekString(): string {
    return weekString(new Date(Date.now() + 7 * 86400_000));
  }

  get fromWeekString(): string {
    // An unpicked day gives an empty text; parsing '' would produce an invalid date.
    return this.fromDay === '' ? '' : weekString(dayOf(this.fromDay));
  }

  get toWeekString(): string {
    return this.toDay === '' ? '' : weekString(dayOf(this.toDay));
  }

  override onInit(): void {
    this.copyType = COPY_TYPES[0] ?? new BottomSelectModel();
  }

  async handleChangeType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(COPY_TYPES, {
      id: this.copyType.id,
    });
    const type = index === undefined ? undefined : COPY_TYPES[index];
    if (type && !this.closed) this.copyType = type;
  }

  private pickDay(current: string): Promise<string | undefined> {
    // Opens on the day already chosen, or on today while the field is still ''.
    return showCalendarWithDate(current || MyUtil.formatDate(new Date()), () => {});
  }

  async handleSelectFromDay(): Promise<void> {
    const day = await this.pickDay(this.fromDay);
    if (day === undefined || this.closed) return;
    // Days are compared as text, which follows the calendar because they are zero-padded with the
    // year first. The same day is refused too: with the 10th as target, the 9th passes and the
    // 10th does not. A refused pick keeps the earlier value.
    if (this.toDay !== '' && day >= this.toDay) {
      ToastUtils.show('原始日期必须早于复制到的日期');
      return;
    }
    this.fromDay = day;
  }

  async handleSelectToDay(): Promise<void> {
    const day = await this.pickDay(this.toDay);
    if (day === undefined || this.closed) return;
    // The mirror of the check in `handleSelectFromDay()`; it is skipped while no source day is
    // set.
    if (this.fromDay !== '' && day <= this.fromDay) {
      ToastUtils.show('复制到的日期必须晚于原始日期');
      return;
    }
    this.toDay = day;
  }

  async handleSelectClass(): Promise<void> {
    const picked = await pickFrom(
      await api.classList(),
      '暂无可选班级',
      (k) => new BottomSelectModel({ id: k.classId, text: k.className }),
      this.selectedClass.classId,
    );
    if (picked && !this.closed) this.selectedClass = picked;
  }

  async handleSave(): Promise<void> {
    // The Monday of the current week is sent as `copy_next_day` with each copy type. Unpicked days
    // go out as '', an unpicked class as null.
    const monday = MyUtil.formatDate(MyUtil.firstDayOfWeekInDay(new Date()));
    const answer = await this.saving.run(() =>
      api.copySchedules({
        copy_type: this.copyType.id ?? '',
        start_time: this.fromDay,
        to_time: this.toDay,
        class_id: this.selectedClass.classId ?? null,
        copy_next_day: monday,
        project_id: '',
      }),
    );
    // Covers a failed answer as well as the undefined the guard gives when a copy is already
    // running; the page stays open in both cases.
    if (!answer?.ok || this.closed) return;
    ToastUtils.show('课表复制成功');
    void navigator.back();
  }
}
