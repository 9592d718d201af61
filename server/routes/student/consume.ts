import { ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import { CLASS_RIGHTS, IN_CLASS } from '../../domain/classes.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { hundredths, shortest } from '../../domain/money.ts';
import { ownEnrolment } from '../../domain/payingCustomers.ts';
import { requireRight } from '../../domain/rights.ts';

const REMARK = { max: 300, message: '备注不能超过300字' };
const SHORT = '剩余课时不足';

/** Consuming a student's lesson hours by hand: from the place, or from its shared pool. */
export default function consume(area: Area): void {
  const { db } = area;

  area.post('/student/consume', ({ params, session, clock }) => {
    requireRight(session, CLASS_RIGHTS.manage);
    const place = ownEnrolment(db, session, params.text('student_class_id'), {
      userid: params.text('userid'),
      write: true,
    });
    if (place.class_id === null) throw new Refusal('暂未分班');
    const hours = hundredths(params.decimal('consume_hours', { message: '请输入消课课时' })) ?? 0n;
    if (hours <= 0n) throw new Refusal('消课课时需要大于0');
    const remark = params.text('consume_remark', { limit: REMARK });
    const at = ymdhms(clock.now());
    db.transaction(() => {
      const pool = place.share_pool_id;
      const before = (
        pool === null
          ? plucked(
              db,
              `SELECT left_hours FROM class_enrolments WHERE id = ? AND statusid IN ${IN_CLASS}`,
            ).get(place.id)
          : plucked(db, 'SELECT left_hours FROM share_hour_pools WHERE id = ?').get(pool)
      ) as string | undefined;
      if (before === undefined) throw new Refusal('学员班级已变更，请刷新后重试');
      const rest = (hundredths(before) ?? 0n) - hours;
      if (rest < 0n) throw new Refusal(SHORT);
      const after = shortest(rest);
      // Only against the very hours read: nothing may come between, nothing goes below zero.
      const changed =
        pool === null
          ? prepared(
              db,
              'UPDATE class_enrolments SET left_hours = ? WHERE id = ? AND left_hours = ?',
            ).run(after, place.id, before)
          : prepared(
              db,
              'UPDATE share_hour_pools SET left_hours = ? WHERE id = ? AND left_hours = ?',
            ).run(after, pool, before);
      if (changed.changes !== 1) throw new Refusal(SHORT);
      const consumed = plucked(db, 'SELECT consume_num FROM class_enrolments WHERE id = ?').get(
        place.id,
      ) as string;
      prepared(db, 'UPDATE class_enrolments SET consume_num = ? WHERE id = ?').run(
        shortest((hundredths(consumed) ?? 0n) + hours),
        place.id,
      );
      if (pool === null) {
        prepared(
          db,
          `INSERT INTO class_hour_logs (enrolment_id, kind, hours_before, hours_after, remark,
             staff_id, createtime) VALUES (?, '消课', ?, ?, ?, ?, ?)`,
        ).run(place.id, before, after, remark, session.staffId, at);
      } else {
        prepared(
          db,
          `INSERT INTO share_hour_logs (pool_id, kind, hours_before, hours_after, remark, staff_id,
             createtime) VALUES (?, '消课', ?, ?, ?, ?, ?)`,
        ).run(pool, before, after, remark, session.staffId, at);
      }
    })();
    return ok('消课成功');
  });
}
