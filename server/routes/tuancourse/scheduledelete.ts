import { ok, Refusal, type Area } from '../../api.ts';
import { plucked } from '../../domain/db.ts';
import { daysBetween, hasSignIns, removeSession } from '../../domain/groupSchedules.ts';
import { requireRight } from '../../domain/rights.ts';

const MANAGE_RIGHT = '6';

/** Deletes the branch's group-class sessions of one course and teacher between two days. */
export default function scheduleDelete(area: Area): void {
  const { db } = area;

  area.post('/tuancourse/deleteallcourse', ({ params, session }) => {
    requireRight(session, MANAGE_RIGHT);
    const start = params.date('starttime', { message: '请选择开始日期' });
    const end = params.date('endtime', { message: '请选择结束日期' });
    daysBetween(start, end, '结束日期不能小于开始日期');
    const projectId = params.int('projectid', 0);
    if (projectId === 0) throw new Refusal('请选择课程');
    const teacherId = params.int('teacherid', 0);
    if (teacherId === 0) throw new Refusal('请选择老师');

    const { removed, kept } = db.transaction(() => {
      const ids = plucked(
        db,
        `SELECT id FROM schedules
          WHERE org_id = ? AND branch_id = ? AND ptypeid = '1' AND project_id = ?
            AND teacher_id = ? AND course_date BETWEEN ? AND ? ORDER BY id`,
      ).all(session.orgId, session.branchId, projectId, teacherId, start, end) as number[];
      if (ids.length === 0) throw new Refusal('没有可删除的课程');
      // Sessions members signed in to stay, with their bookings and sign-ins.
      const deletable = ids.filter((id) => !hasSignIns(db, id));
      if (deletable.length === 0) throw new Refusal('所选课程均已有会员签到，不能删除');
      for (const id of deletable) removeSession(db, id);
      return { removed: deletable.length, kept: ids.length - deletable.length };
    })();
    return ok(
      kept > 0 ? `已删除${removed}节课，${kept}节课已有会员签到未删除` : `已删除${removed}节课`,
    );
  });
}
