/*
 * Collects a day range, a course and a teacher, then deletes the matching sessions through the
 * `kind` a subclass supplies. The choices depend on each other: the teacher list belongs to the
 * picked course, and an end day is accepted only once there is a start day. Deletion runs through
 * the shared confirmation, which uses the boolean from `handleDelete` to decide whether the page
 * closes.
 */
import { Controller } from '@/core/controller';
import { TuankeProjectModel } from '@/model/TuankeProjectModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { confirmDelete } from '@/pages/timetable';
import { pickListed } from '../pickListed';
import type { ScheduleKind } from '../scheduleKinds';

/** Deletes a course kind's sessions of one course and teacher between two days. */
export abstract class ScheduleDeleteBatchController extends Controller {
  abstract readonly kind: ScheduleKind;

  startDay = '';
  endDay = '';
  project = new TuankeProjectModel();
  /**
   * Holds the sheet entry itself, not a teacher record, since `teachersByProject` already yields
   * entries in that form.
   */
  teacher = new BottomSelectModel();
  private readonly picking = createActionGuard();

  async handleSelectStartDay(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDay });
    if (day !== undefined && !this.closed) this.startDay = day;
  }

  async handleSelectEndDay(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.endDay });
    if (day === undefined || this.closed) return;
    // Checked after the picker returns, so an end day picked without a start day is dropped and
    // must be picked again.
    if (this.startDay === '') return ToastUtils.show('请选择开始日期');
    // Compared as text, which follows the calendar for zero-padded year-first days. Equal days
    // pass, giving a range of one day.
    if (this.startDay > day) return ToastUtils.show('结束日期不能小于开始日期');
    this.endDay = day;
  }

  handleSelectProject(): Promise<void> {
    return this.picking
      .run(async () => {
        const answer = await this.kind.projects();
        const picked = await pickListed(
          answer.ok ? answer.value : undefined,
          '暂无课程',
          (model) => new BottomSelectModel({ id: model.projectid, text: model.projectname }),
          this.project.projectid,
          () => !this.closed,
        );
        if (!picked || this.closed) return;
        // Runs for any completed pick, so choosing the same course again also clears the teacher
        // below.
        this.project = picked;
        // The teachers are the course's: a new pick starts them afresh.
        this.teacher = new BottomSelectModel();
      })
      .then(() => undefined);
  }

  handleSelectTeacher(): Promise<void> {
    // Read before the guard runs, so the request uses the course that was selected at the moment
    // of the tap.
    const projectid = this.project.projectid ?? '';
    if (projectid === '') {
      ToastUtils.show('请先选择课程');
      return Promise.resolve();
    }
    return this.picking
      .run(async () => {
        const answer = await this.kind.teachersByProject(projectid);
        const list = answer.ok ? answer.value : undefined;
        if (!list || this.closed) return;
        const items = list.map((entry) => new BottomSelectModel(entry));
        const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
          id: this.teacher.id,
        });
        // The index refers to `items`, which was built in the order of the answer.
        const picked = index === undefined ? undefined : items[index];
        if (picked && !this.closed) this.teacher = picked;
      })
      .then(() => undefined);
  }

  /** "删除": the shared confirmation, which closes the page after a deletion only. */
  handleConfirm(): Promise<void> {
    // Wrapped in an arrow function so that `this` is still the controller when the confirmation
    // calls it.
    return confirmDelete(() => this.handleDelete());
  }

  async handleDelete(): Promise<boolean> {
    const answer = await this.kind.deleteAll({
      starttime: this.startDay,
      endtime: this.endDay,
      projectid: this.project.projectid ?? null,
      teacherid: this.teacher.id ?? null,
    });
    // False tells the confirmation that nothing was deleted, which keeps the page open.
    if (!answer.ok) return false;
    ToastUtils.show('课表删除成功');
    return true;
  }
}
