/*
 * Lists the tips of an organisation's timetable and changes the text of one of them; tips are
 * neither added nor removed here.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { ok, Refusal } from '../../request.ts';

/** The tips at the foot of the member timetable: listed, and each one's body edited. */
export default function settingTips(area: Area): void {
  area.post('/setting/appointtips', ({ db, session }) =>
    ok(
      prepared(
        db,
        'SELECT typeid, title, tips FROM timetable_tips WHERE org_id = ? ORDER BY id',
      ).all(session.orgId),
    ),
  );

  area.post('/setting/editappointtips', ({ db, session, params }) => {
    const tips = params.text('tips', { limit: TEXT_LIMITS.timetableTip });
    // Compares typeid as text with the type as sent, so "01" does not match a typeid of 1.
    const changed = prepared(
      db,
      'UPDATE timetable_tips SET tips = ? WHERE org_id = ? AND CAST(typeid AS TEXT) = ?',
    ).run(tips, session.orgId, params.required('type'));
    // No row changed means that the organisation has no tip of that type.
    if (changed.changes === 0) throw new Refusal('温馨提示不存在');
    return ok('保存成功');
  });
}
