/*
 * Answers the card-number prefix of each of the organisation's branches, and saves prefixes from
 * one packed text. The save upserts just the entries it was sent, so a branch missing from the
 * text keeps its stored prefix.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { prepared } from '../../domain/db.ts';
import { branchPrefix } from '../../domain/cardIssues.ts';
/**
 * Two entries look like "12$&$A,&,15$&$B": this separator splits the branches, the next one splits
 * branch id from prefix.
 */
const ENTRY_SEPARATOR = ',&,';
const PREFIX_SEPARATOR = '$&$';
const PREFIX_MAX = 10;

/** Each branch's card-number prefix: loaded per branch, saved packed in one field. */
export default function configCard(area: Area): void {
  area.get('/setting/editconfigcard', ({ db, session }) => {
    const branches = prepared(
      db,
      'SELECT id, branch_name FROM branches WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; branch_name: string }[];
    return ok(
      branches.map((branch) => ({
        branchid: String(branch.id),
        branchname: branch.branch_name,
        card_start: branchPrefix(db, branch.id),
      })),
    );
  });

  area.post('/setting/editconfigcard', ({ db, session, params }) => {
    const packed = params.text('card_start', { limit: { max: 4000, message: '参数错误' } });
    const own = new Set(
      (
        prepared(db, 'SELECT id FROM branches WHERE org_id = ?').all(session.orgId) as {
          id: number;
        }[]
      ).map((branch) => String(branch.id)),
    );
    const prefixes = new Map<string, string>();
    // Splitting an empty text would give one empty entry and a refusal, so it is treated as no
    // entries and changes nothing.
    for (const entry of packed === '' ? [] : packed.split(ENTRY_SEPARATOR)) {
      const parts = entry.split(PREFIX_SEPARATOR);
      const [branchId = '', prefix = ''] = parts;
      // A branch listed twice is refused, as is a prefix that contains the separator. An empty
      // prefix, as in "12$&$", passes and is stored as empty text.
      if (parts.length !== 2 || !own.has(branchId) || prefixes.has(branchId)) {
        throw new Refusal('参数错误');
      }
      // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
      // counts once.
      if ([...prefix].length > PREFIX_MAX) throw new Refusal('卡号开头不能超过10个字符');
      prefixes.set(branchId, prefix);
    }
    const put = prepared(
      db,
      `INSERT INTO branch_card_prefixes (branch_id, card_start) VALUES (?, ?)
         ON CONFLICT (branch_id) DO UPDATE SET card_start = excluded.card_start`,
    );
    db.transaction(() => {
      for (const [branchId, prefix] of prefixes) put.run(Number(branchId), prefix);
    })();
    return ok('保存成功');
  });
}
