import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject, textOf, type JsonObject } from '@/model/json';
import { deleteAuditEmployee, getAuditEmployees } from '@/pages/systemrules/api';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { ToastUtils } from '@/utils/ToastUtils';

/** The approvers of one approval kind. */
export class ApproveStep2Controller extends Controller<'/system-approve-step2'> {
  dataList: JsonObject[] = [];

  override onInit(): void {
    void this.getDatalist();
  }

  async getDatalist(): Promise<void> {
    const answer = await getAuditEmployees(textOf(this.args.type));
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.dataList = answer.value;
  }

  addMember(): void {
    // The same entry goes on, as it came.
    const entry = this.route?.arguments;
    if (isJsonObject(entry)) void navigator.toNamed('/system-approve-step3', { ...entry });
  }

  async deleteMember(index: number): Promise<void> {
    const record = this.dataList[index];
    if (!record) return;
    const sure = await ConfirmDialogUtil.showMyAlertDialog({
      title: '删除确认',
      message: `确定要删除${textOf(record.username)}吗？`,
    });
    if (!sure || this.closed) return;
    const answer = await deleteAuditEmployee(textOf(record.id));
    if (answer.entity === undefined || this.closed) return;
    if (answer.ok) ToastUtils.show(answer.message);
    await this.getDatalist();
  }
}
