/*
 * Reads and extends the organisation's list of course tags. The GET route queries the catalogue
 * directly in id order, while the POST route checks a right first and then hands the form to
 * addCatalogueTag.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { addCatalogueTag, requireKindRight } from '../../domain/projects.ts';
import { ok, Refusal } from '../../request.ts';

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
    // This route takes additions alone: a tagid other than "0" is refused before addCatalogueTag
    // runs.
    if (params.text('tagid').trim() !== '0') throw new Refusal('参数错误');
    addCatalogueTag(db, session.orgId, params);
    return ok('添加成功');
  });
}
