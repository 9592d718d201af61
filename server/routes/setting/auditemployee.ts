/*
 * Keeps the staff who approve each approval kind of an organisation. The list, picker and add
 * routes first pass the requested kind through auditType, while the delete works from a row id.
 * Adding does not rely on what the picker showed: it rebuilds the permitted staff from the same
 * mayChoose and storeManagers that feed the picker, so a change to either helper affects both
 * routes.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { isRealAdmin, worksIn } from '../../domain/rights.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';
/**
 * Compared as text with the roletype inside role_info: SQLite does not equate a JSON number 2 with
 * the text '2', so this must stay a string.
 */
const STORE_MANAGER = '2';

/** The approval kind a request names; refused unless the organisation has it. */
function auditType(db: Db, session: Session, params: Params): number {
  const type = params.int('audit_type');
  const known = prepared(db, 'SELECT 1 FROM approval_kinds WHERE org_id = ? AND type = ?').get(
    session.orgId,
    type,
  );
  if (!known) throw new Refusal('参数错误');
  return type;
}

/** The picker's branches: any of the organisation's for a system administrator, else one's own. */
function mayChoose(db: Db, session: Session, branchId: number): boolean {
  // For anyone but a system administrator worksIn decides alone, and the organisation lookup below
  // is not reached.
  if (!isRealAdmin(session)) return worksIn(db, session, branchId);
  return (
    prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(
      branchId,
      session.orgId,
    ) !== undefined
  );
}

/** Active store managers of a branch. */
function storeManagers(db: Db, orgId: number, branchId: number): { id: number }[] {
  // EXISTS yields a staff member once however many entries of role_info match, where a plain join
  // with json_each would repeat the row for each matching role.
  return prepared(
    db,
    `SELECT st.id, st.username, st.mobile FROM staff st
       JOIN staff_branches sb ON sb.staff_id = st.id AND sb.branch_id = ?
      WHERE st.org_id = ? AND st.is_active = 1
        AND EXISTS (SELECT 1 FROM json_each(st.role_info) r
                     WHERE json_extract(r.value, '$.roletype') = ?)
      ORDER BY st.id`,
  ).all(branchId, orgId, STORE_MANAGER) as { id: number }[];
}

/** The approvers of each approval kind: store managers only. */
export default function auditemployee(area: Area): void {
  area.post('/setting/getauditemployeelist', ({ db, session, params }) => {
    const type = auditType(db, session, params);
    return ok(
      prepared(
        db,
        `SELECT ae.id, st.username, st.mobile FROM approval_employees ae
           JOIN staff st ON st.id = ae.staff_id
          WHERE ae.org_id = ? AND ae.audit_type = ? ORDER BY ae.id`,
      ).all(session.orgId, type),
    );
  });

  area.post('/setting/getshopownerlist', ({ db, session, params }) => {
    // Called for its refusal alone: the managers offered do not depend on the kind, so the result
    // is dropped.
    auditType(db, session, params);
    const branchId = params.int('branchid');
    if (!mayChoose(db, session, branchId)) throw new Refusal('参数错误');
    return ok(
      storeManagers(db, session.orgId, branchId).map(({ id, ...rest }) => ({
        employee_id: String(id),
        ...rest,
      })),
    );
  });

  area.post('/setting/addauditemployee', ({ db, session, params }) => {
    const type = auditType(db, session, params);
    // Ids arrive as "12_15" and stay text until the insert. "12_12" fails the duplicate check, and
    // "12_012" gets past it but is refused below, because the allowed set holds ids as String()
    // writes them.
    const ids = params.required('employee_id', '至少选择一名店长').split('_');
    if (new Set(ids).size !== ids.length) throw new Refusal('参数错误');
    // Each must be a store manager of a branch the caller may choose.
    const allowed = new Set(
      (
        prepared(db, 'SELECT id FROM branches WHERE org_id = ?').all(session.orgId) as {
          id: number;
        }[]
      )
        .filter((branch) => mayChoose(db, session, branch.id))
        .flatMap((branch) => storeManagers(db, session.orgId, branch.id).map((m) => String(m.id))),
    );
    if (ids.some((id) => !allowed.has(id))) throw new Refusal('只能添加店长为审批人员');
    // An approver already stored for this kind is skipped without an error, so repeating a request
    // succeeds and adds no second row.
    const add = prepared(
      db,
      `INSERT INTO approval_employees (org_id, audit_type, staff_id) VALUES (?, ?, ?)
         ON CONFLICT (org_id, audit_type, staff_id) DO NOTHING`,
    );
    // One transaction, so a failing insert leaves none of the chosen approvers behind.
    db.transaction(() => {
      for (const id of ids) add.run(session.orgId, type, Number(id));
    })();
    return ok('操作成功');
  });

  area.post('/setting/deleteauditemployee', ({ db, session, params }) => {
    // The id is that of the approval_employees row, as getauditemployeelist answers it, not a
    // staff id. With org_id in the condition, a row of another organisation is refused like an
    // unknown one.
    const removed = prepared(db, 'DELETE FROM approval_employees WHERE id = ? AND org_id = ?').run(
      params.int('id'),
      session.orgId,
    );
    if (removed.changes === 0) throw new Refusal('该审批人员不存在');
    return ok('删除成功');
  });
}
