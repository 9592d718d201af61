/*
 * Holds the state of a booking form: a search box that switches between phone and name, a course,
 * a teacher, a date range and weekdays. The picker methods wait for their sheet or calendar and
 * write their field only when something was chosen, so cancelling keeps the earlier value. Phone
 * and name texts are stored apart, while searchText follows the box.
 */
import { Controller } from '@/core/controller';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';

export type SearchCondition = 'phone' | 'name';

export const CONDITION_LABELS: Readonly<Record<SearchCondition, string>> = {
  phone: '手机号',
  name: '姓名',
};

const COURSES = ['燃脂搏击', '核心塑形', '舞蹈有氧'];
const TEACHERS = [
  '王教练',
  '李教练',
  '张教练',
  '刘教练',
  '陈教练',
  '杨教练',
  '赵教练',
  '黄教练',
  '周教练',
];
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Ids run from 1, but the sheets answer with a position in the list: answer 0 means the entry with
 * id 1. Lookups therefore go by index, not by id.
 */
const items = (texts: string[]) =>
  texts.map((text, i) => new BottomSelectModel({ id: i + 1, text }));

/**
 * The group-class batch booking page ("/schedule-tuanke-reverse"): a form without a back end.
 * Its choices come from fixed entries and its "查询" and "确定" do nothing.
 */
export class TuankeReverseController extends Controller<'/schedule-tuanke-reverse'> {
  readonly searchConditions: SearchCondition[] = ['phone', 'name'];
  searchCondition: SearchCondition = 'phone';
  phoneText = '';
  nameText = '';
  searchText = '';
  readonly courses = items(COURSES);
  readonly teachers = items(TEACHERS);
  readonly weekdays = items(WEEKDAYS);
  selectedCourse = new BottomSelectModel();
  selectedTeacher = new BottomSelectModel();
  startDate = '';
  endDate = '';
  weekText = '';

  handleChangeSearch(index: number): void {
    // An index outside the list gives undefined and changes nothing, as does the condition already
    // in use.
    const condition = this.searchConditions[index];
    if (!condition || condition === this.searchCondition) return;
    this.searchCondition = condition;
    // Each condition gets its own text back: after "138" typed as phone and "Li" as name,
    // switching to phone shows "138" again.
    this.searchText = condition === 'phone' ? this.phoneText : this.nameText;
  }

  handleSearchTextChange(text: string): void {
    this.searchText = text;
    if (this.searchCondition === 'name') {
      this.nameText = text;
    } else if (/\d/.test(text)) {
      this.phoneText = text;
    } else {
      ToastUtils.show('请输入有效的手机号');
    }
  }

  async handleSelectCourse(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.courses, {
      current: -1,
    });
    const picked = index === undefined ? undefined : this.courses[index];
    if (picked) this.selectedCourse = picked;
  }

  async handleSelectTeacher(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.teachers, {
      current: -1,
    });
    const picked = index === undefined ? undefined : this.teachers[index];
    if (picked) this.selectedTeacher = picked;
  }

  async handleSelectStartDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDate });
    if (day !== undefined && !this.closed) this.startDate = day;
  }

  async handleSelectEndDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.endDate });
    if (day === undefined || this.closed) return;
    // The dates are compared as text, which matches calendar order as long as both are zero-padded
    // and year-first: a start of "2030-05-10" refuses an end of "2030-05-09" and keeps the earlier
    // end date. The same day is accepted, and an empty start date sets no lower bound.
    if (this.startDate !== '' && this.startDate > day) {
      return ToastUtils.show('排课结束日期不能小于排课开始日期');
    }
    this.endDate = day;
  }

  async handleSelectWeek(): Promise<void> {
    const picked = await BottomSelectSheet.showBottomMultiSelectSheet(this.weekdays);
    if (!picked || this.closed) return;
    // Indexes 0 and 2 give "周一/周三". An empty array passes the check above, so confirming with no
    // day chosen clears the text.
    this.weekText = picked.map((index) => this.weekdays[index]?.text ?? '').join('/');
  }
}
