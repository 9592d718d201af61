/*
 * Holds the state of the form that creates or edits a training class, and posts it. The route
 * arguments choose the mode; in edit mode the stored record is fetched and fills the fields. The
 * handlers then change those fields, while two further screens supply the packages and the
 * introduction: one calls takePackages, the other returns HTML as its route result. Saving runs
 * the checks, uploads the cover, posts the form, reloads the screen underneath and goes back.
 * Answers that arrive once the form is closed are dropped.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { TeacherModel } from '@/model/TeacherModel';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getTeacherDropdownList } from '@/pages/timetable';
import { ClassDetailManagementController } from '@/pages/trainingclass/ClassDetailManagementController';
import {
  createTrainingClass,
  downloadCover,
  getTrainingClass,
  updateTrainingClass,
  uploadCover,
  type TrainingClassForm,
} from '@/pages/trainingclass/api';
import { ClassManagementController } from '@/pages/trainingclass/list/ClassManagementController';
import {
  packagesText,
  packageSummaryOf,
  TrainingClassInfo,
  type PackageRow,
} from '@/pages/trainingclass/models';

const END_BEFORE_START = '结班日期不能小于开班日期';
const NO_INTRODUCTION = '暂无班级介绍';

/** Creates a training class (id "null") or edits one, then reloads the screen it came from. */
export class ClassCreateNewContrtoller extends Controller<'/new-create-edit-class'> {
  coverImage: Uint8Array = new Uint8Array();
  classNameInput = '';
  maxStudentInput = '';
  startDate = '';
  endDate = '';
  projectid = '';
  projectname = '';
  /**
   * Holds the text "null" for a new class, not a null value, since the id travels as a string
   * argument; onInit turns a missing argument into the same text.
   */
  classId = '';
  /**
   * Kept whole after loading because an update sends back its statusid, which has no form field.
   */
  classInfo = new TrainingClassInfo();
  packageCount = '0';
  packageSummary = '';
  introduceStatus = NO_INTRODUCTION;
  introduce = '';
  packageList: PackageRow[] = [];
  priceModel = '';
  teacher = new TeacherModel();
  /** One save (with its upload) at a time. */
  private readonly saving = createActionGuard();

  get id(): string {
    return this.classId;
  }

  get isCreate(): boolean {
    return this.classId === 'null';
  }

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.priceModel = this.args.priceModel ?? '';
    this.projectname = this.args.projectname ?? '';
    this.classId = this.args.id ?? 'null';
    if (!this.isCreate) void this.loadClass();
  }

  /**
   * Fills the form from the stored class. A failed answer leaves the initial values in place.
   */
  private async loadClass(): Promise<void> {
    const answer = await getTrainingClass(this.classId);
    if (this.closed || !answer.ok) return;
    const { info, packageCount, packages } = answer.value;
    this.packageCount = packageCount;
    this.packageSummary = packageSummaryOf(packageCount);
    this.classInfo = info;
    this.classNameInput = info.class_name ?? '';
    this.startDate = info.startdate ?? '';
    this.endDate = info.enddate ?? '';
    this.maxStudentInput = info.max_student ?? '';
    this.introduce = info.info ?? '';
    if (this.introduce !== '') this.introduceStatus = '已设置';
    // Only the id and the name are rebuilt; the save needs nothing but the id.
    this.teacher = TeacherModel.fromJson({
      id: info.teacherid ?? '',
      teachername: info.teachername ?? '',
    });
    this.packageList = packages;
    // The cover comes last so the text fields are filled without waiting for the picture. While
    // coverImage is still empty, a save stops at its first check.
    const cover = await downloadCover(info.icon ?? '');
    if (!this.closed) this.coverImage = cover;
  }

  async handleChoosePic(): Promise<void> {
    const bytes = await pickCroppedImage();
    // A cancelled pick yields no bytes and keeps the current cover.
    if (bytes && !this.closed) this.coverImage = bytes;
  }

  handleDeleteImage(): void {
    // An empty array stands for "no cover"; invalid() tests its length.
    this.coverImage = new Uint8Array();
  }

  async handleSelectTeacher(): Promise<void> {
    const answer = await getTeacherDropdownList(await StorageUtil.getString(StorageKeys.branchid));
    if (this.closed || !answer.ok) return;
    const teachers = answer.value ?? [];
    if (teachers.length === 0) {
      ToastUtils.show('暂无可选老师');
      return;
    }
    // The items keep the order of `teachers`, so the index the sheet returns can be used on
    // `teachers` directly.
    const items = teachers.map(
      (teacher) => new BottomSelectModel({ id: teacher.id, text: teacher.teachername }),
    );
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    // Compared with undefined and not by truthiness, because index 0 is a valid pick.
    const teacher = picked === undefined ? undefined : teachers[picked];
    if (teacher && !this.closed) this.teacher = teacher;
  }

  /** The closing day must come after the opening day. */
  async handleDate(which: 'start' | 'end'): Promise<void> {
    const date = await DatePickerUtil.showDatePicker();
    if (date === undefined || this.closed) return;
    if (which === 'start') {
      // Days are compared as strings, which follows the calendar only for a zero-padded,
      // year-first form. Equal days are refused too: with an end of 2024-05-10, picking 2024-05-10
      // as the start shows the message and keeps the old start.
      if (this.endDate !== '' && date >= this.endDate) ToastUtils.show(END_BEFORE_START);
      else this.startDate = date;
      return;
    }
    // The end can only be chosen once a start exists; the start may be chosen first because an
    // empty end skips the comparison above.
    if (this.startDate === '') ToastUtils.show('请选择开班日期');
    else if (this.startDate >= date) ToastUtils.show(END_BEFORE_START);
    else this.endDate = date;
  }

  handleTapHours(): void {
    // Nothing is awaited here: the packages come back through takePackages, not as a route result.
    void navigator.toNamed('/jiaowu/booking/classmangement/settaocan', {
      list: this.packageList,
    });
  }

  /** What the packages editor hands back on its save. */
  takePackages(rows: PackageRow[]): void {
    // The array is kept as it is, so the caller must hand over rows it will not change afterwards.
    // Three rows give the count "3" and the summary "共3个报班套餐"; no rows give an empty summary.
    this.packageList = rows;
    this.packageCount = String(rows.length);
    this.packageSummary = packageSummaryOf(rows.length);
  }

  async handleTapbanji(): Promise<void> {
    const html = await navigator.toNamed('/jiaowu/booking/classmanagement/classintroduce', {
      introduce: this.introduce,
    });
    // Only undefined means the editor was left without a result.
    if (html === undefined || this.closed) return;
    this.introduce = html;
    this.introduceStatus = '已设置';
  }

  /** The first failed check's message, in the form's order. */
  private invalid(): string | undefined {
    if (this.coverImage.length === 0) return '请上传班级封面图';
    if (this.classNameInput.trim() === '') return '请输入班级名称';
    if (this.maxStudentInput.trim() === '') return '请输入可报最大人数';
    if (this.startDate === '') return '请选择开班日期';
    if (this.endDate === '') return '请选择结班日期';
    // Packages are compulsory only under price model "2"; under the others an empty list passes.
    if (this.packageList.length === 0 && this.priceModel === '2') return '请设置报班套餐';
    return undefined;
  }

  createClass(): Promise<void> {
    // The trailing then() drops the guard's own result so that callers get a plain Promise<void>.
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    // Checked before the upload, so an incomplete form sends nothing.
    const message = this.invalid();
    if (message) {
      ToastUtils.show(message);
      return;
    }
    // The bytes are uploaded on each save, even if an edit left the cover alone, and the form
    // posts the icon this upload returns.
    const icon = await uploadCover(this.coverImage);
    if (this.closed) return;
    // Without a stored cover the class would be saved with none.
    if (icon === '') {
      ToastUtils.show('封面图上传失败');
      return;
    }
    // Price model "2" with rows 10/1000 and 20/1800 sends "10:1000_20:1800" and the flag "1";
    // price model "1" sends null and the flag "0".
    const form: TrainingClassForm = {
      class_name: this.classNameInput,
      maxStudents: this.maxStudentInput,
      startdate: this.startDate,
      enddate: this.endDate,
      teacherid: this.teacher.id ?? null,
      icon,
      project_prices: this.priceModel === '2' ? packagesText(this.packageList) : null,
      is_set_project_prices: this.priceModel === '1' ? '0' : '1',
      info: this.introduce,
    };
    if (this.isCreate) {
      const branchid = await StorageUtil.getString(StorageKeys.branchid);
      const answer = await createTrainingClass(branchid, this.projectid, form);
      // A failed answer leaves the form open with its input, so the user can save again.
      if (this.closed || !answer.ok) return;
      ToastUtils.show('保存成功');
      // The list may not be open, and its `to` getter looks the instance up in the registry, so
      // registration is tested first.
      if (Get.isRegistered(ClassManagementController)) {
        void ClassManagementController.to.requesrList();
      }
    } else {
      // The status loaded with the class is sent back, as this form does not edit it.
      const answer = await updateTrainingClass(this.classId, this.classInfo.statusid ?? '', form);
      if (this.closed || !answer.ok) return;
      ToastUtils.show('保存成功');
      if (Get.isRegistered(ClassDetailManagementController)) {
        void ClassDetailManagementController.to.refresh();
      }
    }
    navigator.back();
  }
}
