/*
 * Collects a class, a start date and an end date for one waiting student and sends the placement.
 * The student and project come from the route arguments; the choices are kept in fields until
 * sending, which checks them first. After success it shows the message, refreshes the waiting list
 * if that page is registered, and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getClassList } from '@/pages/banji/api';
import { batchDivide } from '@/pages/banji/api/waiting';
import { DaifenbanListController } from './DaifenbanListController';

/** Places one waiting student in a class of the project enrolled in. */
export class FenbanController extends Controller<'/jiaowu-fenban'> {
  /**
   * '0' means that no class is chosen yet; sending stops on it.
   */
  classId = '0';
  className = '';
  startDate = '';
  endDate = '';
  private readonly saving = createActionGuard();

  get username(): string {
    return this.args.username ?? '';
  }

  get projectName(): string {
    return this.args.projectName ?? '';
  }

  async getProjectClasses(): Promise<void> {
    const answer = await getClassList({ is_page: 0, projectid: this.args.projectid ?? '' });
    if (this.closed || !answer.ok) return;
    if (answer.value.length === 0) {
      ToastUtils.show('暂无可选班级');
      return;
    }
    const items = answer.value.map(
      (row) => new BottomSelectModel({ id: row.class_id, text: row.class_name }),
    );
    // The sheet answers with a position in items, not a class id, so the row is looked up;
    // undefined leaves the former choice in place.
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items, { id: this.classId });
    const item = picked === undefined ? undefined : items[picked];
    if (this.closed || !item) return;
    this.classId = item.id ?? '0';
    this.className = item.text ?? '';
  }

  async handleDate(kind: 'start' | 'end'): Promise<void> {
    const date = await DatePickerUtil.showDatePicker();
    if (this.closed || date === undefined) return;
    if (kind === 'start') this.startDate = date;
    else this.endDate = date;
  }

  /** One assignment in flight. */
  fenban(): Promise<void> {
    return this.saving.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    // The checks stop at the first failure with its own toast, and nothing is sent.
    if (this.classId === '0') return ToastUtils.show('请选择分班班级');
    if (this.startDate === '') return ToastUtils.show('请选择入班时间');
    if (this.endDate === '') return ToastUtils.show('请选择结班时间');
    // Compares the dates as text, which relies on year-first, zero-padded dates: '2024-03-09'
    // sorts before '2024-03-10'. Equal dates pass, so a one-day stay is allowed.
    if (this.startDate > this.endDate) return ToastUtils.show('结班日期不能小于开班日期');
    const answer = await batchDivide({
      divide_classid: this.classId,
      choose_students: this.args.fenbanId ?? '',
      starttime: this.startDate,
      endtime: this.endDate,
    });
    // A refusal was toasted by the data layer.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    // The list page need not be registered, and its getter expects that it is, hence the check.
    // The reload is not awaited, so going back does not wait for it.
    if (Get.isRegistered(DaifenbanListController)) void DaifenbanListController.to.refresh();
    void navigator.back();
  }
}
