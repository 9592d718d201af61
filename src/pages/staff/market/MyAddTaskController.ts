import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { createSalesTask } from '../api';
import { MySalesTaskController } from './MySalesTaskController';

const MONTHS = Array.from(
  { length: 12 },
  (_, i) => new BottomSelectModel({ id: String(i + 1), text: `${i + 1}月` }),
);

/** A new month's task of a seller; "0" is a target too. */
export class MyAddTaskController extends Controller<'/my-add-task'> {
  selectDate = new Date();
  monthText = '';
  monthId = '';
  firstBuy = '';
  reBuy = '';

  handleSelectYear(date: Date): void {
    this.selectDate = date;
  }

  async changeMonth(): Promise<void> {
    const position = await BottomSelectSheet.showBottomSingleSelectSheet(MONTHS);
    const month = position === undefined ? undefined : MONTHS[position];
    if (this.closed || !month) return;
    this.monthText = month.text ?? '';
    this.monthId = month.id ?? '';
  }

  async handleSave(): Promise<void> {
    if (this.monthId === '') return ToastUtils.show('请选择月份');
    if (this.firstBuy === '') return ToastUtils.show('请输入首购价格');
    if (this.reBuy === '') return ToastUtils.show('请输入复购价格');
    const answer = await createSalesTask({
      empid: this.args.empid ?? '',
      year: String(this.selectDate.getFullYear()),
      month: this.monthId,
      first_buy: this.firstBuy,
      re_buy: this.reBuy,
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show('保存成功');
    await MySalesTaskController.to?.refresh();
    await navigator.back();
  }
}
