import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { studentEvaluation, userHomework } from '../api';

/** One member's evaluation of a session and their homework ("/estimate-student"). */
export class EstimateStudentController extends Controller<'/estimate-student'> {
  readonly tabTitles = ['课后评价', '学员作业'];
  activeTab = 0;
  isLoading = true;
  courseInfo: JsonObject = {};
  evaluationInfo: JsonObject = {};
  studentHomework: JsonObject = {};

  override onInit(): void {
    void this.getRequestPingjia();
  }

  /** A finished switch of tab: each tab loads its record again. */
  handleTabChange(index: number): void {
    this.activeTab = index;
    if (index === 0) void this.getRequestPingjia();
    // The number 0 means no homework; the text "0" is an id like any other.
    else if (this.args.user_homeworkid !== 0) void this.getRequestJob();
  }

  async getRequestPingjia(): Promise<void> {
    const answer = await studentEvaluation({
      userid: this.args.userid ?? '',
      schedule_id: this.args.schedule_id ?? '',
      project_type: this.args.type ?? '',
    });
    const found = answer.ok ? answer.value : undefined;
    if (!found || this.closed) return;
    this.courseInfo = found.courseInfo;
    this.evaluationInfo = found.evaluationInfo;
    this.isLoading = false;
  }

  async getRequestJob(): Promise<void> {
    const answer = await userHomework(this.args.user_homeworkid ?? '');
    const info = answer.ok ? answer.value : undefined;
    if (info && !this.closed) this.studentHomework = info;
  }
}
