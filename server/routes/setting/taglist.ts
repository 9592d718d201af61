/*
 * Lists and edits tags of seven kinds that are spread over three tables. tableOf maps a kind to
 * its table, its name column and any extra condition, and both routes build their SQL from that
 * answer, so a kind's storage is decided in one place. The edit route adds a tag when tag_id is
 * blank and otherwise updates the one named, after checking that the name is not taken within the
 * same kind.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';
const TAG_KINDS = [
  'customer',
  'qianke',
  'kecheng',
  'changdi',
  'customerfrom',
  'teacher',
  'toutiao',
] as const;
type TagKind = (typeof TAG_KINDS)[number];
const NAME_MAX = 20;

/** Where each kind lives: customer tags and sources in their own tables, the rest together. */
function tableOf(kind: TagKind): { from: string; name: string; where: string; args: string[] } {
  // The where text and args belong together: a condition with one placeholder brings one argument.
  // Callers put where straight after "org_id = ?" and spread args at the matching position, so the
  // bound values stay in order.
  if (kind === 'customer') return { from: 'customer_tags', name: 'tag_name', where: '', args: [] };
  if (kind === 'customerfrom') {
    return { from: 'customer_sources', name: 'name', where: '', args: [] };
  }
  return { from: 'org_tags', name: 'tag_name', where: ' AND tagtype = ?', args: [kind] };
}

/**
 * The name column differs by table, so it is aliased to tag_name and the rows have one shape for
 * all kinds.
 */
function tagsOf(db: Db, orgId: number, kind: TagKind): unknown[] {
  const table = tableOf(kind);
  return prepared(
    db,
    `SELECT id AS tag_id, ${table.name} AS tag_name, statusid FROM ${table.from}
      WHERE org_id = ?${table.where} ORDER BY id`,
  ).all(orgId, ...table.args);
}

/** The organisation's tags of each kind: listed (also for the reminders' filters) and edited. */
export default function taglist(area: Area): void {
  area.post('/setting/taglist', ({ db, params, session }) => {
    branchParam(db, session, params);
    const kind = params.choice('tagtype', TAG_KINDS, { fallback: 'customer' });
    return ok({ list: tagsOf(db, session.orgId, kind) });
  });

  area.post('/setting/edittag', ({ db, params, session }) => {
    branchParam(db, session, params);
    // No fallback here, unlike the list, where a missing kind means "customer".
    const kind = params.choice('tagtype', TAG_KINDS);
    const name = params.text('tag_name', {
      limit: { max: NAME_MAX, message: `标签名称不能超过${NAME_MAX}个字` },
    });
    if (name === '') throw new Refusal('请输入标签名称');
    const status = params.choice('statusid', ['0', '1']);
    const id = params.text('tag_id').trim();
    const table = tableOf(kind);
    const clash = prepared(
      db,
      `SELECT id FROM ${table.from} WHERE org_id = ?${table.where} AND ${table.name} = ?`,
    ).get(session.orgId, ...table.args, name) as { id: number } | undefined;
    // Finding the tag itself is no clash, so a tag can be saved with its name unchanged and a new
    // status. When adding, id is "" and equals no stored id, so a match is refused.
    if (clash && String(clash.id) !== id) throw new Refusal('该标签已存在');
    if (id === '') {
      // Only org_tags has a tagtype column to fill. Its placeholder is added last, matching
      // table.args at the end of the bound values; for the two other tables both are empty.
      const columns = kind === 'customer' || kind === 'customerfrom' ? '' : ', tagtype';
      const values = columns === '' ? '' : ', ?';
      prepared(
        db,
        `INSERT INTO ${table.from} (org_id, ${table.name}, statusid${columns})
         VALUES (?, ?, ?${values})`,
      ).run(session.orgId, name, status, ...table.args);
      return ok('添加成功');
    }
    // The organisation and the kind are part of the condition, so an id that belongs to another
    // organisation or another kind in org_tags changes no row and is refused below.
    const changed = prepared(
      db,
      `UPDATE ${table.from} SET ${table.name} = ?, statusid = ?
        WHERE id = ? AND org_id = ?${table.where}`,
    ).run(name, status, params.int('tag_id'), session.orgId, ...table.args);
    if (changed.changes === 0) throw new Refusal('该标签不存在');
    return ok('保存成功');
  });
}
