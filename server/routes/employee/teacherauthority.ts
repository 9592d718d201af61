import type { Area } from '../../api.ts';
import {
  isAdmin,
  requireStaffRight,
  staffInScope,
  staffParam,
  teacherFlags,
  updateTeacherFlags,
} from '../../domain/rights.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

const KINDS = ['1', '8'];

/**
 * What a teacher may do and see: one's own flags, anyone's in scope to an administrator or a
 * staff manager, who also sets them.
 */
export default function teacherAuthority(area: Area): void {
  area.get('/employee/teacherauthority', ({ db, params, session }) => {
    const empid = params.int('empid');
    if (empid !== session.staffId) {
      // Administrators read them for the timetable's checks; staff managers to set them.
      if (!isAdmin(session)) requireStaffRight(session);
      if (!staffInScope(db, session, empid)) throw new Refusal(BAD_PARAMS);
    }
    return ok(teacherFlags(db, empid));
  });

  area.post('/employee/teacherauthority', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    const schedules = params.flag('is_course_schedule');
    const kinds = params
      .text('project_type')
      .split('_')
      .filter((kind) => kind !== '');
    if (kinds.some((kind) => !KINDS.includes(kind))) throw new Refusal(BAD_PARAMS);
    const flag = (name: string) => (params.flag(name) ? 1 : 0);
    updateTeacherFlags(db, staffId, {
      allow_wx_login: flag('allow_login'),
      sj_actappoint: flag('sj_actappoint'),
      act_cancel_appoint: flag('cancel_appoint'),
      sj_actsign: flag('allow_sign'),
      is_break_appoint: flag('is_break_appoint'),
      look_usermobile: flag('look_mobile'),
      is_course_schedule: schedules ? 1 : 0,
      project_type: schedules ? KINDS.filter((kind) => kinds.includes(kind)).join('_') : '',
    });
    return ok('保存成功');
  });
}
