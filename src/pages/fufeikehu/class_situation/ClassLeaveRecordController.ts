import type { JsonObject } from '@/model/json';
import { textOf } from '@/model/json';
import { cancelLeave } from '@/pages/membercard';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { requestLeaveList, revokeClassLeave } from '../api/situation';
import { RecordListController } from './RecordListController';

/** The back end's success text of each kind of leave. */
const REVOKED = { edu: '撤销请假成功', card: '操作成功' } as const;

/** The customer's leaves, class-course and card ones, each of which may be revoked. */
export class ClassLeaveRecordController extends RecordListController<'/class-leave-record'> {
  private readonly revoking = createActionGuard();

  protected request() {
    return requestLeaveList(this.userid);
  }

  getLeaveList(): Promise<void> {
    return this.load();
  }

  /** Asks first; one revocation at a time, sent once until its answer. */
  async handleRevoke(record: JsonObject): Promise<void> {
    await this.revoking.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog('是否撤销请假?')) || this.closed) return;
      await this.cancelLeave(record);
    });
  }

  async cancelLeave(record: JsonObject): Promise<void> {
    const leaveid = textOf(record.id);
    const edu = textOf(record.leave_type) === 'edu';
    const result = edu ? await revokeClassLeave(leaveid) : await cancelLeave(leaveid);
    // A refusal was toasted by the data layer already.
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    if (result.message === (edu ? REVOKED.edu : REVOKED.card)) await this.getLeaveList();
  }
}
