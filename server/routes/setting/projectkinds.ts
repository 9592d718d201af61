import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The form field of each course kind the member timetable may show. */
const FIELDS = [
  ['is_show_tuanke', '1'],
  ['is_show_jingpin', '8'],
  ['is_show_sijiao', '5'],
  ['is_show_banke', '6'],
] as const;

/** Which course kinds the member app's timetable shows. */
export default function settingProjectKinds(area: Area): void {
  area.post('/setting/scheduleproject', ({ db, session, params }) => {
    const shown = FIELDS.map(([field, ptypeid]) => [params.flag(field) ? '1' : '0', ptypeid]);
    const update = prepared(
      db,
      'UPDATE projects SET is_uc_show = ? WHERE org_id = ? AND is_kind = 1 AND ptypeid = ?',
    );
    db.transaction(() => {
      for (const [value, ptypeid] of shown) update.run(value, session.orgId, ptypeid);
    })();
    return ok('修改成功');
  });
}
