import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { prolongLeave } from '../api';
import { CardOperationDetailController } from './CardOperationDetailController';
import { CardOperationRecordController } from './CardOperationRecordController';

/** "yyyy-MM-dd" of a date text, its time of day dropped. */
const dayOf = (text: string | undefined) => (text ?? '').slice(0, 10);

/** Local midnight of "yyyy-MM-dd"; undefined for any other text. */
function midnightOf(day: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Moves a leave's end to a later day. */
export class ExtendLeaveController extends Controller<'/EXTEND_LEAVE'> {
  endDate = '';
  /** The end as the page opened with it: the earliest pick, and "unchanged" is judged by it. */
  private originalEnd = '';

  override onInit(): void {
    this.originalEnd = dayOf(this.args.end_date);
    this.endDate = this.originalEnd;
  }

  get startDate(): string {
    return this.args.start_date ?? '';
  }

  async selectEndDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({
      initialDate: this.endDate,
      minimumDate: midnightOf(this.originalEnd),
    });
    if (picked !== undefined && !this.closed) this.endDate = picked;
  }

  async confirmAction(): Promise<void> {
    if (this.endDate === this.originalEnd) {
      ToastUtils.show('结束日期未改变');
      return;
    }
    if (!(await AlertDialogUtil.showMyAlertDialog('确定要延长请假吗?')) || this.closed) return;
    const result = await prolongLeave({
      cardid: this.args.cardID ?? '',
      start_date: this.startDate,
      end_date: this.endDate,
      leaveid: this.args.id ?? '',
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    if (Get.isRegistered(CardOperationDetailController)) {
      void CardOperationDetailController.to.getRequest();
    }
    if (Get.isRegistered(CardOperationRecordController)) {
      void CardOperationRecordController.to.requestRecord();
    }
    await navigator.back();
  }
}
