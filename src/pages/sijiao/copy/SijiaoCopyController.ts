/*
 * Holds the choices of the slot-copy page and sends them as one copy request. The pickers store
 * their results in fields, and the two date pickers check a new day against the other one first.
 * Saving reads the fields as they stand and leaves the page on success. The date helpers above the
 * class turn a day into the label of its week.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { TeacherModel } from '@/model/TeacherModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import * as api from '../api';
import { pickSlotTeacher } from '../slotTeacher';

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Two-digit months and days make these texts sort in date order, which the day comparisons in the
 * pickers rely on.
 */
const ymd = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
const dayOf = (text: string): Date => {
  // Built from its parts to get local midnight; handing a bare date text to Date would read it as
  // UTC and could shift the day.
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** "03-04周一 至 03-10周日": the Monday-to-Sunday week holding `day`. */
export function weekLabel(day: string): string {
  const at = dayOf(day);
  // Counts Monday as 1 and Sunday as 7. For 2024-03-06, a Wednesday, weekday is 3, so start is day
  // 6 - 2 = 4 and end is day 6 + 4 = 10. A day outside the month rolls over in Date.
  const weekday = ((at.getDay() + 6) % 7) + 1;
  const start = new Date(at.getFullYear(), at.getMonth(), at.getDate() - (weekday - 1));
  const end = new Date(at.getFullYear(), at.getMonth(), at.getDate() + (7 - weekday));
  const md = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${md(start)}周一 至 ${md(end)}周日`;
}

/** Copies private-lesson slots to the next week, a week to a week, or a day to a day. */
export class SijiaoCopyController extends Controller<'/schedule-sijiao-copy'> {
  readonly copyTypes: BottomSelectModel[] = [
    new BottomSelectModel({ id: '3', text: '复制到下一周' }),
    new BottomSelectModel({ id: '2', text: '按周复制' }),
    new BottomSelectModel({ id: '1', text: '按天复制' }),
  ];
  copyType = new BottomSelectModel();
  fromDay = '';
  toDay = '';
  teacher = new TeacherModel();
  isClassroomConflict = false;
  /** One copy per tap. */
  private readonly copying = createActionGuard();

  get thisWeek(): string {
    return weekLabel(ymd(new Date()));
  }

  get nextWeek(): string {
    return weekLabel(ymd(new Date(Date.now() + 7 * DAY_MS)));
  }

  async handleChangeType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.copyTypes, {
      id: this.copyType.id,
    });
    const picked = index === undefined ? undefined : this.copyTypes[index];
    if (picked) this.copyType = picked;
  }

  async handleSelectFromDay(): Promise<void> {
    await showCalendarWithDate(this.fromDay || ymd(new Date()), (day) => {
      // Equal days are refused too, so the source day stays strictly before the target; an unset
      // target accepts any day.
      if (this.toDay !== '' && day >= this.toDay) ToastUtils.show('原始日期必须早于复制到的日期');
      else this.fromDay = day;
    });
  }

  async handleSelectToDay(): Promise<void> {
    await showCalendarWithDate(this.toDay || ymd(new Date()), (day) => {
      if (this.fromDay !== '' && day <= this.fromDay)
        ToastUtils.show('复制到的日期必须晚于原始日期');
      else this.toDay = day;
    });
  }

  async handleSelectTeacher(): Promise<void> {
    const picked = await pickSlotTeacher(this.teacher.id, () => !this.closed);
    if (picked) this.teacher = picked;
  }

  handleSave(): Promise<void> {
    return this.copying.run(() => this.copy()).then(() => undefined);
  }

  private async copy(): Promise<void> {
    const answer = await api.copySlots({
      type: this.copyType.id ?? null,
      startdate: this.fromDay,
      enddate: this.toDay,
      teacher_conflict: 0,
      classroom_conflict: this.isClassroomConflict ? 1 : 0,
      teacherid: this.teacher.id ?? null,
    });
    // A failed copy keeps the page and its choices for another try, and a page already closed must
    // not call back(), which could leave some other page.
    if (!answer.ok || this.closed) return;
    ToastUtils.show('课表复制成功');
    await navigator.back();
  }
}
