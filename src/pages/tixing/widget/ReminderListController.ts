import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { requestReminderRows } from '../api';

/**
 * A reminder list of one request: its rows, whether a load has answered, and whether the first
 * one failed (an error state with retry in place of an empty list). Later failures keep the rows.
 */
export abstract class ReminderListController<Row> extends Controller {
  rows: Row[] = [];
  loaded = false;
  failed = false;

  protected async fetch(
    path: string,
    params: Record<string, string>,
    rowOf: (json: JsonObject) => Row,
  ): Promise<void> {
    const result = await requestReminderRows(path, params);
    if (this.closed) return;
    if (!result.ok || !result.value) {
      this.failed = !this.loaded;
      return;
    }
    this.rows = result.value.map(rowOf);
    this.loaded = true;
    this.failed = false;
  }
}
