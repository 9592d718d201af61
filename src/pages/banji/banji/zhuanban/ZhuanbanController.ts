/*
 * Collects the choices for moving a student to another class: a project, a class of that project,
 * a validity date and a pay way. Picking a project loads the classes that the class sheet then
 * offers, so the project has to come first. The student's record is fetched at the start and does
 * not influence these choices.
 */
import { Controller } from '@/core/controller';
import { PaywayModel } from '@/model/PaywayModel';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getClassList, getStudentClassInfo } from '@/pages/banji/api';
import { requestPayways } from '@/pages/qianke';
import { projectChoicesOf, StudentClassInfo, type ClassRow } from '@/pages/banji/models';
import { getBankeProjects } from '@/pages/bankeproject';

/** The older transfer form: it shows the choices and sends nothing. */
export class ZhuanbanController extends Controller<'/jiaowu-banji-zhuanban'> {
  studentInfo = new StudentClassInfo();
  projectId = '';
  projectName = '';
  classes: ClassRow[] = [];
  classId = '';
  className = '';
  expiryDate = '';
  payway = new PaywayModel();
  beforeUnitPrice = '';
  afterUnitPrice = '';

  override onInit(): void {
    super.onInit();
    void this.getStudentInfo();
  }

  async getStudentInfo(): Promise<void> {
    const answer = await getStudentClassInfo(this.args.id ?? '');
    if (!this.closed && answer.ok && answer.value) this.studentInfo = answer.value;
  }

  async getProjects(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getBankeProjects({ status: 1, branchid }, projectChoicesOf);
    // A refusal and an empty project list both end here, without a sheet.
    if (this.closed || !answer.ok || answer.value.length === 0) return;
    const projects = answer.value;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      projects.map((row) => new BottomSelectModel({ id: row.projectid, text: row.projectname })),
      { id: this.projectId },
    );
    const picked = index === undefined ? undefined : projects[index];
    if (!picked || this.closed) return;
    // Must be read before projectId is overwritten, or the comparison at the end would always find
    // the same project and keep a class of the former one.
    const previous = this.projectId;
    this.projectId = picked.projectid;
    this.projectName = picked.projectname;
    const classes = await getClassList({ statusid: 1, is_page: 0, projectid: picked.projectid });
    if (this.closed || !classes.ok) return;
    this.classes = classes.value;
    // Picking the same project again renews the class list but keeps the chosen class: going from
    // '7' to '7' leaves it, going from '7' to '9' clears it.
    if (picked.projectid !== previous) {
      this.classId = '';
      this.className = '';
    }
  }

  async getClasses(): Promise<void> {
    // Held locally, since getProjects() may replace this.classes while the sheet is open; the
    // index must be looked up in the list that was shown.
    const classes = this.classes;
    // The list is also empty before a project has been picked, so the same message appears then.
    if (classes.length === 0) return ToastUtils.show('暂无可选班级');
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      classes.map((row) => new BottomSelectModel({ id: row.class_id, text: row.class_name })),
      { id: this.classId },
    );
    const picked = index === undefined ? undefined : classes[index];
    if (!picked || this.closed) return;
    this.classId = picked.class_id ?? '';
    this.className = picked.class_name ?? '';
  }

  async handleDate(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker();
    if (date !== undefined && !this.closed) this.expiryDate = date;
  }

  async handleSelectPayway(): Promise<void> {
    const answer = await requestPayways();
    if (this.closed || !answer.ok) return;
    const ways = answer.value ?? [];
    if (ways.length === 0) return ToastUtils.show('暂无可选支付方式');
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      ways.map((way) => new BottomSelectModel({ id: way.id ?? '', text: way.name ?? '' })),
      { id: this.payway.id ?? '' },
    );
    const picked = index === undefined ? undefined : ways[index];
    if (picked && !this.closed) this.payway = picked;
  }
}
