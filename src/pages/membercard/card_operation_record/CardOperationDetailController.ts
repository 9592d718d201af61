import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { cancelLeave, getOperationDetail, stopLeave } from '../api';
import { CardOperationRecordController } from './CardOperationRecordController';
import { operationLines } from './operationLines';

const LEAVE = '17';
/** Leaves that are standing or yet to begin can still be extended and ended. */
const OPEN_LEAVES = ['请假中', '即将请假'];

export type LeaveAction = 'extend' | 'stop' | 'cancel';

/** One entry of a card's operation log, with the leave actions on a leave. */
export class CardOperationDetailController extends Controller<'/card-operation-record-detail'> {
  static get to(): CardOperationDetailController {
    return Get.find(CardOperationDetailController);
  }

  id = '';
  type = '';
  loading = true;
  leaveStatus = '';
  canManageLeave = false;
  /** The lines shown, label and value, in their order. */
  data: [string, string][] = [];
  startDate = '';
  endDate = '';
  cardId = '';
  private readonly guard = createActionGuard();

  override async onInit(): Promise<void> {
    this.id = textOf(this.args.id);
    this.type = textOf(this.args.type);
    await this.getRequest();
    if (this.closed) return;
    // Decided after the first answer, so the bar may change once when it is known.
    const allowed =
      (await RolesUtils.hasRight(Rights.membercard.manageLeaves)) || (await RolesUtils.isAdmin());
    if (allowed && !this.closed) this.canManageLeave = true;
  }

  async getRequest(): Promise<void> {
    const result = await getOperationDetail(this.type, this.id);
    if (!result.ok || !result.value || this.closed) return;
    const info = result.value;
    if (this.type === LEAVE) {
      this.startDate = textOf(info.startdate);
      this.endDate = textOf(info.enddate);
      this.cardId = textOf(info.cardid);
    }
    this.data = operationLines(this.type, info);
    if (this.type === LEAVE) this.leaveStatus = textOf(info.statusid);
    this.loading = false;
  }

  /** The leave buttons, left to right; none for other kinds and before the first answer. */
  get leaveActions(): LeaveAction[] {
    if (this.type !== LEAVE || this.loading) return [];
    if (OPEN_LEAVES.includes(this.leaveStatus)) {
      return this.canManageLeave ? ['extend', 'stop', 'cancel'] : ['stop'];
    }
    return this.canManageLeave ? ['cancel'] : [];
  }

  extendLeave(): void {
    void navigator.toNamed('/EXTEND_LEAVE', {
      start_date: this.startDate,
      end_date: this.endDate,
      id: this.id,
      cardID: this.cardId,
    });
  }

  stopLeave(): Promise<void> {
    return this.finishLeave('确定要结束请假吗?', stopLeave);
  }

  cancelLeave(): Promise<void> {
    return this.finishLeave('确定要撤销请假吗?', cancelLeave);
  }

  /** Asks, posts once per tap, and on success closes and reloads the log. */
  private async finishLeave(
    question: string,
    send: (leaveid: string) => ReturnType<typeof stopLeave>,
  ): Promise<void> {
    await this.guard.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog(question)) || this.closed) return;
      const result = await send(this.id);
      // A refusal has been toasted by the data layer.
      if (!result.ok || this.closed) return;
      ToastUtils.show(result.message);
      await navigator.back();
      if (Get.isRegistered(CardOperationRecordController)) {
        void CardOperationRecordController.to.requestRecord();
      }
    });
  }
}
