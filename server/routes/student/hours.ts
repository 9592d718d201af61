import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal, type Session } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import { CLASS_RIGHTS, IN_CLASS } from '../../domain/classes.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths, shortest } from '../../domain/money.ts';
import { ownEnrolment, type EnrolmentRow } from '../../domain/payingCustomers.ts';
import { requireRight } from '../../domain/rights.ts';

/** A place in a class drawing on its own hours, for a change of them. */
function ownHours(db: Db, session: Session, id: string): EnrolmentRow {
  requireRight(session, CLASS_RIGHTS.manage);
  const place = ownEnrolment(db, session, id, { write: true });
  if (place.class_id === null) throw new Refusal('暂未分班');
  if (place.share_pool_id !== null) throw new Refusal('共享课时请在课时池中调整');
  return place;
}

/**
 * Sets a place's hours from the ones read, with its ledger line, in one transaction: refused
 * when the place changed meanwhile or has left the class.
 */
function setHours(
  db: Db,
  session: Session,
  entry: {
    id: number;
    kind: string;
    after: (before: bigint) => bigint;
    remark: string;
    at: string;
  },
): void {
  db.transaction(() => {
    const before = plucked(db, 'SELECT left_hours FROM class_enrolments WHERE id = ?').get(
      entry.id,
    ) as string;
    const after = shortest(entry.after(hundredths(before) ?? 0n));
    const changed = prepared(
      db,
      `UPDATE class_enrolments SET left_hours = ?
        WHERE id = ? AND left_hours = ? AND statusid IN ${IN_CLASS}`,
    ).run(after, entry.id, before);
    if (changed.changes !== 1) throw new Refusal('学员班级已变更，请刷新后重试');
    prepared(
      db,
      `INSERT INTO class_hour_logs (enrolment_id, kind, hours_before, hours_after, remark,
         staff_id, createtime) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(entry.id, entry.kind, before, after, entry.remark, session.staffId, entry.at);
  })();
}

/** Giving a place extra hours, or setting the hours it has left. */
export default function hours(area: Area): void {
  const { db } = area;

  area.post('/student/gift', ({ params, session, clock }) => {
    const place = ownHours(db, session, params.text('student_class_id'));
    const gift = hundredths(params.decimal('gift_hours', { message: '请输入赠送课时' })) ?? 0n;
    if (gift <= 0n) throw new Refusal('请输入赠送课时');
    params.required('gift_marks', '请输入备注', TEXT_LIMITS.classRenewRemark);
    setHours(db, session, {
      id: place.id,
      kind: '赠送',
      after: (before) => before + gift,
      remark: params.text('gift_marks'),
      at: ymdhms(clock.now()),
    });
    return ok('赠送成功');
  });

  area.post('/student/updatecoursehour', ({ params, session, clock }) => {
    const place = ownHours(db, session, params.text('student_class_id'));
    // Never below zero: the reader takes no sign.
    const left =
      hundredths(params.decimal('course_hours', { message: '请输入修改后剩余课时' })) ?? 0n;
    params.required('remark', '请输入备注', TEXT_LIMITS.classRenewRemark);
    setHours(db, session, {
      id: place.id,
      kind: '修改',
      after: () => left,
      remark: params.text('remark'),
      at: ymdhms(clock.now()),
    });
    return ok('修改成功');
  });
}
