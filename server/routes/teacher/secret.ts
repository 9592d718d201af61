/*
 * Answers one GET route with the organisation's show_secret_to_teacher setting, passed on as
 * teacherSettings returns it.
 */
import type { Area } from '../../api.ts';
import { teacherSettings } from '../../domain/members.ts';
import { ok } from '../../request.ts';

/** Whether teachers see members' numbers whole. */
export default function secret(area: Area): void {
  area.get('/teacher/isshowsecrettoteacher', ({ db, session }) =>
    ok(teacherSettings(db, session.orgId).show_secret_to_teacher),
  );
}
