/*
 * Reads and replaces the organisation's commission rule, which is one row in commission_rules plus
 * its rows in commission_rates. On saving, readRule turns the form into a type, a scope and a flat
 * list of rates, and saveRule then swaps the stored rule for it in one transaction. Type 1 has no
 * rates, type 2 has ranges with a percentage each, and type 3 has a single percentage per kind.
 * Amounts and percentages stay decimal text from form to table, and are turned into integer
 * hundredths just for comparing.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { exactDecimal, hundredths } from '../../domain/money.ts';
import { COMMISSION_KINDS } from '../../domain/salesSettings.ts';
import { ok, Refusal, type Params } from '../../request.ts';

/**
 * 100.00 percent counted in hundredths, the unit percent compares in.
 */
const HUNDRED = 10_000n;

/**
 * One row of commission_rates. A flat rate leaves start and end as "", while a tier fills both.
 */
interface Rate {
  kind: number;
  start: string;
  end: string;
  rate: string;
}

/** A percentage from 0 to 100, exact. */
function percent(text: string, label: string): string {
  // The hundredths serve the range check alone: "100" gives 10000 and passes, "100.01" gives 10001
  // and is refused. What is returned is the decimal text.
  const value = exactDecimal(text);
  const cents = value === undefined ? undefined : hundredths(value);
  if (value === undefined || cents === undefined || cents > HUNDRED) {
    throw new Refusal(`${label}提成比例设置有误`);
  }
  return value;
}

/** The scope's four slots, each the kind's digit or "0", at least one in force. */
function scopeKinds(params: Params): number[] {
  const scope = params.text('seller_scope');
  const slots = scope.split('_');
  // A slot's digit must be its own position counted from one, so "1_0_3_0" is valid and "3_0_1_0"
  // is not.
  const valid =
    slots.length === 4 && slots.every((slot, at) => slot === '0' || slot === String(at + 1));
  // Slots are matched to COMMISSION_KINDS by position, so the order of that list matters:
  // "1_0_3_0" picks its first and third entries. A malformed scope and one with nothing chosen get
  // the same refusal.
  const kinds = COMMISSION_KINDS.filter((_, at) => slots[at] !== '0').map(({ kind }) => kind);
  if (!valid || kinds.length === 0) throw new Refusal('请至少选择一种提成模式');
  return kinds;
}

/** "min_max_percent" rows joined by "-", each min no greater than its max. */
function tiers(kind: number, label: string, text: string): Rate[] {
  if (text === '') throw new Refusal(`${label}填写不完整`);
  // "0_5000_3-5000_10000_5" gives two tiers: 0 to 5000 at 3 percent and 5000 to 10000 at 5. As "-"
  // separates rows, a minus sign cannot be part of an amount.
  return text.split('-').map((row) => {
    // Missing parts default to "" and surplus ones land in rest, so a row with too few or too many
    // fields is refused.
    const [min = '', max = '', rate = '', ...rest] = row.split('_');
    const start = exactDecimal(min);
    const end = exactDecimal(max);
    if (rest.length > 0 || start === undefined || end === undefined || rate === '') {
      throw new Refusal(`${label}填写不完整`);
    }
    // Compared as integers, since as text "900" would sort after "1000". Equal bounds pass.
    if ((hundredths(start) ?? 0n) > (hundredths(end) ?? 0n)) {
      throw new Refusal(`${label}销售区间设置有误`);
    }
    return { kind, start, end, rate: percent(rate, label) };
  });
}

function readRule(params: Params): { type: number; scope: string; rates: Rate[] } {
  const type = Number(params.choice('seller_ticheng_type', ['1', '2', '3']));
  // Type 1 ignores any scope or rates sent, and saving it clears the rates stored before.
  if (type === 1) return { type, scope: '', rates: [] };
  const kinds = scopeKinds(params);
  // Only the chosen kinds have their field read. flatMap is needed because one kind may give
  // several tiers.
  const rates = COMMISSION_KINDS.filter(({ kind }) => kinds.includes(kind)).flatMap(
    ({ kind, label, field }) => {
      const text = params.text(field).trim();
      if (type === 2) return tiers(kind, label, text);
      if (text === '') throw new Refusal(`请填写${label}`);
      return [{ kind, start: '', end: '', rate: percent(text, label) }];
    },
  );
  return { type, scope: params.text('seller_scope'), rates };
}

function saveRule(db: Db, orgId: number, rule: ReturnType<typeof readRule>): void {
  // The rule and its rates must change together, or a reader could find a new type with the old
  // rates.
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO commission_rules (org_id, ticheng_type, seller_scope) VALUES (?, ?, ?)
       ON CONFLICT (org_id) DO UPDATE SET ticheng_type = excluded.ticheng_type,
         seller_scope = excluded.seller_scope`,
    ).run(orgId, rule.type, rule.scope);
    // Old rates are removed in full before inserting, so kinds that are no longer chosen leave
    // nothing behind.
    prepared(db, 'DELETE FROM commission_rates WHERE org_id = ?').run(orgId);
    const insert = prepared(
      db,
      `INSERT INTO commission_rates (org_id, kind, start_amount, end_amount, rate)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const rate of rule.rates) insert.run(orgId, rate.kind, rate.start, rate.end, rate.rate);
  })();
}

/** The organisation's rule for sellers' commissions. */
export default function settingTicheng(area: Area): void {
  area.post('/setting/sellerticheng', ({ db, session }) => {
    const rule = prepared(
      db,
      'SELECT ticheng_type, seller_scope FROM commission_rules WHERE org_id = ?',
    ).get(session.orgId) as { ticheng_type: number; seller_scope: string } | undefined;
    // Sorting by id within a kind returns the tiers in the order they were inserted, which is the
    // order they were typed in.
    const rates = prepared(
      db,
      `SELECT kind, start_amount, end_amount, rate FROM commission_rates WHERE org_id = ?
        ORDER BY kind, id`,
    ).all(session.orgId) as {
      kind: number;
      start_amount: string;
      end_amount: string;
      rate: string;
    }[];
    // An organisation with no saved rule is answered as type 1 with an empty scope.
    return ok({
      // As stored: an older rule may carry a type the screens read as tiered.
      seller_ticheng_type: rule?.ticheng_type ?? 1,
      seller_scope: rule?.seller_scope ?? '',
      ticheng_scope: rates.map((row) => ({
        ticheng_type_text: COMMISSION_KINDS.find(({ kind }) => kind === row.kind)?.label ?? '',
        start: row.start_amount,
        end: row.end_amount,
        ticheng_rate: row.rate,
      })),
    });
  });

  area.post('/setting/editsellerticheng', ({ db, session, params }) => {
    saveRule(db, session.orgId, readRule(params));
    return ok('操作成功');
  });
}
