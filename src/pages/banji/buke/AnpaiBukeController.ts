/*
 * Loads a missed lesson and the classes that can make it up, then has the user choose a class and
 * after it a lesson of that class. The lesson is picked on a separate page that returns its time
 * and schedule id. Confirming sends both ids with the branch from local storage, then reloads the
 * related pages that are present and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { BukeClassModel } from '@/model/BukeClassModel';
import { createActionGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { addBuke, BukeInfo, getAddBuke } from '@/pages/banji/api/buke';
import { BukeInfoController } from './BukeInfoController';
import { BukeWeiAnPaiController } from './BukeTabControllers';

/** Arranges the make-up lesson of one missed lesson: a class of its course, then a lesson. */
export class AnpaiBukeController extends Controller<'/jiaowu-buke-anpaibuke'> {
  bukeDetail = new BukeInfo();
  classList: BukeClassModel[] = [];
  bukeClassName = '';
  bukeClassId = '';
  courseTime = '';
  eduScheduleId = '';
  /**
   * Taken once when the controller is created, and passed on as the start date of the lesson
   * search.
   */
  readonly todayDate = MyUtil.formatDate();
  missedClassName = '';
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.missedClassName = this.args.classname ?? '';
    void this.getaddbukeList();
  }

  async getaddbukeList(): Promise<void> {
    const answer = await getAddBuke(this.args.mcid ?? '');
    if (this.closed || !answer.ok) return;
    this.bukeDetail = answer.value.info;
    this.classList = answer.value.classes;
  }

  async handleTapbukeClass(): Promise<void> {
    if (this.classList.length === 0) {
      ToastUtils.show('暂无可选班级');
      return;
    }
    const items = this.classList.map(
      (row) => new BottomSelectModel({ id: row.classId, text: row.className }),
    );
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.bukeClassId,
    });
    // The test is against undefined because 0 is a valid position: it means the first class, and a
    // plain truthiness check would drop it.
    const chosen = picked === undefined ? undefined : this.classList[picked];
    if (this.closed || !chosen) return;
    // A chosen lesson belongs to the former class, even when the same one is picked again.
    this.eduScheduleId = '';
    this.courseTime = '';
    this.bukeClassName = chosen.className ?? '';
    this.bukeClassId = chosen.classId ?? '';
  }

  async selectTime(): Promise<void> {
    if (this.bukeClassId === '') {
      ToastUtils.show('请选择补课班级');
      return;
    }
    // The page is opened for one class, hence the check above. A return without a lesson leaves
    // the earlier choice as it was.
    const lesson = await navigator.toNamed('/jiaowu-buke-select-time', {
      classid: this.bukeClassId,
      mcid: this.args.mcid ?? '',
      startdate: this.todayDate,
      enddate: '',
    });
    if (this.closed || !lesson) return;
    this.courseTime = lesson.coursetime;
    this.eduScheduleId = lesson.edu_schedule_id;
  }

  /** One arrangement in flight. */
  handleTapSure(): Promise<void> {
    return this.saving.run(() => this.arrange()).then(() => undefined);
  }

  private async arrange(): Promise<void> {
    if (this.bukeClassId === '') return ToastUtils.show('请选择补课班级');
    // Picking a class clears the lesson id, so this second check also catches a class changed
    // after the lesson was chosen.
    if (this.eduScheduleId === '') return ToastUtils.show('请选择补课时间');
    const answer = await addBuke({
      buke_branchid: await StorageUtil.getString(StorageKeys.branchid),
      class_id: this.bukeClassId,
      approve_scheduleid: this.eduScheduleId,
      mcid: this.args.mcid ?? '',
    });
    // A refusal was toasted by the data layer; the choices stay.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    // Neither reload is awaited, so going back does not wait for them, and "?." skips a controller
    // that is not there.
    void BukeWeiAnPaiController.to?.getbukeList('', false);
    // Only an open detail is reloaded, with its own record.
    void BukeInfoController.to?.requestList();
    void navigator.back();
  }
}
