/*
 * Loads the teacher's remarks for the session and type named by the route as soon as the page
 * opens. The rows and the loading flag change together, and an answer arriving after the page has
 * closed is dropped.
 */
import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { teacherRemarks } from '../api';

/** The teacher's after-class remarks on a session's members ("/after-class-remark"). */
export class AfterClassRemarkController extends Controller<'/after-class-remark'> {
  isLoading = true;
  remarks: JsonObject[] = [];

  override onInit(): void {
    void this.requestList();
  }

  async requestList(): Promise<void> {
    const answer = await teacherRemarks(this.args.scheduleid ?? '', this.args.typeid ?? 1);
    const list = answer.ok ? answer.value : undefined;
    if (!list || this.closed) return;
    this.remarks = list;
    this.isLoading = false;
  }
}
