import { Controller } from '@/core/controller';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';

/**
 * The form for setting homework ("/interaction-homework-set"). Its route names no session, so
 * "发布" and "上传" do nothing: the values stay on screen.
 */
export class SetHomeworkController extends Controller<'/interaction-homework-set'> {
  projectName = '';
  courseTime = '';
  hasDeadline = false;
  deadline = '';
  title = '';
  homeworkContent = '';

  override onInit(): void {
    this.projectName = this.args.projectname ?? '';
    this.courseTime = this.args.time ?? '';
  }

  async handleSelectdate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.deadline });
    if (day !== undefined && !this.closed) this.deadline = day;
  }
}
