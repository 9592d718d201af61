/*
 * Holds the state of a two-tab screen: one tab lists a day's courses, optionally narrowed to one
 * course kind, the other a month's evaluations grouped by day. Each tab has its own criteria and
 * its own latest-answer guard, so reloading one never discards the other's pending answer.
 * Changing a day, month, kind or search text first stores the new value and then calls the
 * matching loader, which reads it from the fields. The kinds for the filter drawer are fetched
 * once, on init.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { MyUtil } from '@/utils/MyUtil';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { DatePickerUtil, MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import * as api from '../api';

/**
 * Both the title of the filter group and the key its checked id is looked up by, so building and
 * reading must share it.
 */
const COURSE_KIND = '课程类型';

/** The after-class evaluations: a day's courses to evaluate and a month's members' evaluations. */
export class EvaluateController extends Controller<'/FH_EVALAYTE'> {
  tabIndex = 0;
  keywords = '';
  ptypeid = '';
  courseList: JsonObject[] = [];
  evaluationGroups: api.EvaluationGroup[] = [];
  courseDate = MyUtil.formatDate(new Date());
  /** After a pick it holds the picked moment in full; its first 7 characters are sent. */
  evaluationMonth = MyUtil.formatDate(new Date());
  filterActive = false;
  filterGroups: FilterModel[] = [];
  drawerOpen = false;
  private readonly courses = createLatestGuard();
  private readonly evaluations = createLatestGuard();

  /** The hub beneath a member's evaluation, which reloads its month after a change. */
  static get living(): EvaluateController | undefined {
    return Get.ifRegistered(EvaluateController);
  }

  override onInit(): void {
    this.loadData();
    void this.setFilterParams();
  }

  override onClose(): void {
    this.courses.invalidate();
    this.evaluations.invalidate();
  }

  selectTab(index: number): void {
    // Choosing the current tab again leaves the keyboard open.
    if (index !== this.tabIndex) KeyboardUtils.dismiss();
    this.tabIndex = index;
  }

  loadData(): void {
    void this.loadLeftData();
    void this.loadRightData();
  }

  /** Only the newest answer counts: a slower older one never replaces it. */
  async loadLeftData(loading = true): Promise<void> {
    // Set before the request, so the filter's mark follows the chosen kind even when the load
    // fails.
    this.filterActive = this.ptypeid !== '';
    await this.courses.run(
      () => api.requestEvaluationCourses({ date: this.courseDate, ptypeid: this.ptypeid, loading }),
      (answer) => {
        // An empty list is truthy and clears the rows; a failed answer or one without a list keeps
        // the previous rows.
        if (!this.closed && answer.ok && answer.value) this.courseList = answer.value;
      },
    );
  }

  async loadRightData(loading = true): Promise<void> {
    await this.evaluations.run(
      () =>
        api.requestMemberEvaluations({
          keywords: this.keywords,
          month: this.evaluationMonth.slice(0, 7),
          loading,
        }),
      (answer) => {
        // A month without evaluations arrives as [] and empties the groups, while an unknown form
        // arrives as undefined and changes nothing.
        if (!this.closed && answer.ok && answer.value) this.evaluationGroups = answer.value;
      },
    );
  }

  async setFilterParams(): Promise<void> {
    const answer = await api.requestCourseKinds();
    if (!answer.ok || !answer.value || this.closed) return;
    // Only kinds with status '1' are offered, each as a pair of id and shown name.
    const items = answer.value
      .filter((kind) => textOf(kind.project_statusid) === '1')
      .map((kind) => [textOf(kind.ptypeid), textOf(kind.project_alias_name)] as const);
    this.filterGroups = [filterGroup(COURSE_KIND, items, this.ptypeid)];
  }

  openFilter(): void {
    this.drawerOpen = true;
  }

  handleFilterConfirm(groups: readonly FilterModel[]): void {
    // The kind must be stored before the load below, which reads it for both the request and the
    // filter's mark.
    this.ptypeid = this.getCheckedIdByTitleName(groups);
    void this.loadLeftData();
    this.drawerOpen = false;
  }

  getCheckedIdByTitleName(groups: readonly FilterModel[]): string {
    return checkedId(groups, COURSE_KIND);
  }

  async selectDate(type: 1 | 2): Promise<void> {
    // Type 1 picks the course day; type 2 picks the evaluation month, with today as the latest
    // date.
    if (type === 1) {
      const picked = await DatePickerUtil.showDatePicker({ initialDate: this.courseDate });
      if (picked === undefined || this.closed) return;
      this.courseDate = picked.slice(0, 10);
      return this.loadLeftData();
    }
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        // A pick in March 2024 is kept as, say, "2024-03-01 00:00:00": the request takes "2024-03"
        // from it and the picker reopens from "2024-03-01".
        this.evaluationMonth = MyUtil.formatDate(date, { format: 'yyyy-MM-dd HH:mm:ss' });
        void this.loadRightData();
      },
      {
        initialDate: this.evaluationMonth.slice(0, 10),
        maxDate: new Date(),
        model: MyDatePickerModel.year_month,
      },
    );
  }

  /** The keyboard's search: the field's text becomes the words, even when unchanged. */
  onSearch(text: string): Promise<void> {
    this.keywords = text;
    return this.loadRightData();
  }

  /** Back from a course's students, whatever it returned, both tabs reload. */
  async showStudentEvaluate(row: JsonObject): Promise<void> {
    await navigator.toNamed('/STU_EVA_LIST', row);
    if (!this.closed) this.loadData();
  }

  showTeacherEvaluate(record: JsonObject): void {
    void navigator.toNamed('/TEACHER_EVA_DETAIL', record);
  }
}
