/*
 * Loads one task's two amounts as texts, then saves or deletes that task by its id. Both ways end
 * in done(), which on success shows the back end's message, reloads the year's task list if its
 * controller is registered, and goes back with the seller's id as the route's result.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { deleteSalesTask, editSalesTask, getSalesTask } from '../api';
import { MySalesTaskController } from './MySalesTaskController';

/**
 * An amount counts as missing when it is empty or exactly "0"; "0.00" is a different text and
 * passes.
 */
const blank = (text: string) => text === '' || text === '0';

/** One month's task: both amounts changed, or the task removed. */
export class MyTaskDetailController extends Controller<'/my-task-detail'> {
  firstBuy = '';
  reBuy = '';
  /** One deletion at a time, its confirmation included. */
  private readonly deleting = createActionGuard();

  private get taskid(): string {
    return this.args.taskid ?? '';
  }

  override async onInit(): Promise<void> {
    super.onInit();
    const answer = await getSalesTask(this.taskid);
    if (this.closed || !answer.ok) return;
    this.firstBuy = answer.value.first_buy_task_money;
    this.reBuy = answer.value.re_buy_task_money;
  }

  async handleSave(): Promise<void> {
    if (blank(this.firstBuy)) return ToastUtils.show('首购输入框不能为空');
    if (blank(this.reBuy)) return ToastUtils.show('复购输入框不能为空');
    const answer = await editSalesTask({
      taskid: this.taskid,
      first_buy: this.firstBuy,
      re_buy: this.reBuy,
    });
    await this.done(answer);
  }

  handleDeleteSchedule(): Promise<void> {
    return this.deleting
      .run(async () => {
        // Declining ends the guarded action here, before a request is sent.
        if (!(await AlertDialogUtil.showMyAlertDialog('确定要删除该任务吗？'))) return;
        await this.done(await deleteSalesTask(this.taskid));
      })
      .then(() => undefined);
  }

  private async done(answer: { ok: boolean; message: string }): Promise<void> {
    // A refused save or delete stops here, so the screen stays open with the typed amounts.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    // Awaited, so the list is reloaded before the screen goes back to it.
    await MySalesTaskController.to?.refresh();
    await navigator.back('/my-task-detail', this.args.empid ?? '');
  }
}
