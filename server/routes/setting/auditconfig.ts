/*
 * Lists an organisation's card functions and approval kinds, and switches either sort on or off
 * through one save route. The save looks "type" up among the card functions first and falls
 * through to the approval kinds, so the table that holds the number also decides which right the
 * caller needs.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { requireTileRight } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

const CARD_FUNCTIONS_RIGHT = '272';
const APPROVALS_RIGHT = '274';

/** Card functions and approval kinds: one switch path, the right by the kind of "type". */
export default function auditconfig(area: Area): void {
  area.post('/setting/getcardconfig', ({ db, session }) =>
    ok(
      prepared(
        db,
        `SELECT name, "desc", is_select, value FROM card_functions WHERE org_id = ?
          ORDER BY value`,
      )
        .all(session.orgId)
        .map((row) => {
          // A null desc is dropped from the row instead of being answered as null, so such a row
          // has just name, is_select and value.
          const { desc, ...rest } = row as { desc: string | null };
          return desc === null ? rest : { ...rest, desc };
        }),
    ),
  );

  area.post('/setting/auditconfig', ({ db, session }) =>
    ok(
      prepared(
        db,
        'SELECT title, txt, type, status FROM approval_kinds WHERE org_id = ? ORDER BY type',
      ).all(session.orgId),
    ),
  );

  area.post('/setting/editauditconfig', ({ db, session, params }) => {
    const type = params.int('type');
    const checked = params.choice('ischecked', ['0', '1']);
    const card = prepared(db, 'SELECT 1 FROM card_functions WHERE org_id = ? AND value = ?').get(
      session.orgId,
      type,
    );
    // The return inside this branch means that a number present in both tables switches the card
    // function alone.
    if (card) {
      requireTileRight(session, CARD_FUNCTIONS_RIGHT);
      prepared(db, 'UPDATE card_functions SET is_select = ? WHERE org_id = ? AND value = ?').run(
        checked,
        session.orgId,
        type,
      );
      return ok('保存成功');
    }
    requireTileRight(session, APPROVALS_RIGHT);
    const changed = prepared(
      db,
      'UPDATE approval_kinds SET status = ? WHERE org_id = ? AND type = ?',
    ).run(checked, session.orgId, type);
    // SQLite counts a matched row even when its value stays the same, so zero means the kind does
    // not exist, not that it was already set.
    if (changed.changes === 0) throw new Refusal('该设置不存在');
    return ok('保存成功');
  });
}
