/*
 * Keeps the choices of a booking form: a search text per search kind, a teacher, a course, a date
 * range, weekdays and a class time. Teachers and courses are fixed samples, while the times are
 * asked from the back end. The single-choice sheets share one helper that turns the tapped
 * position into its item, and a dismissed sheet or picker leaves the earlier choice alone. A
 * course has to be picked before a time, because its id goes into the time request.
 */
import { Controller } from '@/core/controller';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import * as api from '../api';
import { WEEKDAYS } from '../edit_or_add/SijiaoEditOrAddController';

const SEARCH_KINDS = ['phone', 'name'] as const;
type SearchKind = (typeof SEARCH_KINDS)[number];
const phoneReg = /\d+/;
/** The session the time look-up of this sample page names. */
const SAMPLE_SCHEDULE = 111;

/**
 * Ids are text counted from 1, so the second course, at index 1, gets id "2"; that id is what the
 * time look-up later sends.
 */
const sample = (texts: readonly string[]) =>
  texts.map((text, index) => new BottomSelectModel({ id: String(index + 1), text }));

/** The batch-booking page on sample choices: it books nothing. */
export class SijiaoReverseController extends Controller<'/schedule-sijiao-reverse'> {
  readonly searchKinds = SEARCH_KINDS;
  searchKind: SearchKind = 'phone';
  phoneText = '';
  nameText = '';
  searchInput = '';
  readonly courses = sample(['私教减脂', '私教增肌', '私教康复']);
  readonly teachers = sample([
    '刘教练',
    '周老师',
    '陈老师',
    '冯老师',
    '郑老师',
    '王老师',
    '李老师',
    '赵老师',
    '孙老师',
  ]);
  teacher = new BottomSelectModel();
  course = new BottomSelectModel();
  startDate = '';
  endDate = '';
  weeksText = '';
  classTime = '';
  remark = '';

  handleChangeSearch(index: number): void {
    const kind = SEARCH_KINDS[index];
    // An index outside the two kinds gives undefined and is ignored, as is a tap on the kind
    // already chosen.
    if (kind === undefined || kind === this.searchKind) return;
    this.searchKind = kind;
    // Brings back the text last accepted for this kind. If "12" was accepted and "abc" then
    // refused, switching to name and back shows "12".
    this.searchInput = kind === 'phone' ? this.phoneText : this.nameText;
  }

  handleSearchTextChange(text: string): void {
    // Set before the check, so a refused text still stays in the input; only phoneText keeps its
    // former value.
    this.searchInput = text;
    if (this.searchKind === 'name') {
      this.nameText = text;
    } else if (phoneReg.test(text)) {
      this.phoneText = text;
    } else {
      ToastUtils.show('请输入有效的手机号');
    }
  }

  private async pick(items: BottomSelectModel[]): Promise<BottomSelectModel | undefined> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    // Compared with undefined rather than tested for truth, because index 0 is the first item.
    return index === undefined ? undefined : items[index];
  }

  async handleSelectTeacher(): Promise<void> {
    const picked = await this.pick(this.teachers);
    if (picked) this.teacher = picked;
  }

  async handleSelectCourse(): Promise<void> {
    const picked = await this.pick(this.courses);
    if (picked) this.course = picked;
  }

  async handleSelectStartDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDate || undefined });
    if (day !== undefined) this.startDate = day;
  }

  async handleSelectEndDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.endDate || undefined });
    if (day === undefined) return;
    // The days are compared as text, which follows the calendar only while the picker answers
    // year-first, zero-padded dates: "2024-05-10" sorts after "2024-05-09". An equal start and end
    // day is accepted.
    if (this.startDate !== '' && this.startDate > day) {
      ToastUtils.show('排课结束日期不能小于排课开始日期');
    } else {
      this.endDate = day;
    }
  }

  async handleSelectWeek(): Promise<void> {
    const items = [...WEEKDAYS];
    const picked = await BottomSelectSheet.showBottomMultiSelectSheet(items);
    if (!picked) return;
    // Sorting works in place, so the sheet's answer is copied first. Picks 4, 0, 2 become 0, 2, 4,
    // and the names join in week-list order rather than tap order.
    this.weeksText = [...picked]
      .sort((a, b) => a - b)
      .map((index) => items[index]?.text ?? '')
      .join('/');
  }

  async handleSelectTime(): Promise<void> {
    const projectid = this.course.id;
    if (projectid === undefined) return ToastUtils.show('请先选择课程');
    const answer = await api.appointTimes(projectid, String(SAMPLE_SCHEDULE));
    // The page may have closed during the request; a failed answer also ends here, apart from the
    // empty list, which gets its own message.
    if (!answer.ok || this.closed) return;
    if (answer.value.length === 0) return ToastUtils.show('暂无可选时间');
    const picked = await this.pick(
      answer.value.map((time) => new BottomSelectModel({ id: time, text: time })),
    );
    if (picked) this.classTime = picked.text ?? '';
  }
}
