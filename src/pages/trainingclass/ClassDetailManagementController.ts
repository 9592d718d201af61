/*
 * Holds the state of one class's detail screen and fills it from four requests: header, students,
 * exit records and evaluations. The route arguments are copied first, since the requests read
 * `id`. Each answer is written only when it succeeded and the controller is still open, so a
 * failed reload leaves the earlier data on show. Tab changes and the reading filter reload a
 * single list, while an enrolment reloads everything and a status change reloads the header and
 * the students.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  getClassStudents,
  getEvaluations,
  getExitRecords,
  setClassStatus,
  showClassMenu,
  showExitDetail,
  type Evaluation,
  type ExitRecord,
  type StudentRow,
} from '@/pages/banji';
import { getTrainingClass } from './api';
import { TrainingClassInfo } from './models';

/**
 * The keys are the ids of STUDENT_CHOICES, and `as const` keeps each path a literal type for the
 * navigator. A new choice needs an entry here and in the check inside `studentManage`.
 */
const STUDENT_ROUTES = {
  '1': '/jiaowu-banji-xuban',
  '2': '/jiaowu-banji-tiaozheng',
  '3': '/jiaowu-banji-tuiban',
  '4': '/jiaowu-banji-chuban',
} as const;

const STUDENT_CHOICES = [
  new BottomSelectModel({ id: '1', text: '续班' }),
  new BottomSelectModel({ id: '2', text: '调整' }),
  new BottomSelectModel({ id: '3', text: '消课' }),
  new BottomSelectModel({ id: '4', text: '出班' }),
];

/**
 * The venue training class's detail, registered while that detail is open: its header, students,
 * exit records and evaluations; the student operations and the class form call `refresh`.
 */
export class ClassDetailManagementController extends Controller<'/class-detail-management'> {
  static get to(): ClassDetailManagementController {
    return Get.find(ClassDetailManagementController);
  }

  /**
   * The order is fixed by `handleTabChange`, which takes index 0 for students, 1 for exit records
   * and any other for evaluations.
   */
  readonly tabTitles = ['班级学员', '出班记录', '学员评价'] as const;
  id = '';
  projectid = '';
  projectname = '';
  kebao = '';
  classInfo = new TrainingClassInfo();
  /**
   * Goes false with the first header that arrives; later reloads leave it false, so they run
   * behind the content already shown.
   */
  loading = true;
  studentList: StudentRow[] = [];
  normalCount = '0';
  tingkeCount = '0';
  onlyReading = false;
  /**
   * Sent with each student request and kept in step with `onlyReading`: '1' when the box is
   * checked, '-1' when not.
   */
  studentStatusid = '-1';
  tabIndex = 0;
  chubanList: ExitRecord[] = [];
  evaluateList: Evaluation[] = [];
  /**
   * Separate from the list's length, because `evaluateList` is also empty before any answer; this
   * turns true only after an answer without rows.
   */
  erevshowEmpty = false;
  /** Each list keeps only its newest answer. */
  private readonly latest = {
    detail: createLatestGuard(),
    students: createLatestGuard(),
    exits: createLatestGuard(),
    evaluations: createLatestGuard(),
  };
  private readonly statusWrite = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.id = this.args.id ?? '';
    this.projectid = this.args.projectid ?? '';
    this.projectname = this.args.projectname ?? '';
    this.kebao = this.args.kebao ?? '';
    void this.loadAll();
  }

  /**
   * Derived from the header at each read, so reloading the header is what flips both the menu's
   * label and the status `handleStatus` sends next.
   */
  get enabled(): boolean {
    return this.classInfo.statusid === '1';
  }

  /** Back on the first tab, the filter kept, everything loaded again. */
  async refresh(): Promise<void> {
    // Set before the loads, so the tab changes at once and not after four requests.
    this.tabIndex = 0;
    await this.loadAll();
  }

  /** The four loads one after the other; a failure does not stop the next. */
  private async loadAll(): Promise<void> {
    await this.getClassDetail();
    await this.getClassStudents();
    await this.getChubanList();
    await this.getBanjiErevaluate();
  }

  async getClassDetail(): Promise<void> {
    await this.latest.detail.run(
      () => getTrainingClass(this.id),
      (answer) => {
        if (this.closed || !answer.ok) return;
        this.classInfo = answer.value.info;
        this.loading = false;
      },
    );
  }

  async getClassStudents(): Promise<void> {
    await this.latest.students.run(
      () => getClassStudents(this.id, this.studentStatusid),
      (answer) => {
        if (this.closed || !answer.ok) return;
        // The rows and both counts come from one answer and are replaced together, so they
        // describe the same moment.
        this.studentList = answer.value.rows;
        this.normalCount = answer.value.normalCount;
        this.tingkeCount = answer.value.stopCount;
      },
    );
  }

  async getChubanList(): Promise<void> {
    await this.latest.exits.run(
      () => getExitRecords(this.id),
      (answer) => {
        if (!this.closed && answer.ok) this.chubanList = answer.value;
      },
    );
  }

  async getBanjiErevaluate(): Promise<void> {
    await this.latest.evaluations.run(
      () => getEvaluations(this.id),
      (answer) => {
        if (this.closed || !answer.ok) return;
        this.evaluateList = answer.value;
        this.erevshowEmpty = answer.value.length === 0;
      },
    );
  }

  /** A settled switch reloads the tab's list. */
  handleTabChange(index: number): void {
    this.tabIndex = index;
    if (index === 0) void this.getClassStudents();
    else if (index === 1) void this.getChubanList();
    else void this.getBanjiErevaluate();
  }

  handleOnlyReading(checked: boolean): void {
    this.onlyReading = checked;
    // The filter has to change before the request, which reads `studentStatusid` when it is built.
    this.studentStatusid = checked ? '1' : '-1';
    void this.getClassStudents();
  }

  handleMore(): Promise<void> {
    return showClassMenu([
      ['排课', () => navigator.toNamed('/new-create-class', { id: this.id })],
      ['报班', () => this.handlenavTobaoban()],
      [
        '编辑',
        () =>
          navigator.toNamed('/new-create-edit-class', {
            projectid: this.projectid,
            projectname: this.projectname,
            id: this.id,
            priceModel: this.args.priceModel ?? '',
          }),
      ],
      [this.enabled ? '禁用' : '开启', () => this.handleStatus()],
    ]);
  }

  /**
   * Passing the class and project with their names makes the enrolment form lock both. The name
   * falls back to '' because that form tests for undefined only, so an empty name still locks the
   * class. The empty mobile starts the form without a member look-up.
   */
  async handlenavTobaoban(): Promise<void> {
    await navigator.toNamed('/new-bao-ban', {
      classid: this.id,
      classname: this.classInfo.class_name ?? '',
      projectid: this.projectid,
      projectname: this.projectname,
      mobile: '',
    });
    // No result is read from the form, so everything is reloaded whether or not somebody was
    // enrolled.
    if (!this.closed) void this.refresh();
  }

  handleStatus(): Promise<void> {
    return this.statusWrite
      .run(async () => {
        // Sends the opposite of the current state: with statusid '1' the class is enabled and 0
        // goes out, otherwise 1.
        const answer = await setClassStatus(this.classInfo.class_id ?? '', this.enabled ? 0 : 1);
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        await this.getClassDetail();
        await this.getClassStudents();
      })
      .then(() => undefined);
  }

  async studentManage(row: StudentRow): Promise<void> {
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(STUDENT_CHOICES);
    // The sheet answers a position, not an id: position 1 gives id '2' and so
    // '/jiaowu-banji-tiaozheng'. The test is against undefined because position 0 is a valid
    // choice.
    const id = picked === undefined ? undefined : STUDENT_CHOICES[picked]?.id;
    if (id === '1' || id === '2' || id === '3' || id === '4') {
      void navigator.toNamed(STUDENT_ROUTES[id], { id: row.id ?? '', isground: 1 });
    }
  }

  /**
   * Hands over a function and not the present value of `closed`, so the state can be asked again
   * after a wait.
   */
  handleTapDetail(record: ExitRecord): Promise<void> {
    return showExitDetail(record, () => this.closed);
  }
}
