/*
 * Lets the user tick lessons handed over by the opening page, enter a reason and send one leave
 * request for the ticked ones. On success the opener is refreshed and the page goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { objectsOf, textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { batchLeave } from '@/pages/banji/api/leaving';
import { refreshOpener } from '../refreshOpener';

/** Leave for several of one student's coming lessons at once. */
export class BatchLeaveController extends Controller<'/BATH_LEAVE_VIEW'> {
  remark = '';
  /** The opener's lessons, each ticked by its "status". */
  lessons: JsonObject[] = [];
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.loadData();
  }

  loadData(): void {
    const lessons = objectsOf(this.args.list ?? []);
    // Overwrites whatever status a lesson arrived with, so the page starts with nothing ticked.
    for (const lesson of lessons) lesson.status = false;
    this.lessons = lessons;
  }

  selectTime(index: number): void {
    const lesson = this.lessons[index];
    if (!lesson) return;
    lesson.status = lesson.status !== true;
    // The lesson was changed in place; the copy gives the field a new array reference as well.
    this.lessons = [...this.lessons];
  }

  /** One leave in flight. */
  confirmAction(): Promise<void> {
    return this.guard.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const ticked = this.lessons.filter((lesson) => lesson.status === true);
    if (ticked.length === 0) return ToastUtils.show('请至少选择一个时间');
    if (this.remark === '') return ToastUtils.show('请输入请假原因');
    // Ids are joined in list order, whatever the order of ticking: lessons 3 and 8 become "3_8".
    const ids = ticked.map((lesson) => textOf(lesson.id)).join('_');
    const answer = await batchLeave(ids, this.remark);
    // A refusal was toasted by the data layer: once is enough.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    // Only this exact message counts as done; otherwise the page stays open with its ticks and
    // remark.
    if (answer.message !== '请假成功') return;
    refreshOpener(0);
    void navigator.back();
  }
}
