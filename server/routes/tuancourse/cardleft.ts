import type { Area } from '../../api.ts';
import { teacherSettings } from '../../domain/members.ts';
import { ok } from '../../request.ts';

/** Whether teachers see what is left on members' cards. */
export default function cardLeft(area: Area): void {
  area.get('/tuancourse/getisteacherseecardleft', ({ db, session }) =>
    ok(teacherSettings(db, session.orgId).teacher_see_card_left),
  );
}
