/*
 * Lists the approval kinds and opens the first step for a tapped one, or shows its explanation.
 * `loadData` runs on opening and again from `ApproveStep1Controller` after a saved switch, so the
 * list follows the new state.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { getAuditConfig } from '@/pages/systemrules/api';
import { showExplainDialog } from '@/pages/systemrules/widgets/explain';

/** The kinds of operation that can be held for approval. */
export class ApproveConfigController extends Controller<'/system-approveconfig'> {
  dataList: JsonObject[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getAuditConfig();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    // Replaced only by a successful answer; a failed reload keeps the old list.
    this.dataList = answer.value;
  }

  handleCategoryTapAction(index: number): void {
    const entry = this.dataList[index];
    // The copy keeps later screens from altering this list's entry.
    if (entry) void navigator.toNamed('/system-approve-step1', { ...entry });
  }

  showTips(index: number): void {
    const entry = this.dataList[index];
    if (entry) showExplainDialog('提示', textOf(entry.txt));
  }
}
