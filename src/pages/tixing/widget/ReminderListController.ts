import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import type { JsonObject } from '@/model/json';
import { requestReminderRows } from '../api';

/**
 * A reminder screen's load state: whether a list has answered, and whether the first load failed
 * (an error state with retry in place of an empty list). Later failures keep the rows.
 */
export abstract class LoadedListController<N extends RouteName = never> extends Controller<N> {
  /** A list answer has arrived: only then is an empty list "暂无数据". */
  loaded = false;
  failed = false;

  /** After an answer: a failed first load shows the failure, a later one keeps the rows. */
  protected settle(ok: boolean): void {
    if (!ok) {
      this.failed = !this.loaded;
      return;
    }
    this.loaded = true;
    this.failed = false;
  }
}

/** A reminder list of one request, its rows read by `rowOf`. */
export abstract class ReminderListController<
  Row,
  N extends RouteName = never,
> extends LoadedListController<N> {
  rows: Row[] = [];

  protected async fetch(
    path: string,
    params: Record<string, string>,
    rowOf: (json: JsonObject) => Row,
  ): Promise<void> {
    const result = await requestReminderRows(path, params);
    if (!this.closed) this.fill(result.ok ? result.value : undefined, rowOf);
  }

  /** The rows of an answered list; undefined when the load failed. */
  protected fill(list: JsonObject[] | undefined, rowOf: (json: JsonObject) => Row): void {
    if (list) this.rows = list.map(rowOf);
    this.settle(list !== undefined);
  }
}
