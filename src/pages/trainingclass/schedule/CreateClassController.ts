/*
 * Collects the teacher, dates, weekdays, times and ground of a class's recurring lessons and posts
 * them as one schedule. The class is loaded on opening: it supplies the project and class ids that
 * later calls need, and its own teacher as the default. The list pickers share one helper that
 * turns a chosen index back into an item. Saving posts the fields without checking them here, then
 * shows the answer's text, refreshes the class detail if it is registered and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { GroundModel } from '@/model/GroundModel';
import { TeacherModel } from '@/model/TeacherModel';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createSchedule, pickWeekdays, WEEKDAYS } from '@/pages/banke';
import { getTeachers } from '@/pages/baoban';
import { businessHours } from '@/pages/tuankemanage';
import { ClassDetailManagementController } from '@/pages/trainingclass/ClassDetailManagementController';
import { getProjectGrounds, getTrainingClass } from '@/pages/trainingclass/api';
import { TrainingClassInfo } from '@/pages/trainingclass/models';

/**
 * Read from storage on each call, so a request uses the branch stored at that moment.
 */
const branch = () => StorageUtil.getString(StorageKeys.branchid);

/** The recurring lessons of a training class on its project's grounds. */
export class CreateClassController extends Controller<'/new-create-class'> {
  id = '';
  classInfo = new TrainingClassInfo();
  projectname = '';
  className = '';
  teacher = new TeacherModel();
  consumeController = '';
  startDate = '';
  endDate = '';
  openWeeks = false;
  /**
   * Starts with all of WEEKDAYS selected, so an untouched form posts every entry. The spread gives
   * this screen its own array instead of the shared constant.
   */
  weekList: BottomSelectModel[] = [...WEEKDAYS];
  startTime = '';
  endTime = '';
  ground = new GroundModel();
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.id = this.args.id ?? '';
    void this.getClassDetail();
  }

  /**
   * Joins the ids of the chosen weekdays for the post: ids "1" and "3" become "1,3", and an empty
   * selection becomes "".
   */
  get selectedWeeks(): string {
    return this.weekList.map((week) => week.id ?? '').join(',');
  }

  get selectedWeeksString(): string {
    return this.weekList.map((week) => week.text ?? '').join('/');
  }

  async getClassDetail(): Promise<void> {
    const answer = await getTrainingClass(this.id);
    if (this.closed || !answer.ok) return;
    const info = answer.value.info;
    this.classInfo = info;
    this.projectname = info.projectname ?? '';
    this.className = info.class_name ?? '';
    // Preselects the class's own teacher; handleSelectTeacher can replace it for this schedule.
    this.teacher = TeacherModel.fromJson({
      id: info.teacherid ?? '',
      teachername: info.teachername ?? '',
    });
  }

  /**
   * Shows `items` as sheet rows and returns the chosen item itself. `row` builds the display
   * entry, and `id` is the current choice passed to the sheet. Undefined covers both a cancelled
   * sheet and a closed screen, so callers simply keep their old value.
   */
  private async choose<T>(
    items: readonly T[],
    row: (item: T) => BottomSelectModel,
    id: string | undefined,
  ): Promise<T | undefined> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items.map(row), { id });
    // Tests for undefined because index 0 is the first item, not a cancel.
    return index === undefined || this.closed ? undefined : items[index];
  }

  async handleSelectTeacher(): Promise<void> {
    const answer = await getTeachers();
    if (!answer.ok || this.closed) return;
    if (answer.value.length === 0) return ToastUtils.show('暂无可选老师');
    const picked = await this.choose(
      answer.value,
      (t) => new BottomSelectModel({ id: t.id ?? '', text: t.teachername ?? '' }),
      this.teacher.id,
    );
    if (picked) this.teacher = picked;
  }

  /**
   * The two dates are stored independently; their order is left to the back end, unlike in the
   * class form, which compares them on picking.
   */
  async handleSelectStartDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDate });
    if (day !== undefined && !this.closed) this.startDate = day;
  }

  async handleSelectEndDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.endDate });
    if (day !== undefined && !this.closed) this.endDate = day;
  }

  async handleSelectWeeks(): Promise<void> {
    // No result keeps the previous selection.
    const weeks = await pickWeekdays(this.weekList);
    if (weeks && !this.closed) this.weekList = weeks;
  }

  /**
   * Offers the branch's business hours. Each time is a plain string that serves as both id and
   * text, so the stored value can be passed straight in as the current choice. A failed or missing
   * answer, a closed screen and a cancelled sheet all give undefined.
   */
  private async pickTime(current: string): Promise<string | undefined> {
    const answer = await businessHours(await branch());
    if (!answer.ok || !answer.value || this.closed) return undefined;
    return this.choose(
      answer.value,
      (time) => new BottomSelectModel({ id: time, text: time }),
      current,
    );
  }

  async handleSelectStartTime(): Promise<void> {
    const time = await this.pickTime(this.startTime);
    if (time !== undefined) this.startTime = time;
  }

  async handleSelectEndTime(): Promise<void> {
    // Start and end are picked from the same list of hours, and each pick leaves the other
    // unchanged.
    const time = await this.pickTime(this.endTime);
    if (time !== undefined) this.endTime = time;
  }

  async handleSelectGround(): Promise<void> {
    // Needs getClassDetail to have filled classInfo, since the grounds are looked up by the
    // class's project.
    const answer = await getProjectGrounds(this.classInfo.projectid ?? '', await branch());
    if (!answer.ok || this.closed) return;
    if (answer.value.length === 0) return ToastUtils.show('暂无可选场地');
    const picked = await this.choose(
      answer.value,
      (g) => new BottomSelectModel({ id: g.groundId ?? '', text: g.groundName ?? '' }),
      this.ground.groundId,
    );
    if (picked) this.ground = picked;
  }

  /** The back end checks the rule; one post at a time. */
  handleSave(): Promise<void> {
    // The save runs inside the guard, and then() discards the guard's result.
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    // The ids come from the loaded class, the rest from the form; the teacher is the one chosen
    // here, which may differ from the class's own.
    const answer = await createSchedule({
      branchid: await branch(),
      projectid: this.classInfo.projectid,
      teacherid: this.teacher.id,
      class_id: this.classInfo.class_id,
      classroomid: '',
      subtitle: '',
      missed_statusid: '',
      startdate: this.startDate,
      enddate: this.endDate,
      starthour: this.startTime,
      endhour: this.endTime,
      consume_unitnum: this.consumeController,
      // Sent whatever the switch: it only shows the weekday row.
      weeks: this.selectedWeeks,
      marks: '',
      ground_id: this.ground.groundId,
      is_ground_schedule: 1,
    });
    // On failure the screen stays open and keeps its input.
    if (!answer.ok || this.closed) return;
    ToastUtils.show(answer.value);
    // The detail is refreshed only if it is registered, and without waiting for it before going
    // back.
    if (Get.isRegistered(ClassDetailManagementController)) {
      void ClassDetailManagementController.to.refresh();
    }
    navigator.back();
  }
}
