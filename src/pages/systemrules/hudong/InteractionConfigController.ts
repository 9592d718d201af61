import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { editInteraction, getInteractionList } from '@/pages/systemrules/api';
import { ToastUtils } from '@/utils/ToastUtils';
import { createKeyedGuard } from '../shared/keyedGuard';

export const isOn = (record: JsonObject): boolean => textOf(record.statusid) === '1';

/** The interaction switches, each saved when it is tapped. */
export class InteractionConfigController extends Controller<'/system-interactionconfig'> {
  typeList: JsonObject[] = [];
  /** One request at a time per switch, by record id. */
  readonly pending = createKeyedGuard<string>();

  override onInit(): void {
    void this.getTypeInfo();
  }

  async getTypeInfo(): Promise<void> {
    const answer = await getInteractionList();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.typeList = answer.value;
  }

  async settingTapAction(index: number): Promise<void> {
    const record = this.typeList[index];
    if (!record) return;
    const id = textOf(record.id);
    await this.pending.run(id, async () => {
      // The record keeps its state until the answer: a refused or lost request changes nothing.
      const answer = await editInteraction(id, isOn(record) ? '0' : '1');
      if (answer.entity === undefined || this.closed) return;
      if (answer.ok) ToastUtils.show(answer.message);
      await this.getTypeInfo();
    });
  }
}
