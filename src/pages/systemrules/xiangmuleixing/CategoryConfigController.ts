/*
 * Loads the course kinds when the screen opens and hands the tapped one to the edit screen. The
 * edit screen calls `loadData` again after a save to refresh the list.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { getKindList } from '@/pages/systemrules/api';

/** The course kinds with their standard names. */
export class CategoryConfigController extends Controller<'/system-categoryconfig'> {
  list: JsonObject[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getKindList();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.list = answer.value;
  }

  showDetail(index: number): void {
    const record = this.list[index];
    // The spread passes a shallow copy, so the route's arguments are not the list's own object; an
    // index outside the list does nothing.
    if (record) void navigator.toNamed('/system-categoryconfig-edit', { ...record });
  }
}
