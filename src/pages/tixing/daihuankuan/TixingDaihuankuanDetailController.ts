/*
 * Requests one instalment on opening, by the two ids in the route arguments, and keeps the answer
 * as raw JSON that text() reads key by key. A failed, empty or late answer leaves the record as it
 * was.
 */
import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { requestReminderRecord } from '../api';

/** One instalment due, read-only. */
export class TixingDaihuankuanDetailController extends Controller<'/tixing-daihuankuan-detail'> {
  data: JsonObject = {};

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const { cfq_id = '', fenqi_plan_id = '' } = this.args;
    const result = await requestReminderRecord('/remind/fenqipayinfo', { cfq_id, fenqi_plan_id });
    if (!result.ok || !result.value || this.closed) return;
    this.data = result.value;
  }

  text(key: string): string {
    return textOf(this.data[key]);
  }
}
