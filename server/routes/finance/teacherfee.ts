/*
 * Reports saved course fees for a period, both handlers drawing on feesOf within the branch that
 * financeScope settles. One adds the fees up by teacher, the other lists a single teacher's
 * lessons. Fees are not worked out again here: a change to a teacher's terms shows only once the
 * course_fees rows themselves are rewritten.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { financeScope } from '../../domain/finance.ts';
import { fixed2, sumOf } from '../../domain/money.ts';
import { SIGN_INS } from '../../domain/signIns.ts';
import { ok } from '../../request.ts';

/**
 * Keyed by the typeid of a fee row; a typeid not listed here is worded as an empty name in the
 * detail.
 */
const KIND_NAMES: Readonly<Record<string, string>> = {
  '1': '团课',
  '5': '私教',
  '6': '班课',
  '8': '精品课',
};

/**
 * The fee stays as the stored text, and consume_num is null, not 0, for a lesson without sign-ins.
 */
interface FeeRow {
  teacher_id: number;
  realname: string;
  icon: string;
  fee: string;
  typeid: string;
  projectname: string;
  coursetime_text: string;
  consume_num: number | null;
}

/** The teachers' course fees of a period, over the lessons' days, as the fee records hold them. */
export default function teacherFee(area: Area): void {
  const { db } = area;

  // The period is tested against the lesson's own day, not the month kept on the fee row, so part
  // of a month can be asked for. Both joins are inner: a fee whose schedule or teacher row is gone
  // drops out of the total and the detail alike. NULLIF turns a count of zero into null.
  const feesOf = (orgId: number, branchId: number, start: string, end: string) =>
    prepared(
      db,
      `SELECT f.teacher_id, t.username AS realname, t.icon, f.fee, f.typeid, f.projectname,
              f.coursetime_text,
              (SELECT NULLIF(COUNT(*), 0) FROM (${SIGN_INS}) c
                WHERE c.schedule_id = f.schedule_id) AS consume_num
         FROM course_fees f
         JOIN schedules s ON s.id = f.schedule_id
         JOIN staff t ON t.id = f.teacher_id
        WHERE f.org_id = ? AND f.branch_id = ? AND s.course_date BETWEEN ? AND ?
        ORDER BY s.course_date, s.starttime, f.id`,
    ).all(orgId, branchId, start, end) as FeeRow[];

  area.get('/finance/countteacherfeebymonth', ({ session, params }) => {
    const scope = financeScope(db, session, params);
    const rows = feesOf(
      scope.orgId,
      scope.branchId,
      params.date('start_date'),
      params.date('end_date'),
    );
    // A Map keeps the order in which keys were first set, so teachers are listed by their earliest
    // lesson in the period. Rows for teachers 8, 3, 8 give 8 and then 3.
    const byTeacher = new Map<number, FeeRow[]>();
    for (const row of rows)
      byTeacher.set(row.teacher_id, [...(byTeacher.get(row.teacher_id) ?? []), row]);
    const list = [...byTeacher.values()].map((fees) => {
      // A group is only created together with a row, so the first one exists; name and icon are
      // the same on all of a teacher's rows.
      const first = fees[0] as FeeRow;
      return {
        teacherid: String(first.teacher_id),
        realname: first.realname,
        icon: first.icon,
        ammount: fixed2(sumOf(fees.map((fee) => fee.fee))),
      };
    });
    return ok({ list });
  });

  area.get('/finance/getteacherfeedetail', ({ session, params }) => {
    const scope = financeScope(db, session, params);
    const teacherId = params.int('teacherid');
    // The teacher is picked out after the branch and period have limited the rows, so one without
    // fees there gets an empty list.
    const list = feesOf(
      scope.orgId,
      scope.branchId,
      params.date('start_date'),
      params.date('end_date'),
    )
      .filter((row) => row.teacher_id === teacherId)
      .map((row) => ({
        icon: row.icon,
        projectname: row.projectname,
        course_type_name: KIND_NAMES[row.typeid] ?? '',
        course_time: row.coursetime_text,
        consume_num: row.consume_num === null ? null : String(row.consume_num),
        fee: row.fee,
      }));
    return ok({ list });
  });
}
