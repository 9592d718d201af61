/*
 * Puts a new teacher on a class in two stages: the class must belong to the caller's organisation
 * and branch scope, then the teacher must be eligible and work in that class's branch. The single
 * UPDATE runs only after both stages pass.
 */
import type { Area } from '../../api.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { inBranchScope, worksIn } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

/** A class-course class given a new teacher. */
export default function classteacher(area: Area): void {
  const { db } = area;

  area.post('/customer/editclassteacher', ({ params, session }) => {
    const classId = params.text('class_id').trim();
    // Text that fails the ID pattern never reaches Number() or the query; it ends in the same
    // refusal as an unknown class.
    const klass = ID.test(classId)
      ? (prepared(db, 'SELECT id, branch_id FROM classes WHERE id = ? AND org_id = ?').get(
          Number(classId),
          session.orgId,
        ) as { id: number; branch_id: number } | undefined)
      : undefined;
    if (!klass) throw new Refusal('班级不存在');
    if (!inBranchScope(db, session, klass.branch_id)) throw new Refusal('该班级不属于您的门店');
    const teacherId = params.text('teacher_id').trim();
    const teacher = ID.test(teacherId)
      ? (prepared(
          db,
          `SELECT id FROM staff WHERE id = ? AND org_id = ? AND is_active = 1
             AND (is_teacher = 1 OR instr(role_info, '"roletype":"5"') > 0)`,
        ).get(Number(teacherId), session.orgId) as { id: number } | undefined)
      : undefined;
    // worksIn is asked about the chosen teacher, not the caller.
    if (!teacher || !worksIn(db, { staffId: teacher.id, orgId: session.orgId }, klass.branch_id)) {
      throw new Refusal('请选择续后老师');
    }
    prepared(db, 'UPDATE classes SET teacher_id = ? WHERE id = ?').run(teacher.id, klass.id);
    return ok('修改成功');
  });
}
