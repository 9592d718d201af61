/*
 * Holds the form that creates private-lesson slots or edits one, and saves it. An id in the page
 * arguments switches to editing and loads the slot into the fields; the pickers then change those
 * fields, checking dates against each other and limiting times to business hours. Saving may ask
 * about a teacher with a zero daily limit, checks the required fields and posts the form. Two
 * answer statuses come back as questions, and a yes sets a flag and sends the form again within
 * the same save.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ClassroomModel } from '@/model/ClassroomModel';
import { textOf } from '@/model/json';
import { ScheduleSijiaoModel } from '@/model/ScheduleSijiaoModel';
import { TeacherModel } from '@/model/TeacherModel';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import {
  AlertDialogUtil,
  AlertDialogUtilGround,
  ConfirmDialogSureUtil,
} from '@/widget/dialog/AlertDialogUtil';
import { MyTimePicker } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  businessHours,
  classroomDropdown,
  projectAliasName,
  sijiaoTeachers,
} from '@/pages/tuankemanage';
import * as api from '../api';
import { limitedTeacherOf } from '../models';

/**
 * Ids run from 1 for Monday to 7 for Sunday; week_str is built from them.
 */
export const WEEKDAYS: readonly BottomSelectModel[] = [
  '周一',
  '周二',
  '周三',
  '周四',
  '周五',
  '周六',
  '周日',
].map((text, index) => new BottomSelectModel({ id: index + 1, text }));

const today = (): string => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** The hour before ":" of a time text. */
const hourOf = (time: string | undefined): number =>
  Number.parseInt((time ?? '').split(':')[0] ?? '', 10);

/** Creates private-lesson slots over a range, or edits one. */
export class SijiaoEditOrAddController extends Controller<'/schedule-sijiao-edit-or-add'> {
  /**
   * Empty means creating, anything else editing; realSave tells the two apart by this.
   */
  scheduleid = '';
  teacher = new TeacherModel();
  classroom = new ClassroomModel();
  startDate = '';
  endDate = '';
  isWeek = false;
  /**
   * Starts with all seven days, which gives a week_str of "1,2,3,4,5,6,7".
   */
  weeks: BottomSelectModel[] = [...WEEKDAYS];
  startTime = '';
  endTime = '';
  maxNum = '';
  remark = '';
  /**
   * Belongs to the chosen teacher, so it has to change together with teacher; when true, save asks
   * before going on.
   */
  isZeroDailyLimit = false;
  isIgnoreConflict = false;
  isShowTeacherConflict = false;
  isCheckClassroom = false;
  isStopped = false;
  projectAliasName = '私教';
  /**
   * 1 just for the send that follows a confirmed 202.
   */
  isSureUpdate = 0;
  /**
   * Becomes 1 when the user chooses to go on after a 401 answer.
   */
  isSure = 0;
  /** One save per tap: its questions and resends run inside it. */
  private readonly saving = createActionGuard();

  get selectedWeeksString(): string {
    return this.weeks.map((week) => week.text ?? '').join('/');
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    const scheduleid = this.args.scheduleid;
    // A new slot starts with a maximum of 1; an existing one brings its own from
    // requestSchduleinfo.
    if (scheduleid === undefined) this.maxNum = '1';
    else {
      this.scheduleid = scheduleid;
      void this.requestSchduleinfo();
    }
    await this.getNameProject();
    void this.loadData();
  }

  async getNameProject(): Promise<void> {
    const answer = await projectAliasName(5);
    if (answer.ok && !this.closed) this.projectAliasName = answer.value;
  }

  async loadData(): Promise<void> {
    const answer = await api.ruleConfig();
    const rules = answer.ok ? answer.value : undefined;
    if (!rules || this.closed) return;
    this.isShowTeacherConflict = rules.teacherConflict;
    this.isCheckClassroom = rules.classroomConflict;
  }

  async requestSchduleinfo(): Promise<void> {
    const answer = await api.slotInfo(this.scheduleid);
    const info = answer.ok ? answer.value : undefined;
    if (!info || this.closed) return;
    if (
      textOf(info.sjdaily_consume_limit) === '1' &&
      textOf(info.sjdaily_consume_limit_num) === '0'
    ) {
      // Both texts have to match, the same test limitedTeacherOf makes for the pick list. A limit
      // flag of '1' with a number of '3' does not get here.
      this.isZeroDailyLimit = true;
    }
    this.remark = textOf(info.remarks);
    const slot = ScheduleSijiaoModel.fromJson(info);
    this.teacher = TeacherModel.fromJson({
      id: slot.teacherid ?? '',
      teachername: slot.teachername ?? '',
    });
    this.classroom = ClassroomModel.fromJson({
      classroomid: slot.classroomid ?? '',
      roomname: slot.roomname ?? '',
    });
    // A missing or empty room id discards the model just built, along with any room name it was
    // given.
    if (slot.classroomid === undefined || slot.classroomid === '')
      this.classroom = new ClassroomModel();
    this.startTime = slot.coursetime ?? '';
    this.endTime = slot.courseEndTime ?? '';
    this.maxNum = slot.sjAppointMaxnum ?? '';
    this.isStopped = slot.status === '-1';
  }

  async handleSelectTeacher(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // limitedTeacherOf pairs a teacher with the zero-limit flag, so one pick can update both
    // fields.
    const answer = await sijiaoTeachers(branchid, limitedTeacherOf);
    if (!answer.ok || this.closed) return;
    const teachers = answer.value ?? [];
    if (teachers.length === 0) return ToastUtils.show('暂无可选老师');
    const items = teachers.map(
      ({ teacher }) => new BottomSelectModel({ id: teacher.id, text: teacher.teachername }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.teacher.id,
    });
    // items was mapped from teachers in the same order, so the index chosen in the sheet finds the
    // full record.
    const picked = index === undefined ? undefined : teachers[index];
    if (!picked) return;
    this.teacher = picked.teacher;
    // Overwritten with every pick, so the flag of the former teacher does not linger.
    this.isZeroDailyLimit = picked.zeroDailyLimit;
  }

  async handleSelectClassroom(): Promise<void> {
    const answer = await classroomDropdown();
    if (!answer.ok || this.closed) return;
    const rooms = answer.value ?? [];
    if (rooms.length === 0) return ToastUtils.show('暂无可用教室');
    const items = rooms.map(
      (room) => new BottomSelectModel({ id: room.classroomid, text: room.roomname }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.classroom.classroomid,
    });
    const picked = index === undefined ? undefined : rooms[index];
    if (picked) this.classroom = picked;
  }

  async handleSelectStartDate(): Promise<void> {
    await showCalendarWithDate(this.startDate || today(), (day) => {
      // An equal day passes, so the range may be a single day; a refused day leaves the old one in
      // place.
      if (this.endDate !== '' && day > this.endDate) {
        ToastUtils.show('排课开始日期不能晚于排课结束日期');
      } else {
        this.startDate = day;
      }
    });
  }

  async handleSelectEndDate(): Promise<void> {
    await showCalendarWithDate(this.endDate || today(), (day) => {
      if (this.startDate !== '' && day < this.startDate) {
        ToastUtils.show('排课结束日期不能早于排课开始日期');
      } else {
        this.endDate = day;
      }
    });
  }

  async handleSelectWeeks(): Promise<void> {
    const items = [...WEEKDAYS];
    const picked = await BottomSelectSheet.showBottomMultiSelectSheet(items, {
      ids: this.weeks.map((week) => week.id ?? ''),
    });
    // An undefined result keeps the earlier weeks, while an empty selection clears them. Indexes 0
    // and 2 give the label "周一/周三" and a week_str of "1,3"; an index outside items adds nothing.
    if (picked) this.weeks = picked.flatMap((index) => items[index] ?? []);
  }

  handleSelectStartTime(): Promise<void> {
    return this.pickTime('上课开始时间', (time) => (this.startTime = time));
  }

  handleSelectEndTime(): Promise<void> {
    return this.pickTime('上课结束时间', (time) => (this.endTime = time));
  }

  private async pickTime(title: string, take: (time: string) => void): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await businessHours(branchid);
    const times = answer.ok ? (answer.value ?? []) : [];
    if (times.length === 0 || this.closed) return;
    // The first and last entries serve as bounds, so the list has to come in time order. A list
    // from "08:30" to "21:00" gives the hours 8 and 21; the minutes are dropped.
    const first = hourOf(times[0]);
    const last = hourOf(times[times.length - 1]);
    // hourOf gives NaN for a text that does not begin with a number, and then no picker opens.
    if (!Number.isFinite(first) || !Number.isFinite(last)) return;
    const picker = new MyTimePicker();
    picker.title = title;
    picker.firstHour = first;
    picker.lastHour = last;
    picker.callback = take;
    await picker.showPicker();
  }

  handleTeacherFutureInfo(): void {
    const id = this.teacher.id ?? '';
    if (id === '') return ToastUtils.show('请选择一位老师');
    void navigator.toNamed('/TEACHER_FUTURE', {
      teacherid: id,
      teachername: this.teacher.teachername ?? '',
    });
  }

  handleSave(): Promise<void> {
    // The resends further down call save and realSave directly: the guard is still held then, and
    // a nested run would not be sent.
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (this.isZeroDailyLimit) {
      const name = this.teacher.teachername ?? '';
      const go = await AlertDialogUtilGround.showMyAlertDialog({
        title: '提示',
        message: `${name}老师已设置“每天最大上课节数”为0节，排课后会员无法预约，确定继续排课吗？`,
      });
      if (!go) return;
    }
    await this.realSave();
  }

  /**
   * Toasts the first missing field and stops, so nothing is sent until teacher, start time and end
   * time are set.
   */
  async realSave(): Promise<void> {
    if ((this.teacher.id ?? '') === '') return ToastUtils.show('请选择老师');
    if (this.startTime === '') return ToastUtils.show('请选择上课开始时间');
    if (this.endTime === '') return ToastUtils.show('请选择上课结束时间');
    const editing = this.scheduleid !== '';
    const form = {
      scheduleid: this.scheduleid,
      starthour: this.startTime,
      endhour: this.endTime,
      teacherid: this.teacher.id ?? '',
      classroomid: this.classroom.classroomid ?? null,
      ignore_conflict: this.isIgnoreConflict ? 1 : 0,
      classroom_conflict: this.isCheckClassroom ? 1 : 0,
      sj_appoint_maxnum: this.maxNum.trim(),
      status: editing ? (this.isStopped ? -1 : 0) : null,
      startdate: this.startDate,
      enddate: this.endDate,
      is_week: this.isWeek ? 1 : 0,
      week_str: this.weeks.map((week) => week.id ?? '').join(','),
      remarks: this.remark,
      is_sure_update: this.isSureUpdate,
      contains_ting_fu: '0',
      is_sure: this.isSure,
    };
    // form already holds the flag, so this reset limits a confirmation to one send. Traced: the
    // first send carries 0 and gets 202, a yes sets 1, the second send carries 1 and the field is
    // back at 0.
    this.isSureUpdate = 0;
    const answer = await api.saveSlots(form);
    if (this.closed) return;
    if (answer.ok) {
      ToastUtils.show('保存成功');
      await navigator.back();
      return;
    }
    // Statuses 202 and 401 are treated as questions to the user. After any other failure, or a no,
    // the method ends and the page stays open with its fields as they are.
    if (answer.status === 202) {
      if (
        await AlertDialogUtil.showMyAlertDialog('当前课程已有学员预约，您确定要编辑排课时间吗？')
      ) {
        this.isSureUpdate = 1;
        // Goes through save, so a teacher with a zero daily limit brings up that question again.
        await this.save();
      }
    } else if (answer.status === 401) {
      const go = await ConfirmDialogSureUtil.showMyAlertDialog({
        message: answer.message,
        confirmString: '继续排课',
      });
      if (go) {
        this.isSure = 1;
        // Calls realSave directly, since the zero-limit question was already passed on the way
        // here.
        await this.realSave();
      }
    }
  }
}
