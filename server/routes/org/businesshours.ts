import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';

const HALF_HOUR = 30;
const minutesOf = (time: string): number => {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return hour * 60 + minute;
};
const hm = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** A branch's opening hours as the half hours from opening to closing. */
export default function businessHours(area: Area): void {
  area.get('/org/businesshours', (ctx) => {
    const branchId = branchParam(ctx.db, ctx.session, ctx.params);
    const row = prepared(
      ctx.db,
      'SELECT open_time, close_time FROM branch_business_hours WHERE branch_id = ?',
    ).get(branchId) as { open_time: string; close_time: string } | undefined;
    if (!row) return ok([]);
    const times: string[] = [];
    for (let at = minutesOf(row.open_time); at <= minutesOf(row.close_time); at += HALF_HOUR) {
      times.push(hm(at));
    }
    return ok(times);
  });
}
