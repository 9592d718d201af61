import { BAD_PARAMS, ok, Refusal, type Area } from '../../api.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { cardParam, requireCardAdmin } from '../../domain/memberCards.ts';
import { isAdmin } from '../../domain/rights.ts';

/** Branch ids joined by "_", or nothing at all. */
const BRANCH_IDS = /^(\d+(_\d+)*)?$/;

/** The branches of the organisation a card may be used at. */
export default function branches(area: Area): void {
  area.get('/card/supportbranches', ({ db, params, session }) => {
    const card = cardParam(db, session, params);
    const rows = prepared(
      db,
      `SELECT b.id, b.branch_name,
              EXISTS (SELECT 1 FROM card_support_branches s
                       WHERE s.card_id = ? AND s.branch_id = b.id) AS supported
         FROM branches b WHERE b.org_id = ? ORDER BY b.id`,
    ).all(card.id, session.orgId) as { id: number; branch_name: string; supported: number }[];
    return ok({
      is_branch_update_auth: isAdmin(session) ? 1 : 0,
      support_branches: rows.map((row) => ({
        id: String(row.id),
        branchname: row.branch_name,
        is_support: row.supported,
      })),
    });
  });

  area.post('/card/setsupportbranches', ({ db, params, session }) => {
    requireCardAdmin(session);
    const card = cardParam(db, session, params);
    const text = params.text('support_branchids').trim();
    if (!BRANCH_IDS.test(text)) throw new Refusal(BAD_PARAMS);
    const ids = [...new Set(text === '' ? [] : text.split('_').map(Number))];
    const own = new Set(
      plucked(db, 'SELECT id FROM branches WHERE org_id = ?').all(session.orgId) as number[],
    );
    if (ids.some((id) => !own.has(id))) throw new Refusal(BAD_PARAMS);
    db.transaction(() => {
      prepared(db, 'DELETE FROM card_support_branches WHERE card_id = ?').run(card.id);
      const add = prepared(
        db,
        'INSERT INTO card_support_branches (card_id, branch_id) VALUES (?, ?)',
      );
      for (const id of ids) add.run(card.id, id);
    })();
    return ok('设置成功');
  });
}
