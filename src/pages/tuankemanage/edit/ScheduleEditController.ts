/*
 * Backs one form that either creates sessions over a date range or edits a single session,
 * depending on whether the route carries an id. In edit mode `onInit` starts two independent
 * loads, the session and the assistant catalogue, which may finish in either order, so assistants
 * are matched whenever one of them arrives. Pickers and text boxes then change the fields
 * directly. Saving waits for the session, asks for confirmation if members are affected,
 * validates, and sends the form through the `kind` of the subclass.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ClassroomModel } from '@/model/ClassroomModel';
import { TeacherModel } from '@/model/TeacherModel';
import { TuankeProjectModel } from '@/model/TuankeProjectModel';
import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { MyTimePicker } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { businessHours, projectAliasName } from '../api';
import type { ScheduleEditModel } from '../models';
import type { ScheduleKind } from '../scheduleKinds';

/** The weekdays of a schedule: ids "1" (周一) to "7" (周日). */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Builds new models on each call, so sheets and selections don't share instances.
 */
const allWeekdays = (): BottomSelectModel[] =>
  WEEKDAYS.map((text, i) => new BottomSelectModel({ id: String(i + 1), text }));

const CONFIRM_CHANGE = '已有会员预约或消费，确定需要修改排课吗?';

/** The first "HH" of a "HH:mm" text as a number; undefined for anything else. */
function hourOf(time: string | undefined): number | undefined {
  // "09:30" gives 9. An undefined or empty text parses to NaN, which becomes undefined so that
  // callers can apply their own default.
  const hour = Number.parseInt((time ?? '').split(':')[0] ?? '', 10);
  return Number.isInteger(hour) ? hour : undefined;
}

/**
 * The schedule editor of one course kind: creates the sessions of a date range, or edits one
 * session. A kind's route gives its description and its "scheduleid".
 */
export abstract class ScheduleEditController extends Controller {
  abstract readonly kind: ScheduleKind;
  /** The route's "scheduleid"; absent when creating. */
  protected abstract routeScheduleId(): string | undefined;

  scheduleId = '';
  nameProject = '';
  project = new TuankeProjectModel();
  subtitle = '';
  teacher = new TeacherModel();
  assistantList: TeacherModel[] = [];
  assistants: TeacherModel[] = [];
  classroom = new ClassroomModel();
  startDate = '';
  endDate = '';
  isWeek = false;
  /**
   * All seven days start selected, which `handleSave` sends as "1_2_3_4_5_6_7".
   */
  selectedWeeks: BottomSelectModel[] = allWeekdays();
  startTime = '';
  endTime = '';
  minNum = '';
  maxNum = '';
  isMaxWait = false;
  maxWait = '';
  /** The booking-notes box, and what the user last typed there (or the loaded notes). */
  markText = '';
  /**
   * This is the value that is saved; `fill` and `changeMark` set it together with `markText`.
   */
  mark = '';
  /** The remark box of edit mode. */
  remarkText = '';
  isStop = false;
  dateNum = 0;
  consumeNum = 0;
  colorName = '';
  courseColor = '';
  textColor = '';
  /** The loaded session's assistants, kept to match against the catalogue once both are in. */
  private loadedAssistantIds: string[] = [];
  /**
   * Tells an assistant list that is really empty from one that hasn't arrived. Both matching and
   * saving depend on that difference.
   */
  private catalogueLoaded = false;
  /** Edit mode: the schedule's load, which a save waits for. */
  private loading: Promise<void> | undefined;
  /**
   * Separate from `picking`, so an open picker and a save don't block each other through the
   * guards.
   */
  private readonly saving = createActionGuard();
  private readonly picking = createActionGuard();

  get isEdit(): boolean {
    return this.scheduleId !== '';
  }

  get title(): string {
    return `${this.isEdit ? '编辑' : '新建'}${this.nameProject}排课`;
  }

  get subtitleLength(): string {
    // Spreading counts code points, so an emoji outside the basic plane counts as 1 where `length`
    // would give 2.
    return String([...this.subtitle].length);
  }

  get selectedWeeksString(): string {
    return this.selectedWeeks.map((day) => day.text ?? '').join('/');
  }

  override onInit(): void {
    // A usable title from the start; `getNameProject` replaces it only if a non-empty alias
    // arrives.
    this.nameProject = this.kind.aliasFallback;
    // Edit mode comes from the route alone, whatever else fails to load.
    this.scheduleId = this.routeScheduleId() ?? '';
    // Loaded at once, so that no save can go out before the session is in.
    if (this.isEdit) this.loading = this.requestSchduleinfo();
    // Runs beside the session load, and saving doesn't wait for it.
    void this.start();
  }

  private async start(): Promise<void> {
    // The alias comes first, but a failed answer for it doesn't stop the assistants from being
    // loaded.
    await this.getNameProject();
    if (this.closed) return;
    const answer = await this.kind.assistants();
    if (this.closed || !answer.ok || !answer.value) return;
    // The list and the flag must be set before `matchAssistants`, which returns early without the
    // flag.
    this.assistantList = answer.value;
    this.catalogueLoaded = true;
    this.matchAssistants();
  }

  async getNameProject(): Promise<void> {
    const answer = await projectAliasName(this.kind.ptypeid);
    if (answer.ok && !this.closed && answer.value !== '') this.nameProject = answer.value;
  }

  async requestSchduleinfo(): Promise<void> {
    const answer = await this.kind.scheduleInfo(this.scheduleId);
    const info = answer.ok ? answer.value : undefined;
    // A failed load fills nothing and leaves the form's fields as they were.
    if (!info || this.closed) return;
    this.fill(info);
  }

  private fill(info: ScheduleEditModel): void {
    // A missing or non-numeric count parses to NaN, and `|| 0` turns that into 0, so it asks for
    // no confirmation in `saveConfirm`.
    this.dateNum = Number.parseInt(info.dateNum ?? '', 10) || 0;
    this.consumeNum = Number.parseInt(info.consumeNum ?? '', 10) || 0;
    // Only the id and the name are set here; a project chosen in the picker is the full record
    // from the list.
    this.project = Object.assign(new TuankeProjectModel(), {
      projectid: info.projectid,
      projectname: info.projectname,
    });
    this.subtitle = info.subtitle ?? '';
    this.teacher = Object.assign(new TeacherModel(), {
      id: info.teacherid,
      teachername: info.teachername,
    });
    this.markText = info.marks ?? '';
    this.mark = this.markText;
    this.remarkText = info.remarks ?? '';
    // Splitting an empty text yields one empty entry, so empties are filtered out: "3,,7" becomes
    // 3 and 7, and "" becomes no ids at all.
    this.loadedAssistantIds = (info.assistantIds ?? '').split(',').filter((id) => id !== '');
    // Has an effect only if the catalogue came first; otherwise `start` does the matching later.
    this.matchAssistants();
    this.classroom = Object.assign(new ClassroomModel(), {
      classroomid: info.classroomid,
      roomname: info.roomname,
    });
    this.startTime = info.starttime ?? '';
    this.endTime = info.endtime ?? '';
    this.minNum = info.minstudent ?? '';
    this.maxNum = info.maxstudent ?? '';
    this.isMaxWait = info.waitappointMaxnum !== '0';
    this.maxWait = info.waitappointMaxnum ?? '';
    // Status "-1" means stopped, and `handleSave` writes -1 back for it, or 0 otherwise.
    this.isStop = info.status === '-1';
    this.courseColor = info.courseColor ?? '';
    this.textColor = info.textColor ?? '';
  }

  private matchAssistants(): void {
    if (!this.catalogueLoaded) return;
    const ids = new Set(this.loadedAssistantIds);
    // The result follows the order of the catalogue, and ids that are not in the catalogue drop
    // out.
    this.assistants = this.assistantList.filter((item) => ids.has(item.id ?? ''));
  }

  /** Opens a single-choice sheet over a freshly loaded list; one picker at a time. */
  private pickOne<T>(
    load: () => Promise<ApiResult<T[] | undefined>>,
    empty: string,
    item: (model: T) => BottomSelectModel,
    currentId: string | undefined,
    take: (model: T) => void,
  ): Promise<void> {
    // The project, teacher, classroom, assistant and time pickers share this guard, so a second
    // one can't open over the first.
    return this.picking
      .run(async () => {
        const answer = await load();
        const list = answer.ok ? answer.value : undefined;
        if (!list || this.closed) return;
        if (list.length === 0) return ToastUtils.show(empty);
        // Items are mapped one to one in list order, so the returned index also finds the full
        // model in `list`.
        const index = await BottomSelectSheet.showBottomSingleSelectSheet(list.map(item), {
          id: currentId,
        });
        const picked = index === undefined ? undefined : list[index];
        // `take` runs only for a real choice on an open page; a dismissed sheet keeps the earlier
        // value.
        if (picked && !this.closed) take(picked);
      })
      .then(() => undefined);
  }

  handleSelectProject(): Promise<void> {
    return this.pickOne(
      () => this.kind.projects(),
      '暂无课程',
      (model) => new BottomSelectModel({ id: model.projectid, text: model.projectname }),
      this.project.projectid,
      (model) => (this.project = model),
    );
  }

  handleSelectTeacher(): Promise<void> {
    return this.pickOne(
      () => this.kind.teachers(),
      '暂无可选老师',
      (model) => new BottomSelectModel({ id: model.id, text: model.teachername }),
      this.teacher.id,
      (model) => (this.teacher = model),
    );
  }

  handleSelectClassroom(): Promise<void> {
    return this.pickOne(
      () => this.kind.classrooms(),
      '暂无可用教室',
      (model) => new BottomSelectModel({ id: model.classroomid, text: model.roomname }),
      this.classroom.classroomid,
      (model) => (this.classroom = model),
    );
  }

  handleSelectAssistant(): Promise<void> {
    return this.picking
      .run(async () => {
        const answer = await this.kind.assistants();
        const list = answer.ok ? answer.value : undefined;
        if (!list || this.closed) return;
        if (list.length === 0) return ToastUtils.show('暂无可选老师');
        const picked = await BottomSelectSheet.showBottomMultiSelectSheet(
          list.map((model) => new BottomSelectModel({ id: model.id, text: model.teachername })),
          { ids: this.assistants.map((model) => model.id ?? '') },
        );
        // Undefined means the sheet was dismissed. An empty array is a real answer and clears the
        // assistants.
        if (!picked || this.closed) return;
        // The catalogue is replaced together with the choice, so later matching uses the list the
        // user actually saw.
        this.assistantList = list;
        this.catalogueLoaded = true;
        this.assistants = picked.flatMap((index) => list[index] ?? []);
        // Keeps the ids in step with the choice. If the first catalogue request in `start` answers
        // after this, its `matchAssistants` call would otherwise restore the old selection.
        this.loadedAssistantIds = this.assistants.map((model) => model.id ?? '');
      })
      .then(() => undefined);
  }

  handleTeacherFutureInfo(): Promise<unknown> {
    const id = this.teacher.id ?? '';
    if (id === '') {
      ToastUtils.show('请选择一位老师');
      return Promise.resolve();
    }
    return navigator.toNamed('/TEACHER_FUTURE', {
      teacherid: id,
      teachername: this.teacher.teachername ?? '',
    });
  }

  jumpClassroomFuture(): Promise<unknown> {
    return navigator.toNamed('/CLASSROOM_FUTURE_INFO');
  }

  async handleSelectStartDate(): Promise<void> {
    const day = await showCalendarWithDate(
      this.startDate || MyUtil.formatDate(new Date()),
      () => {},
    );
    if (day === undefined || this.closed) return;
    // Text comparison follows the calendar for zero-padded "yyyy-MM-dd" days. Equal days pass, so
    // a range may be a single day.
    if (this.endDate !== '' && day > this.endDate) {
      return ToastUtils.show('排课开始日期不能晚于排课结束日期');
    }
    this.startDate = day;
  }

  async handleSelectEndDate(): Promise<void> {
    const day = await showCalendarWithDate(this.endDate || MyUtil.formatDate(new Date()), () => {});
    if (day === undefined || this.closed) return;
    // The counterpart of the check in `handleSelectStartDate`, needed because either end may be
    // picked first.
    if (this.startDate !== '' && day < this.startDate) {
      return ToastUtils.show('排课结束日期不能早于排课开始日期');
    }
    this.endDate = day;
  }

  async handleSelectWeeks(): Promise<void> {
    const days = allWeekdays();
    const picked = await BottomSelectSheet.showBottomMultiSelectSheet(days, {
      ids: this.selectedWeeks.map((day) => day.id ?? ''),
    });
    // Indexes refer to the local `days`, not to the current selection. Confirming with no day
    // selected empties the list, while a dismissed sheet leaves it alone.
    if (picked && !this.closed) this.selectedWeeks = picked.flatMap((index) => days[index] ?? []);
  }

  handleSelectStartTime(): Promise<void> {
    return this.pickTime('上课开始时间', (time) => (this.startTime = time));
  }

  handleSelectEndTime(): Promise<void> {
    return this.pickTime('上课结束时间', (time) => (this.endTime = time));
  }

  private pickTime(title: string, take: (time: string) => void): Promise<void> {
    return this.picking
      .run(async () => {
        // Business hours are looked up for the stored branch each time, before the picker opens.
        const branchid = await StorageUtil.getString(StorageKeys.branchid);
        const answer = await businessHours(branchid);
        const hours = answer.ok ? answer.value : undefined;
        // Without business hours no picker opens, and the time stays as it was.
        if (!hours || hours.length === 0 || this.closed) return;
        const picker = new MyTimePicker();
        // The first and last entries bound the hours offered: "08:00" and "22:00" give 8 to 22. An
        // entry that can't be parsed falls back to 0 or 23.
        picker.firstHour = hourOf(hours[0]) ?? 0;
        picker.lastHour = hourOf(hours[hours.length - 1]) ?? 23;
        picker.title = title;
        const time = await picker.showPicker();
        if (time !== undefined && !this.closed) take(time);
      })
      .then(() => undefined);
  }

  handleSelectColor(): Promise<unknown> {
    // The colour page writes its choice straight into this controller, so no result is read here.
    return navigator.toNamed(this.kind.colourRoute, { text_color: this.textColor });
  }

  /** Every user edit of the booking notes. */
  changeMark(text: string): void {
    this.markText = text;
    this.mark = text;
  }

  saveConfirm(): Promise<void> {
    return this.saving
      .run(async () => {
        // An edit saves what was loaded, never an empty form over it.
        await this.loading;
        if (this.closed) return;
        // Both counts stay 0 when creating, so this question comes up only for a loaded session.
        // Declining it ends the save before validation.
        if (this.dateNum > 0 || this.consumeNum > 0) {
          if (!(await AlertDialogUtil.showMyAlertDialog(CONFIRM_CHANGE))) return;
        }
        await this.handleSave();
      })
      .then(() => undefined);
  }

  /** The first missing or wrong entry, as its toast. */
  private refusal(): string | undefined {
    // The order matters, since only the first problem is shown. Dates are required only when
    // creating, because an edit sends them empty.
    if (!this.project.projectid) return '请选择课程';
    if (!this.teacher.id) return '请选择老师';
    if (!this.isEdit && this.startDate === '') return '请选择排课开始日期';
    if (!this.isEdit && this.endDate === '') return '请选择排课结束日期';
    if (this.startTime === '') return '请选择上课开始时间';
    if (this.endTime === '') return '请选择上课结束时间';
    const min = this.minNum.trim();
    if (min === '') return '请输入上课最小人数';
    if (Number.parseInt(min, 10) === 0) return '上课最小人数不能为0';
    const max = this.maxNum.trim();
    if (max === '') return '请输入上课最大人数';
    // Compared as numbers, because as text "10" would sort before "9". Equal limits are accepted.
    if (Number.parseInt(max, 10) < Number.parseInt(min, 10)) return '上课最大人数不能小于最小人数';
    return undefined;
  }

  async handleSave(): Promise<void> {
    const refusal = this.refusal();
    if (refusal !== undefined) return ToastUtils.show(refusal);
    // Trimmed once, so a subtitle of only spaces counts as none and `set_subtitle` goes out as
    // "0".
    const subtitle = this.subtitle.trim();
    const form = {
      projectid: this.project.projectid ?? '',
      sub_title: subtitle,
      set_subtitle: subtitle === '' ? '0' : '1',
      teacherid: this.teacher.id ?? '',
      classroomid: this.classroom.classroomid ?? '',
      startdate: this.isEdit ? '' : this.startDate,
      enddate: this.isEdit ? '' : this.endDate,
      is_week: this.isWeek ? 1 : 0,
      week_str: this.selectedWeeks.map((day) => day.id ?? '').join('_'),
      starttime: this.startTime,
      endtime: this.endTime,
      min_num: this.minNum.trim(),
      max_num: this.maxNum.trim(),
      is_max_wait: this.isMaxWait ? 1 : 0,
      max_wait: this.maxWait.trim(),
      scheduleid: this.scheduleId,
      status: this.isStop ? -1 : 0,
      mark: this.mark,
      // Without the catalogue the loaded assistants are kept, not cleared.
      assistant_ids: this.catalogueLoaded
        ? this.assistants.map((model) => model.id ?? '').join(',')
        : this.loadedAssistantIds.join(','),
      course_color: this.courseColor,
      remarks: this.isEdit ? this.remarkText : '',
      text_color: this.textColor,
    };
    // The same form serves both calls; only an update carries the extra `contains_ting_fu` field.
    const answer = this.isEdit
      ? await this.kind.update({ ...form, contains_ting_fu: '0' })
      : await this.kind.create(form);
    // After a failed save the page stays open with everything the user entered.
    if (!answer.ok || this.closed) return;
    ToastUtils.show('保存成功');
    await navigator.back();
  }
}
