import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { prepared } from './db.ts';
import { isRealAdmin, staffBranches } from './rights.ts';

export const DUPLICATE_MOBILE = '该手机号已被使用';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
const UNESCAPES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/** The introduction as the editor shows it: escaped inside one paragraph. */
export function introHtml(intro: string): string {
  return intro === '' ? '' : `<p>${intro.replace(/[&<>]/g, (c) => ESCAPES[c] ?? c)}</p>`;
}

/** The plain introduction of a paragraph the editor sends. */
export function introText(html: string): string {
  const match = /^<p>([\s\S]*)<\/p>$/.exec(html);
  if (!match) throw new Refusal('老师简介格式不正确');
  return (match[1] ?? '').replace(/&(amp|lt|gt);/g, (entity) => UNESCAPES[entity] ?? entity);
}

interface Tag {
  id: number;
  tag: string;
}

export function orgTags(db: Db, orgId: number): Tag[] {
  return prepared(db, 'SELECT id, tag FROM teacher_tags WHERE org_id = ? ORDER BY id').all(
    orgId,
  ) as Tag[];
}

/** The organisation's tags among joined ids, in the organisation's order. */
export function staffTags(db: Db, orgId: number, ids: string): Tag[] {
  const wanted = ids.split(',');
  return orgTags(db, orgId).filter((tag) => wanted.includes(String(tag.id)));
}

/** The tags an edit sends: the organisation's own, at most three. */
export function chosenTags(db: Db, orgId: number, text: string): string {
  const ids = text === '' ? [] : text.split(',');
  const tags = staffTags(db, orgId, text);
  if (tags.length !== new Set(ids).size) throw new Refusal('老师标签不存在');
  if (tags.length > 3) throw new Refusal('最多可选三个标签');
  return tags.map((tag) => tag.id).join(',');
}

/** The branches the caller may hand out: the organisation's for a system administrator. */
export function grantableBranches(db: Db, session: Session): number[] {
  if (!isRealAdmin(session)) return staffBranches(db, session).map((branch) => branch.id);
  return (
    prepared(db, 'SELECT id FROM branches WHERE org_id = ? ORDER BY id').all(session.orgId) as {
      id: number;
    }[]
  ).map((branch) => branch.id);
}

/** "support_orgs": branch ids joined with "_", each one the caller may hand out. */
export function chosenBranches(db: Db, session: Session, text: string): number[] {
  if (!/^\d{1,9}(_\d{1,9})*$/.test(text)) throw new Refusal('\u00a0请选择可登录门店');
  const mine = grantableBranches(db, session);
  const ids = [...new Set(text.split('_').map(Number))];
  if (ids.some((id) => !mine.includes(id))) throw new Refusal('门店不存在');
  return ids;
}

/** A department of the organisation, or 0 for none. */
export function chosenDepartment(db: Db, orgId: number, text: string): number {
  if (text === '' || text === '0') return 0;
  const found = /^\d{1,9}$/.test(text)
    ? prepared(db, 'SELECT 1 FROM staff_departments WHERE id = ? AND org_id = ?').get(
        Number(text),
        orgId,
      )
    : undefined;
  if (!found) throw new Refusal('部门不存在');
  return Number(text);
}

/** A mobile number is a login: one staff member of the organisation each. */
export function requireFreeMobile(db: Db, orgId: number, mobile: string, staffId = 0): void {
  const taken = prepared(db, 'SELECT 1 FROM staff WHERE org_id = ? AND mobile = ? AND id <> ?').get(
    orgId,
    mobile,
    staffId,
  );
  if (taken) throw new Refusal(DUPLICATE_MOBILE);
}

/** Replaces a staff member's branches; those the caller may not hand out stay as they were. */
export function writeBranches(
  db: Db,
  staffId: number,
  chosen: number[],
  grantable: number[],
): void {
  const kept = (
    prepared(db, 'SELECT branch_id FROM staff_branches WHERE staff_id = ?').all(staffId) as {
      branch_id: number;
    }[]
  )
    .map((row) => row.branch_id)
    .filter((id) => !grantable.includes(id));
  prepared(db, 'DELETE FROM staff_branches WHERE staff_id = ?').run(staffId);
  const insert = prepared(db, 'INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  for (const id of new Set([...kept, ...chosen])) insert.run(staffId, id);
}
