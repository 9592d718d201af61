import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { TeacherModel } from '@/model/TeacherModel';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getTeacherDropdownList } from '@/pages/timetable';
import { changeClassTeacher } from '../../api/balances';
import { reloadEnrolmentBeneath } from '../reloadBeneath';

/** Gives the class of an enrolment a new teacher, one of the current store's. */
export class EditTeacherController extends Controller<'/edit/teacher'> {
  username = '';
  classname = '';
  teachername = '';
  /** The class the student is placed in. */
  studentClassId = '';
  teacher = new TeacherModel();
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.username = this.args.username ?? '';
    this.classname = this.args.classname ?? '';
    this.teachername = this.args.teachername ?? '';
    this.studentClassId = this.args.student_class_id ?? '';
  }

  async handleSelectTeacher(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await getTeacherDropdownList(branchid);
    if (!result.ok || this.closed) return;
    const teachers = result.value ?? [];
    if (teachers.length === 0) return ToastUtils.show('暂无可选老师');
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      teachers.map((t) => new BottomSelectModel({ id: t.id ?? '', text: t.teachername ?? '' })),
    );
    const picked = index === undefined ? undefined : teachers[index];
    if (picked && !this.closed) this.teacher = picked;
  }

  handleSure(): Promise<void> {
    return this.sending.run(() => this.sure()).then(() => undefined);
  }

  private async sure(): Promise<void> {
    if (!this.teacher.id) return ToastUtils.show('请选择续后老师');
    const result = await changeClassTeacher(this.studentClassId, this.teacher.id);
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    reloadEnrolmentBeneath();
    await navigator.back();
  }
}
