/*
 * Loads one lesson's students when the screen opens and splits them into an evaluated and a
 * pending list with their counts. jumpToEvaPage hands a student, together with the lesson's ids
 * and display texts, to the commit page. The lists change only through loadData, which can be
 * called again on the controller that living finds.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { requestLessonEvaluations } from '../api';

/** A lesson's students in two tabs: evaluated (read) and still due (write). */
export class StudentEvaController extends Controller<'/STU_EVA_LIST'> {
  tabIndex = 0;
  evaluatedCount = 0;
  pendingCount = 0;
  evaluatedList: JsonObject[] = [];
  pendingList: JsonObject[] = [];

  /** The list beneath the editor, which reloads it after a commit. */
  static get living(): StudentEvaController | undefined {
    return Get.ifRegistered(StudentEvaController);
  }

  get scheduleId(): string {
    return textOf(this.args.schedule_id);
  }

  get scheduleType(): string {
    return textOf(this.args.schedule_type);
  }

  /** "course_date course_week course_start_endtime". */
  get dateString(): string {
    const { course_date, course_week, course_start_endtime } = this.args;
    return [course_date, course_week, course_start_endtime].map((part) => textOf(part)).join(' ');
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await requestLessonEvaluations(this.scheduleId, this.scheduleType);
    // A failed answer leaves the lists and counts as they were, so a reload that goes wrong does
    // not empty the tabs.
    if (!answer.ok || !answer.value || this.closed) return;
    this.evaluatedList = answer.value.evaluated;
    this.pendingList = answer.value.pending;
    this.evaluatedCount = this.evaluatedList.length;
    this.pendingCount = this.pendingList.length;
  }

  jumpToEvaPage(type: 1 | 2, item: JsonObject): void {
    void navigator.toNamed('/STU_EVA_COMMIT', {
      type,
      item,
      schedule_type: this.scheduleType,
      scheduleid: this.scheduleId,
      projectname: textOf(this.args.projectname),
      dateString: this.dateString,
      customer_icon: textOf(item.customer_icon),
    });
  }
}
