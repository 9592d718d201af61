/*
 * Drives the form that creates a class or edits an existing one. The route arguments choose the
 * mode on init, and in edit mode the class's detail fills the fields. Pickers and handlers then
 * change them until createBanji checks them, sends them as one ClassForm, has the list or detail
 * controller reload if it is registered, and goes back. Answers and picks that arrive after the
 * page has closed are dropped.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { TeacherModel } from '@/model/TeacherModel';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createClass, getClassDetail, updateClass, type ClassForm } from '@/pages/banji/api';
import { projectChoicesOf } from '@/pages/banji/models';
import { getBankeProjects } from '@/pages/bankeproject';
import { getTeacherDropdownList } from '@/pages/timetable';
import { BanjiInfoController } from './BanjiInfoController';
import { BanjiListController } from './BanjiListController';

const END_BEFORE_START = '结班日期不能小于开班日期';

/**
 * Read from storage at each use, so a request carries the branch stored at that moment.
 */
const branch = () => StorageUtil.getString(StorageKeys.branchid);

/** Creates a class, or edits one ("banjiId"), and reloads the screen it came from. */
export class BanjiCreateController extends Controller<'/jiaowu-banji-create'> {
  title = '';
  isCreate = true;
  className = '';
  /**
   * '0' means that no project is chosen: invalid() refuses it, and a missing id falls back to it.
   */
  projectid = '0';
  projectName = '';
  teacher = new TeacherModel();
  secondTeacher = new TeacherModel();
  maxStudents = '';
  truantOn = true;
  truantHours = '';
  statusOn = true;
  startdate = '';
  enddate = '';
  orderBy = '';
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    // Without the argument the page creates; only an explicit false makes it load a class to edit.
    this.isCreate = this.args.isCreate ?? true;
    this.title = this.isCreate ? '新建班级' : '编辑班级';
    if (!this.isCreate) void this.getClassDetail();
  }

  async getClassDetail(): Promise<void> {
    const answer = await getClassDetail(this.args.banjiId ?? '');
    // A closed page, a failed request and an answer without a class all end here, with the fields
    // left as they were.
    if (this.closed || !answer.ok || !answer.value) return;
    const info = answer.value;
    this.className = info.class_name ?? '';
    this.projectid = info.projectid ?? '0';
    this.projectName = info.projectname ?? '';
    // Wrapped as a TeacherModel like those the picker stores, so form and the picker's
    // preselection read the id the same way for a loaded and a chosen teacher.
    this.teacher = TeacherModel.fromJson({
      id: info.teacherid ?? '',
      teachername: info.teachername ?? '',
    });
    this.secondTeacher = TeacherModel.fromJson({
      id: info.second_teacherid ?? '',
      teachername: info.second_teachername ?? '',
    });
    this.maxStudents = info.max_student ?? '';
    // Anything but '1' counts as on, a missing value included, which agrees with the field's
    // default.
    this.truantOn = info.truant_set !== '1';
    this.truantHours = info.truant_course_hours ?? '';
    // The detail gives the status as a text, and any other than '正常' switches it off; an update
    // sends it back as '1' or '0'.
    this.statusOn = info.status === '正常';
    this.startdate = info.startdate ?? '';
    this.enddate = info.enddate ?? '';
    this.orderBy = info.order_by ?? '';
  }

  async getProjectList(): Promise<void> {
    const answer = await getBankeProjects(
      { status: 1, branchid: await branch() },
      projectChoicesOf,
    );
    if (this.closed || !answer.ok) return;
    if (answer.value.length === 0) {
      ToastUtils.show('暂无支持课程');
      return;
    }
    const items = answer.value.map(
      (project) => new BottomSelectModel({ id: project.projectid, text: project.projectname }),
    );
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.projectid,
    });
    // The sheet answers an index, or undefined when nothing was picked. Comparing with undefined
    // matters because index 0, the first project, is a valid pick.
    const item = picked === undefined ? undefined : items[picked];
    if (this.closed || !item) return;
    this.projectid = item.id ?? '0';
    this.projectName = item.text ?? '';
  }

  async handleSelectTeacher(kind: 1 | 2): Promise<void> {
    const answer = await getTeacherDropdownList(await branch());
    if (this.closed || !answer.ok) return;
    const teachers = answer.value ?? [];
    if (teachers.length === 0) {
      ToastUtils.show('暂无可选老师');
      return;
    }
    const current = kind === 1 ? this.teacher : this.secondTeacher;
    const items = teachers.map(
      (teacher) => new BottomSelectModel({ id: teacher.id, text: teacher.teachername }),
    );
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items, { id: current.id });
    // The items were mapped from teachers in order, so the picked index fits both arrays and the
    // full TeacherModel can be kept.
    const teacher = picked === undefined ? undefined : teachers[picked];
    if (this.closed || !teacher) return;
    if (kind === 1) this.teacher = teacher;
    else this.secondTeacher = teacher;
  }

  async handleDate(kind: 'start' | 'end'): Promise<void> {
    const date = await DatePickerUtil.showDatePicker();
    if (this.closed || date === undefined) return;
    if (kind === 'start') {
      this.startdate = date;
      return;
    }
    // The dates are compared as texts, which is right for zero-padded ones with the year first:
    // "2024-03-01" > "2024-02-28". An end equal to the start is accepted, and a refused date
    // leaves the former end in place.
    if (this.startdate === '') ToastUtils.show('请选择开班日期');
    else if (this.startdate > date) ToastUtils.show(END_BEFORE_START);
    else this.enddate = date;
  }

  handleTruant(on: boolean): void {
    this.truantOn = on;
    // Empties the hours so that no leftover number is sent while truancy is off; invalid() asks
    // for them again once it is on.
    if (!on) this.truantHours = '';
  }

  /** The first rule the form breaks, or undefined. */
  private invalid(): string | undefined {
    if (this.className.trim() === '') return '请输入班级名称';
    if (this.projectid === '0') return '请选择所属课程';
    if (this.maxStudents.trim() === '') return '请输入班级最大人数';
    if (this.truantOn && this.truantHours.trim() === '') return '请输入扣除课时数';
    // The start date is required, whereas the end date may stay empty.
    if (this.startdate === '') return '请选择开班日期';
    // A start date moved after the end date is caught here.
    if (this.enddate !== '' && this.startdate > this.enddate) return END_BEFORE_START;
    return undefined;
  }

  /**
   * Built anew at each read, so the request carries the fields as they are when it is sent, after
   * the branch has been fetched.
   */
  private get form(): ClassForm {
    return {
      class_name: this.className,
      max_students: this.maxStudents,
      startdate: this.startdate,
      enddate: this.enddate,
      teacherid: this.teacher.id ?? '',
      second_teacherid: this.secondTeacher.id ?? '',
      truant_set: this.truantOn ? '2' : '1',
      truant_course_hours: this.truantHours,
      order_by: this.orderBy,
    };
  }

  createBanji(): Promise<void> {
    // Check, request and navigation run inside the guard as one action; the closing then discards
    // its result so that callers get a plain Promise<void>.
    return this.saving
      .run(async () => {
        const message = this.invalid();
        if (message) {
          ToastUtils.show(message);
          return;
        }
        const branchid = await branch();
        if (this.isCreate) {
          const answer = await createClass(branchid, this.projectid, this.form);
          // On failure the page stays open with its fields intact, so the user can try again.
          if (this.closed || !answer.ok) return;
          ToastUtils.show('新建成功');
          // The reload is not awaited, so going back does not wait for it.
          if (Get.isRegistered(BanjiListController)) void Get.find(BanjiListController).showAll();
        } else {
          // Only an update carries the status; createClass takes none, so statusOn has no effect
          // on a new class.
          const statusid = this.statusOn ? '1' : '0';
          const answer = await updateClass(this.args.banjiId ?? '', statusid, this.form);
          if (this.closed || !answer.ok) return;
          ToastUtils.show('编辑成功');
          if (Get.isRegistered(BanjiInfoController))
            void Get.find(BanjiInfoController).getClassDetail();
        }
        // Reached in both modes, but only after the save has succeeded.
        navigator.back();
      })
      .then(() => undefined);
  }
}
