import type { Area } from '../../api.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { ok, Refusal } from '../../request.ts';

/**
 * The organisation's course kinds: their standard and current names, whether each is on and
 * whether the member timetable shows it.
 */
export default function settingProject(area: Area): void {
  area.post('/setting/projectlist', ({ db, session }) =>
    ok(
      // Group, boutique, private and class courses first: the member timetable's order.
      prepared(
        db,
        `SELECT ptypeid, project_name, project_alias_name, project_statusid, is_uc_show
          FROM projects WHERE org_id = ? AND is_kind = 1
          ORDER BY CASE ptypeid WHEN '1' THEN 0 WHEN '8' THEN 1 WHEN '5' THEN 2 WHEN '6' THEN 3
            ELSE 4 END, id`,
      ).all(session.orgId),
    ),
  );

  area.post('/setting/updateproject', ({ db, session, params }) => {
    const ptypeid = params.required('ptypeid');
    const alias = params.required('alias_name', '请输入当前名称', {
      max: 20,
      message: '名称不能超过20个字',
    });
    const status = params.flag('status') ? '1' : '0';
    const id = plucked(
      db,
      'SELECT id FROM projects WHERE org_id = ? AND is_kind = 1 AND ptypeid = ?',
    ).get(session.orgId, ptypeid);
    if (id === undefined) throw new Refusal('项目类型不存在');
    prepared(
      db,
      'UPDATE projects SET project_alias_name = ?, project_statusid = ? WHERE id = ?',
    ).run(alias, status, id);
    return ok('操作成功');
  });
}
