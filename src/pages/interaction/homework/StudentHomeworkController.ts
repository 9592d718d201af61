import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { requestHomeworkInfo } from '../api';

/** One homework, its lesson and its students' hand-ins. */
export class StudentHomeworkController extends Controller<'/STU_HOMEWORK'> {
  /** The homework record, passed whole to the content screen; undefined until loaded. */
  homework: JsonObject | undefined = undefined;
  submissions: JsonObject[] = [];
  title = '--';
  courseName = '--';
  courseDate = '--';
  courseTime = '--';
  teacherName = '--';

  /** The screen on the stack, for the review that reloads it. */
  static get living(): StudentHomeworkController | undefined {
    return Get.ifRegistered(StudentHomeworkController);
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await requestHomeworkInfo(this.args.id ?? '');
    if (!answer.ok || this.closed) return;
    const { homework, submissions } = answer.value;
    this.homework = homework;
    this.title = textOf(homework.title);
    this.courseName = textOf(homework.project_name);
    this.courseDate = textOf(homework.course_date);
    this.courseTime = textOf(homework.course_start_end);
    this.teacherName = textOf(homework.teacher_name);
    this.submissions = submissions;
  }

  /** Inert until the homework has loaded. */
  showContent(): void {
    if (this.homework) void navigator.toNamed('/STATIC_HOMEWORK_DETAIL', { info: this.homework });
  }

  showHomeworkDetail(index: number): void {
    const row = this.submissions[index];
    if (!row) return;
    void navigator.toNamed('/STU_HOMEWORK_DETAIL', {
      type: textOf(row.homeowrk_status),
      user_homeworkid: textOf(row.user_homeworkid),
      realname: textOf(row.realname),
    });
  }
}

/** "已点评" only for status "2". */
export const reviewLabel = (row: JsonObject): string =>
  textOf(row.homeowrk_status) === '2' ? '已点评' : '未点评';
