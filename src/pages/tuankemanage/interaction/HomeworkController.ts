/*
 * Loads the hand-ins of one session on opening and leads on to two further pages. The homework id
 * that arrives with the list is what the detail page is opened with, while the setting page gets
 * the course name and time passed on from this page's own route.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { userSubmitList } from '../api';

/** The members who handed in a session's homework ("/interaction-homework"). */
export class HomeworkController extends Controller<'/interaction-homework'> {
  submitCount = '0';
  submissions: JsonObject[] = [];
  /** "0" while no homework is set; empty until loaded. */
  homeworkId = '';
  isLoading = true;

  override onInit(): void {
    void this.getHomeworkList();
  }

  async getHomeworkList(): Promise<void> {
    const answer = await userSubmitList(this.args.scheduleid ?? '', this.args.typeid ?? 1);
    const found = answer.ok ? answer.value : undefined;
    if (!found || this.closed) return;
    this.homeworkId = found.homeworkId;
    this.submissions = found.list;
    // The count is taken from the rows themselves, so three hand-ins give "3" and an empty list
    // gives "0".
    this.submitCount = String(found.list.length);
    this.isLoading = false;
  }

  handleTapjob(): Promise<unknown> {
    return navigator.toNamed('/interaction-homework-set', {
      projectname: this.args.projectname ?? '',
      time: this.args.time ?? '',
    });
  }

  handleTapjobdetail(): Promise<unknown> {
    return navigator.toNamed('/interaction-homework-detail', { id: this.homeworkId });
  }
}
