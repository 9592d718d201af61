/*
 * Shows the approvers of the kind named by the route's `type`, opens the next step to add one, and
 * deletes one after a confirmation. A deletion that got an answer reloads the list through
 * `getDatalist`.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject, textOf, type JsonObject } from '@/model/json';
import { deleteAuditEmployee, getAuditEmployees } from '@/pages/systemrules/api';
import { confirmedDeletion } from '../shared/confirmedDeletion';

/** The approvers of one approval kind. */
export class ApproveStep2Controller extends Controller<'/system-approve-step2'> {
  dataList: JsonObject[] = [];
  /**
   * Takes the controller itself so that `closed` is read after each wait, not once at creation.
   */
  private readonly deletion = confirmedDeletion(this);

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
    // The record is fixed before the dialog opens, so the name asked about and the id deleted
    // belong together even if `dataList` is replaced meanwhile.
    const record = this.dataList[index];
    if (!record) return;
    await this.deletion(
      textOf(record.username),
      () => deleteAuditEmployee(textOf(record.id)),
      () => this.getDatalist(),
    );
  }
}
