import { ok, Refusal, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { requireKindRight } from '../../domain/projects.ts';

const TAG_LIMIT = { max: 4, message: '标签不能超过4字' };

/** The organisation's catalogue of course tags. */
export default function projectTag(area: Area): void {
  const { db } = area;

  area.get('/setting/projecttag', ({ session }) => {
    const rows = prepared(
      db,
      'SELECT id, tag_name FROM project_tag_catalogue WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; tag_name: string }[];
    return ok(rows.map((row) => ({ tagid: String(row.id), tagname: row.tag_name })));
  });

  area.post('/setting/projecttag', ({ params, session }) => {
    // Tags serve the group and boutique forms: either right will do.
    if (!session.rights.has('146')) requireKindRight(session, '8');
    if (params.text('tagid').trim() !== '0') throw new Refusal('参数错误');
    const name = params.required('tag_name', '请输入标签', TAG_LIMIT);
    const taken = prepared(
      db,
      'SELECT 1 FROM project_tag_catalogue WHERE org_id = ? AND tag_name = ?',
    ).get(session.orgId, name);
    if (taken !== undefined) throw new Refusal('标签已存在');
    prepared(db, 'INSERT INTO project_tag_catalogue (org_id, tag_name) VALUES (?, ?)').run(
      session.orgId,
      name,
    );
    return ok('添加成功');
  });
}
