/*
 * Loads a class's record, students, exit records and evaluations in four independent requests when
 * the page opens, and keeps each answer in its own fields for the tabs. Student loads send the
 * current statusid, so the filter has to be set before the request goes out. Tapping a student
 * opens a sheet built by studentEntries, and handleTap turns the chosen id into a route with its
 * arguments. A loader drops an answer that failed or that arrives after the page has closed,
 * leaving the old values in place.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import {
  deleteClass,
  getClassDetail,
  getClassStudents,
  getEvaluations,
  getExitRecords,
  getLeaveSchedules,
  setClassStatus,
} from '@/pages/banji/api';
import { ClassInfo, type Evaluation, type ExitRecord, type StudentRow } from '@/pages/banji/models';
import { showClassMenu } from './classMenu';
import { showExitDetail } from './exitDetail';

/** An entry of a student's management sheet, known by its id. */
export interface StudentEntry {
  /**
   * handleTap branches on the id and not on the name, since the name of entry 6 changes with the
   * student's status.
   */
  id: '1' | '2' | '3' | '4' | '5' | '6';
  name: string;
}

/** The operations that apply to a student's place, in the sheet's order. */
export function studentEntries(row: StudentRow): StudentEntry[] {
  // 续班 has to stay the first entry, because shared hours drop it by position at the end. Leave is
  // pushed last, so a place in normal status lists the ids 1, 2, 3, 4, 6, 5.
  const entries: StudentEntry[] = [
    { id: '1', name: '续班' },
    { id: '2', name: '调整' },
    { id: '3', name: '消课' },
    { id: '4', name: '出班' },
    { id: '6', name: row.statusid === '5' ? '结束停课' : '停课' },
  ];
  if (row.status === '正常') entries.push({ id: '5', name: '请假' });
  // Shared hours are renewed on their pool, not on the place.
  const shared = Number.parseInt(row.share_coursehour_id ?? '', 10);
  // A share id of "12" parses to 12 and removes the first entry. A null id becomes an empty text
  // and parses to NaN; NaN > 0 is false, so the full list stays.
  return shared > 0 ? entries.slice(1) : entries;
}

/** One class: its record, its students, its exit records and its evaluations. */
export class BanjiInfoController extends Controller<'/jiaowu-banji-detail'> {
  banjiId = '';
  kebao = '';
  readonly tabs = ['班级学员', '出班记录', '学员评价'] as const;
  tabIndex = 0;
  classInfo = new ClassInfo();
  className = '';
  projectName = '';
  teacherName = '';
  secondTeacherName = '';
  stuList: StudentRow[] = [];
  /**
   * Stays false until an answer without rows arrives, so a pending or failed first load is not
   * taken for a class without students.
   */
  isStudentEmpty = false;
  normalCount = '0';
  stopCount = '0';
  /**
   * The student filter sent with the list request: "1" while onlyReading is ticked, "-1"
   * otherwise.
   */
  statusid = '-1';
  onlyReading = false;
  chubanList: ExitRecord[] = [];
  evaluateList: Evaluation[] = [];
  isEvaluateEmpty = false;
  /** One status change or deletion at a time. */
  private readonly writes = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.banjiId = this.args.banjiId ?? '';
    this.kebao = this.args.kebao ?? '';
    // None of the four waits for another; they share only banjiId, which is why the arguments are
    // copied first.
    void this.getClassDetail();
    void this.getClassStulist();
    void this.getBanjiErevaluate();
    void this.getChubanList();
  }

  get enabled(): boolean {
    return this.classInfo.statusid === '1';
  }

  async getClassDetail(): Promise<void> {
    const answer = await getClassDetail(this.banjiId);
    if (this.closed || !answer.ok || !answer.value) return;
    const info = answer.value;
    this.classInfo = info;
    this.className = info.class_name ?? '';
    this.projectName = info.projectname ?? '';
    this.teacherName = info.teachername ?? '';
    this.secondTeacherName = info.second_teachername ?? '';
  }

  async getClassStulist(): Promise<void> {
    const answer = await getClassStudents(this.banjiId, this.statusid);
    if (this.closed || !answer.ok) return;
    this.normalCount = answer.value.normalCount;
    this.stopCount = answer.value.stopCount;
    this.stuList = answer.value.rows;
    this.isStudentEmpty = answer.value.rows.length === 0;
  }

  async getChubanList(): Promise<void> {
    const answer = await getExitRecords(this.banjiId);
    if (this.closed || !answer.ok) return;
    this.chubanList = answer.value;
  }

  async getBanjiErevaluate(): Promise<void> {
    const answer = await getEvaluations(this.banjiId);
    if (this.closed || !answer.ok) return;
    this.evaluateList = answer.value;
    this.isEvaluateEmpty = answer.value.length === 0;
  }

  /** A settled tab clears the student filter and reloads its own list. */
  handleTabChange(index: number): void {
    this.tabIndex = index;
    // Reset before the load below, because getClassStulist reads statusid at the moment it is
    // called.
    this.statusid = '-1';
    this.onlyReading = false;
    if (index === 0) void this.getClassStulist();
    else if (index === 2) void this.getBanjiErevaluate();
    else void this.getChubanList();
  }

  handleOnlyReading(checked: boolean): void {
    this.onlyReading = checked;
    this.statusid = checked ? '1' : '-1';
    void this.getClassStulist();
  }

  handleMore(): Promise<void> {
    // The status entry's wording is fixed when the sheet opens, from the record loaded last.
    return showClassMenu([
      ['排课', () => navigator.toNamed('/schedule-banke-create')],
      ['报班', () => navigator.toNamed('/baoban', { mobile: '' })],
      [
        '编辑',
        () => navigator.toNamed('/jiaowu-banji-create', { banjiId: this.banjiId, isCreate: false }),
      ],
      [this.enabled ? '禁用' : '启用', () => this.handleStatus()],
      ['删除', () => this.handleDelete()],
    ]);
  }

  handleStatus(): Promise<void> {
    return this.writes
      .run(async () => {
        // Sends the opposite of the present status: 0 for an enabled class, 1 otherwise. The
        // record is then loaded again, so enabled follows the server's answer and is not flipped
        // locally.
        const answer = await setClassStatus(this.classInfo.class_id ?? '', this.enabled ? 0 : 1);
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        await this.getClassDetail();
      })
      .then(() => undefined);
  }

  /** Asked first: the deletion cannot be undone. */
  handleDelete(): Promise<void> {
    return this.writes
      .run(async () => {
        // Asked inside the guarded action, so the guard covers the wait for the user's answer as
        // well as the request.
        const sure = await ConfirmDialogUtil.showMyAlertDialog({
          title: '删除确认',
          message: '确定要删除该班级吗？',
        });
        if (!sure || this.closed) return;
        const answer = await deleteClass(this.banjiId);
        // A refusal was toasted by the data layer.
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        // Only this exact message leaves the page; after another successful answer the text is
        // shown and the page stays.
        if (answer.message === '删除成功') navigator.back();
      })
      .then(() => undefined);
  }

  studentManage(row: StudentRow): Promise<void> {
    return showMyBottomSheet(
      studentEntries(row).map((entry) => ({
        title: entry.name,
        onTap: (close: () => void) => this.handleTap(entry, row, close),
      })),
    );
  }

  async handleTap(entry: StudentEntry, row: StudentRow, close: () => void): Promise<void> {
    // The sheet is told to close before anything else, so it also goes away when the leave request
    // fails or finds no lessons.
    close();
    const id = row.id ?? '';
    switch (entry.id) {
      case '1':
        void navigator.toNamed('/jiaowu-banji-xuban', { id, isground: 0 });
        return;
      case '2':
        void navigator.toNamed('/jiaowu-banji-tiaozheng', { id, isground: 0 });
        return;
      case '3':
        void navigator.toNamed('/jiaowu-banji-tuiban', { id, isground: 0 });
        return;
      case '4':
        // The exit page takes isground 0 to offer class courses and, once the exit succeeds, to
        // choose which opener it refreshes.
        void navigator.toNamed('/jiaowu-banji-chuban', {
          id,
          isground: 0,
          userid: row.userid ?? '',
        });
        return;
      case '5': {
        // Fetched before navigating, because the leave page works on the list it is handed and
        // requests none itself.
        const answer = await getLeaveSchedules(id);
        if (this.closed || !answer.ok) return;
        if (answer.value.length === 0) {
          ToastUtils.show('暂无可请假时间');
          return;
        }
        void navigator.toNamed('/BATH_LEAVE_VIEW', {
          projectName: this.projectName,
          teacherName: this.teacherName,
          item: row,
          list: answer.value,
        });
        return;
      }
      case '6':
        // isStop repeats the "5" test that names this entry in studentEntries, so the two have to
        // change together.
        void navigator.toNamed('/STOP_CLASS', {
          icon: row.icon ?? '',
          username: row.username ?? '',
          left: row.project_left ?? '',
          course: this.projectName,
          isStop: row.statusid === '5',
          start_stop: row.tingke_starttime ?? '',
          end_stop: row.tingke_endtime ?? '',
          stu_class_id: id,
          userid: row.userid ?? '',
        });
    }
  }

  handleTapDetail(record: ExitRecord): Promise<void> {
    // The closed state is passed as a function so that it is read after the details have arrived,
    // not at the tap.
    return showExitDetail(record, () => this.closed);
  }
}
