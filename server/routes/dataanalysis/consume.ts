import { ok, type Area } from '../../api.ts';
import { unitOf } from '../../domain/cards.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';

interface ConsumeRow {
  realname: string;
  consume_num: string;
  unit: string;
  income: string;
}

/**
 * Class-course sign-ins in the same terms: a member's hours, a booked place's card units, a
 * walk-in's money.
 */
const BANKE_CONSUMES = `SELECT c.realname, m.hours, m.money, m.income, p.user_type, t.btypeid
   FROM banke_consumes m
   JOIN banke_lesson_students p ON p.id = m.lesson_student_id
   JOIN customers c ON c.id = p.customer_id
   LEFT JOIN member_cards k ON k.id = p.card_id
   LEFT JOIN card_types t ON t.id = k.cardtype_id
  WHERE p.schedule_id = ? AND m.status = '1'
  ORDER BY m.createtime, m.id`;

/** Consumption income of one session, per member: what each took and its value in money. */
export default function consume(area: Area): void {
  area.post('/dataanalysis/getconsumebydayprojectdetaillist', (ctx) => {
    const { db } = ctx;
    const branchId = branchParam(db, ctx.session, ctx.params);
    const scheduleId = ctx.params.int('schedule_id');
    const kind = plucked(db, 'SELECT ptypeid FROM schedules WHERE id = ? AND branch_id = ?').get(
      scheduleId,
      branchId,
    );
    const rows: ConsumeRow[] =
      kind === '6'
        ? (
            prepared(db, BANKE_CONSUMES).all(scheduleId) as {
              realname: string;
              hours: string;
              money: string;
              income: string;
              user_type: number;
              btypeid: string | null;
            }[]
          ).map((row) => ({
            realname: row.realname,
            income: row.income,
            ...(row.user_type === 1
              ? { consume_num: row.money, unit: '元' }
              : {
                  consume_num: row.hours,
                  unit: row.btypeid === null ? '课时' : unitOf(row.btypeid),
                }),
          }))
        : (prepared(
            db,
            `SELECT c.realname, k.consume_num, k.unit, k.income
               FROM schedule_consumes k
               JOIN customers c ON c.id = k.customer_id
              WHERE k.schedule_id = ? AND k.status = '1'
              ORDER BY k.createtime, k.id`,
          ).all(scheduleId) as ConsumeRow[]);
    return ok(
      kind === undefined
        ? []
        : rows.map((row) => ({
            realname: row.realname,
            consume_txt: `消耗${row.consume_num}${row.unit}`,
            ammount_txt: `¥${row.income}`,
          })),
    );
  });
}
