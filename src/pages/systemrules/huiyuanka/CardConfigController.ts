import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { editAuditConfig, getCardConfig } from '@/pages/systemrules/api';
import { showExplainDialog } from '@/pages/systemrules/widgets/explain';
import { ToastUtils } from '@/utils/ToastUtils';
import { createKeyedGuard } from '../shared/keyedGuard';

export const isSelected = (record: JsonObject): boolean => textOf(record.is_select) === '1';

/** The membership-card functions, each switched at once and then reloaded. */
export class CardConfigController extends Controller<'/system-cardconfig'> {
  configList: JsonObject[] = [];
  /** One request at a time per switch, by function type. */
  readonly pending = createKeyedGuard<string>();

  override onInit(): void {
    void this.getTypeInfo();
  }

  async getTypeInfo(): Promise<void> {
    const answer = await getCardConfig();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.configList = answer.value;
  }

  async cardTapAction(index: number): Promise<void> {
    const record = this.configList[index];
    if (!record) return;
    const type = textOf(record.value);
    await this.pending.run(type, async () => {
      const former = textOf(record.is_select);
      const next = isSelected(record) ? '0' : '1';
      record.is_select = next;
      const answer = await editAuditConfig(type, next);
      if (this.closed) return;
      // Without an answer nothing was saved: no reload would put the switch back.
      if (answer.entity === undefined) {
        record.is_select = former;
        return;
      }
      ToastUtils.show(answer.message);
      // The reload shows what the back end stored, a refused change included.
      await this.getTypeInfo();
    });
  }

  cardTipsAction(index: number): void {
    const record = this.configList[index];
    if (!record) return;
    const desc = record.desc === undefined ? '' : textOf(record.desc);
    showExplainDialog(textOf(record.name), `提示：${desc}`);
  }
}
