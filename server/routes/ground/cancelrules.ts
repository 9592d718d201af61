/*
 * Lists and replaces the tiers that say what share is deducted when a booking of a ground is
 * cancelled. Saving checks the right and the ground, has tiersOf parse and test the whole text,
 * and only then touches the table, so a refused text leaves the old tiers as they were. An empty
 * text is valid and clears them. Tiers keep the order they were sent in, which need not be the
 * order of their hours.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { hundredths } from '../../domain/money.ts';
import { prepared } from '../../domain/db.ts';
import { requireSetupRight, venueGround } from '../../domain/venues.ts';

/** The most tiers a ground keeps. */
const MAX_TIERS = 50;
/** Hours before entry: at most five characters, one decimal. */
const HOURS = /^(?=.{1,5}$)\d+(\.\d)?$/;

/**
 * Hours stay as the text that was sent; deduct is a whole percentage from 0 to 100.
 */
interface Tier {
  start_time: string;
  end_time: string;
  deduct: number;
}

/** "start_end_deduct" joined by ","; each range below its end, none overlapping another. */
function tiersOf(text: string): Tier[] {
  if (text === '') return [];
  const tiers = text.split(',').map((item) => {
    // Missing parts become empty and fail the patterns below, so "2_5" is refused for want of a
    // deduction; a fourth part lands in rest and is refused too.
    const [start = '', end = '', deduct = '', ...rest] = item.split('_');
    if (rest.length > 0 || !HOURS.test(start) || !HOURS.test(end) || !/^\d{1,3}$/.test(deduct)) {
      throw new Refusal(BAD_PARAMS);
    }
    if (Number(deduct) > 100) throw new Refusal('扣除百分比不能超过100');
    return { start_time: start, end_time: end, deduct: Number(deduct) };
  });
  if (tiers.length > MAX_TIERS) throw new Refusal(BAD_PARAMS);
  // Compared as numbers, since by text "10" would sort before "9".
  const span = tiers.map((t) => ({
    from: hundredths(t.start_time) ?? 0n,
    to: hundredths(t.end_time) ?? 0n,
  }));
  if (span.some((s) => s.from >= s.to)) throw new Refusal('阶梯的开始时间需小于结束时间');
  // Ranges that only touch are allowed: 0_2 and 2_5 pass because 2 is not below 2, while 0_3 and
  // 2_5 clash. The index test keeps a tier from being compared with itself, which would count as
  // an overlap.
  const overlap = span.some((a, i) =>
    span.some((b, j) => i !== j && a.from < b.to && b.from < a.to),
  );
  if (overlap) throw new Refusal('阶梯的时间段不能重叠');
  return tiers;
}

/** A ground's tiered cancellation deductions. */
export default function cancelRules(area: Area): void {
  const { db } = area;

  area.get('/ground/cancelrulelist', ({ session, params }) => {
    const ground = venueGround(db, session, params.text('ground_id'));
    const rows = prepared(
      db,
      'SELECT * FROM ground_cancel_rules WHERE ground_id = ? ORDER BY position',
    ).all(ground.id) as (Tier & { position: number })[];
    // The id is the tier's place in the list, counted from 1, not a lasting key: saving again can
    // give the same id to another tier.
    return ok(
      rows.map((row) => ({
        id: String(row.position + 1),
        orgid: String(session.orgId),
        ground_id: String(ground.id),
        start_time: row.start_time,
        end_time: row.end_time,
        deduct: String(row.deduct),
      })),
    );
  });

  area.post('/ground/setcancelrule', ({ session, params }) => {
    requireSetupRight(session);
    const ground = venueGround(db, session, params.text('ground_id'));
    const tiers = tiersOf(params.text('cancel_rule_str').trim());
    // In one transaction, so a failed insert also undoes the delete and the ground keeps its
    // former tiers.
    db.transaction(() => {
      prepared(db, 'DELETE FROM ground_cancel_rules WHERE ground_id = ?').run(ground.id);
      const add = prepared(
        db,
        `INSERT INTO ground_cancel_rules (ground_id, position, start_time, end_time, deduct)
         VALUES (?, ?, ?, ?, ?)`,
      );
      tiers.forEach((t, position) =>
        add.run(ground.id, position, t.start_time, t.end_time, t.deduct),
      );
    })();
    return ok('设置成功');
  });
}
