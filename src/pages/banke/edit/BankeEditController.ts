/*
 * Loads one lesson into a set of form fields, lets pickers replace them one by one, and posts the
 * whole form back. onInit starts init, which reads the project name, the ground setting and the
 * route's schedule id before it requests the lesson; that answer fills the fields and clears
 * isLoading. The picker handlers store a choice only when one was made and the screen is still
 * open. handleSave validates, has fields() turn the state into the request map, sends it through
 * the guard, and leaves the screen on success.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ClassroomModel } from '@/model/ClassroomModel';
import { GroundModel } from '@/model/GroundModel';
import type { ScheduleBankeModel } from '@/model/ScheduleBankeModel';
import { TeacherModel } from '@/model/TeacherModel';
import type { FormParams } from '@/net/form';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel } from '@/widget/sheet/BottomSelectSheet';
import { projectAliasName } from '@/pages/tuankemanage';
import * as api from '../api';
import {
  classrooms,
  openTeacherFuture,
  pickFrom,
  pickLessonTime,
  pickTeacher,
} from '../schedulePickers';

/** "0", "0.0" and "0." all read as nothing consumed. */
export const isZero = (text: string): boolean => /^0+(\.0*)?$/.test(text);

/**
 * Wraps the two values a lesson carries in a real TeacherModel, so a loaded teacher and a picked
 * one can fill the same field.
 */
const teacherOf = (id: string | undefined, teachername: string | undefined) =>
  Object.assign(new TeacherModel(), { id, teachername });

/** Editing one lesson of a class-course schedule. */
export class BankeEditController extends Controller<'/schedule-banke-edit'> {
  /**
   * Starts true and is cleared only once a lesson has arrived, which is what keeps handleSave from
   * posting an unfilled form.
   */
  isLoading = true;
  scheduleInfo: ScheduleBankeModel | undefined = undefined;
  subtitle = '';
  eduScheduleId = '';
  teacher = new TeacherModel();
  fdTeacher = new TeacherModel();
  classroom = new ClassroomModel();
  startDate = '';
  startTime = '';
  endTime = '';
  consume = '';
  ground = new GroundModel();
  /**
   * '1' makes a ground mandatory in handleSave and adds ground_id to the request; with any other
   * value neither happens.
   */
  isNewGround = '0';
  /**
   * Read from status '-2' and written back as '-2' or '1'.
   */
  isStop = false;
  nameProject = '班课';
  /** One save at a time. */
  private readonly saving = createActionGuard();

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    await this.getNameProject();
    this.isNewGround = await StorageUtil.getString(StorageKeys.isnewground);
    // Must be set before the request below, which reads the id from this field instead of taking
    // it as a parameter.
    this.eduScheduleId = this.args.scheduleid ?? '';
    void this.requestSchduleinfo();
  }

  async getNameProject(): Promise<void> {
    const answer = await projectAliasName(6);
    // A failed lookup keeps the default name.
    if (answer.ok && !this.closed) this.nameProject = answer.value;
  }

  async requestSchduleinfo(): Promise<void> {
    this.isLoading = true;
    const answer = await api.lessonForEdit(this.eduScheduleId);
    // The screen may have closed during the wait; a late or failed answer then changes nothing.
    if (!answer.ok || this.closed) return;
    const { lesson, ground } = answer.value;
    this.isLoading = false;
    this.scheduleInfo = lesson;
    this.subtitle = lesson.subtitle ?? '';
    this.teacher = teacherOf(lesson.teacherid, lesson.teacherName);
    this.fdTeacher = teacherOf(lesson.secondTeacherid, lesson.secondTeacher);
    this.classroom = Object.assign(new ClassroomModel(), {
      classroomid: lesson.classroomid,
      roomname: lesson.roomname,
    });
    this.startDate = lesson.datetime ?? '';
    this.startTime = lesson.coursetime ?? '';
    this.endTime = lesson.courseEndTime ?? '';
    this.consume = lesson.consumeUnitnum ?? '';
    this.isStop = lesson.status === '-2';
    this.ground = ground;
  }

  async handleSelectTeacher(): Promise<void> {
    const picked = await pickTeacher(this.teacher.id);
    if (picked && !this.closed) this.teacher = picked;
  }

  async handleSelectfdTeacher(): Promise<void> {
    const picked = await pickTeacher(this.fdTeacher.id);
    if (picked && !this.closed) this.fdTeacher = picked;
  }

  async handleSelectClassroom(): Promise<void> {
    const picked = await pickFrom(
      await classrooms(),
      '暂无可用教室',
      (r) => new BottomSelectModel({ id: r.classroomid, text: r.roomname }),
      this.classroom.classroomid,
    );
    if (picked && !this.closed) this.classroom = picked;
  }

  async handleSelectGround(): Promise<void> {
    // Read on each tap, so the grounds are requested for the branch stored at that moment.
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const picked = await pickFrom(
      await api.grounds(branchid),
      '暂无可选场地',
      (g) => new BottomSelectModel({ id: g.groundId, text: g.groundName }),
      this.ground.groundId,
    );
    if (picked && !this.closed) this.ground = picked;
  }

  async handleSelectStartDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDate });
    if (day !== undefined && !this.closed) this.startDate = day;
  }

  async handleSelectStartTime(): Promise<void> {
    const time = await pickLessonTime('上课开始时间');
    if (time !== undefined && !this.closed) this.startTime = time;
  }

  async handleSelectEndTime(): Promise<void> {
    const time = await pickLessonTime('上课结束时间');
    if (time !== undefined && !this.closed) this.endTime = time;
  }

  handleTeacherFutureInfo(): void {
    openTeacherFuture(this.teacher);
  }

  /** The update's fields, in the order the back end takes them. */
  fields(): FormParams {
    const fields: Record<string, string> = {
      edu_schedule_id: this.eduScheduleId,
      teacherid: this.teacher.id ?? '',
      second_teacherid: this.fdTeacher.id ?? '',
      classroomid: this.classroom.classroomid ?? '',
      subtitle: this.subtitle.trim(),
      startdate: this.startDate,
      starthour: this.startTime,
      endhour: this.endTime,
      consume_unitnum: this.consume.trim(),
      status: this.isStop ? '-2' : '1',
    };
    // Added after the literal and before contains_ting_fu because string keys keep insertion
    // order, which puts ground_id between the two.
    if (this.isNewGround === '1') fields.ground_id = this.ground.groundId ?? '';
    fields.contains_ting_fu = '0';
    return fields;
  }

  async handleSave(): Promise<void> {
    // Until the lesson has loaded the form holds nothing worth sending.
    if (this.isLoading) return;
    // '0.00' matches and is stopped here; '0.5' does not, since a digit other than 0 follows the
    // point, and goes on to the next check.
    if (isZero(this.consume.trim())) {
      ToastUtils.show('每节消耗学时必须大于0');
      return;
    }
    if (this.isNewGround === '1' && this.ground.groundId === undefined) {
      ToastUtils.show('请选择授课场地');
      return;
    }
    // fields() runs inside the callback, so the map is built only when the guard starts the post.
    // The result may also be undefined, hence the optional chaining below.
    const answer = await this.saving.run(() => api.updateLesson(this.fields()));
    if (!answer?.ok || this.closed) return;
    ToastUtils.show(answer.value);
    void navigator.back();
  }
}
