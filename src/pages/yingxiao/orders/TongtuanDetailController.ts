/*
 * Loads the orders of one group as soon as the screen opens, by the three ids in the route
 * arguments, and keeps them as raw JSON rows.
 */
import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { getGroupMembers } from '../api';

/** The orders of the group a paid group-buy order belongs to. */
export class TongtuanDetailController extends Controller<'/tongtuan/detail'> {
  rows: JsonObject[] = [];

  override onInit(): void {
    void this.getGrouponuserList();
  }

  async getGrouponuserList(): Promise<void> {
    const answer = await getGroupMembers({
      groupon_id: this.args.groupon_id ?? '',
      groupon_typeid: this.args.groupon_typeid ?? '',
      userid: this.args.userid ?? '',
    });
    // A failed answer leaves the rows as they were.
    if (answer.ok && !this.closed) this.rows = answer.value;
  }
}
