import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';

/** Consumption income of one session, per member. */
export default function consume(area: Area): void {
  area.post('/dataanalysis/getconsumebydayprojectdetaillist', (ctx) => {
    const { db } = ctx;
    const branchId = branchParam(db, ctx.session, ctx.params);
    const scheduleId = ctx.params.int('schedule_id');
    const rows = prepared(
      db,
      `SELECT c.realname, k.consume_num, k.unit, k.income
         FROM schedule_consumes k
         JOIN schedules s ON s.id = k.schedule_id
         JOIN customers c ON c.id = k.customer_id
        WHERE k.schedule_id = ? AND s.branch_id = ? AND k.status = '1'
        ORDER BY k.createtime, k.id`,
    ).all(scheduleId, branchId) as {
      realname: string;
      consume_num: string;
      unit: string;
      income: string;
    }[];
    return ok(
      rows.map((row) => ({
        realname: row.realname,
        consume_txt: `消耗${row.consume_num}${row.unit}`,
        ammount_txt: `¥${row.income}`,
      })),
    );
  });
}
