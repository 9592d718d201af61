/*
 * Reads and saves three of a teacher's flags, with staffParam settling whose they are. The names
 * differ by direction: what is saved as is_sj is read back as sijiao.
 */
import type { Area } from '../../api.ts';
import { staffParam, teacherFlags, updateTeacherFlags } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** A teacher's private-lesson flags: gives them, schedules them, books them for members. */
export default function teachersjset(area: Area): void {
  area.get('/employee/teachersjset', ({ db, params, session }) => {
    const flags = teacherFlags(db, staffParam(db, session, params));
    // A flag absent from the result reads as "0", and numbers go out as text.
    const text = (name: string) => String(flags[name] ?? '0');
    return ok({
      sijiao: text('sijiao'),
      sj_sch_course: text('sj_sch_course'),
      sj_actappoint: text('sj_actappoint'),
    });
  });

  area.post('/employee/teachersjset', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    const flag = (name: string) => (params.flag(name) ? 1 : 0);
    // The flag sj_actappoint is also written by the teacherauthority form, so the later save of
    // the two stands.
    updateTeacherFlags(db, staffId, {
      sijiao: flag('is_sj'),
      sj_sch_course: flag('is_schedule'),
      sj_actappoint: flag('is_appoint'),
    });
    return ok('保存成功');
  });
}
