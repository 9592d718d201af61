/*
 * Reads and saves a staff member's base wage and commission rates, and works out the pay of each
 * month of a year. All three handlers settle the staff member through staffParam first. Amounts
 * are stored and sent as text but checked and added as bigint hundredths, so no floating-point
 * rounding enters the sums. Monthly pay is computed on each request from the wage, the sales
 * credits and the course fees; nothing here stores it.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { CLASS_RENEW_SALE, ENROL_SALE, ISSUE_SALE, RENEW_SALE } from '../../domain/cardIssues.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths, sumOf } from '../../domain/money.ts';
import { staffParam } from '../../domain/rights.ts';
import { sellerCredits } from '../../domain/sales.ts';
import { sellsBy, staffRoleTypes } from '../../domain/staffRoles.ts';
import { ok, Refusal, type Params } from '../../request.ts';

/** The four commission rates: the key read, the key sent and the kind of sale. */
const RATES = [
  ['salary_tichengrate', 'issue_ticheng', ISSUE_SALE],
  ['salary_renewcard_tichengrate', 'renew_ticheng', RENEW_SALE],
  ['salary_baoban_ticheng', 'baoban_ticheng', ENROL_SALE],
  ['salary_xuban_ticheng', 'xuban_ticheng', CLASS_RENEW_SALE],
] as const;

/** A rate in percent, 0 to 100, at most two decimals. */
function rateOf(params: Params, name: string): string {
  // Counted in hundredths of a percent: 12.5 is 1250n and the ceiling of 100 is 10000n, so 100.01
  // is refused.
  const cents = hundredths(params.decimal(name, { fallback: '0', message: '提成比例格式不正确' }));
  if (cents === undefined || cents > 10000n) throw new Refusal('提成比例不能超过100');
  return fixed2(cents);
}

/** A staff member's base salary and commission rates, and the pay of each month. */
export default function salary(area: Area): void {
  area.get('/employee/salaryset', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    const wage = prepared(db, 'SELECT base_wage FROM staff WHERE id = ?').get(staffId) as {
      base_wage: string;
    };
    // Keyed by kind of sale, so that a kind with no stored row can be answered as '0.00' below.
    const rates = new Map(
      (
        prepared(db, 'SELECT kind, rate FROM seller_commission_rates WHERE staff_id = ?').all(
          staffId,
        ) as { kind: number; rate: string }[]
      ).map((row) => [row.kind, row.rate]),
    );
    return ok({
      salary: wage.base_wage,
      ...Object.fromEntries(RATES.map(([key, , kind]) => [key, rates.get(kind) ?? '0.00'])),
      // Sales are credited by each seller's own rates here, so the rates are always editable.
      seller_ticheng_type: '1',
    });
  });

  area.post('/employee/salaryset', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    // A wage left out is saved as zero, not kept as it was.
    const wage = fixed2(hundredths(params.money('wage', { fallback: '0' })) ?? 0n);
    // Rates belong to sellers: another staff member's are left as they are.
    const seller = sellsBy(staffRoleTypes(db, staffId));
    // The rates are read before the transaction opens, so one bad rate refuses the whole save
    // while the wage is still untouched.
    const rates = seller
      ? RATES.map(([, name, kind]) => [kind, rateOf(params, name)] as const)
      : [];
    db.transaction(() => {
      prepared(db, 'UPDATE staff SET base_wage = ? WHERE id = ?').run(wage, staffId);
      const write = prepared(
        db,
        `INSERT INTO seller_commission_rates (staff_id, kind, rate) VALUES (?, ?, ?)
           ON CONFLICT (staff_id, kind) DO UPDATE SET rate = excluded.rate`,
      );
      // A rate already stored for the same member and kind is overwritten rather than added twice.
      // For a member who does not sell, the list is empty and this loop writes nothing.
      for (const [kind, rate] of rates) write.run(staffId, kind, rate);
    })();
    return ok('保存成功');
  });

  area.get('/employee/monthsalary', ({ db, params, session, clock }) => {
    const staffId = staffParam(db, session, params, 'employeeid');
    const year = params.count('year', { min: 2000, max: 2100 });
    const today = ymd(clock.now());
    const thisYear = Number(today.slice(0, 4));
    // A past year has 12 months, a later one none, which gives an empty list. The current year
    // runs up to and including this month: in May, "05" becomes 5.
    const months = year < thisYear ? 12 : year === thisYear ? Number(today.slice(5, 7)) : 0;
    const { base_wage: base } = prepared(db, 'SELECT base_wage FROM staff WHERE id = ?').get(
      staffId,
    ) as { base_wage: string };
    const fees = prepared(
      db,
      'SELECT fee FROM course_fees WHERE teacher_id = ? AND org_id = ? AND month = ?',
    );
    // Months are built from January on and then reversed, so the latest comes first. Index 0 gives
    // the padded key ending in "-01" for the lookups and the plain "1" for the answer.
    const list = Array.from({ length: months }, (_, i) => {
      const month = `${year}-${String(i + 1).padStart(2, '0')}`;
      const commissions = sellerCredits(db, session.orgId, staffId, session.branchId, month);
      const lessons = (fees.all(staffId, session.orgId, month) as { fee: string }[]).map(
        (row) => row.fee,
      );
      const earned = sumOf([...commissions.map((c) => c.ticheng_money), ...lessons]);
      // The wage is the one stored now, used for earlier months too. A base of 5000.00 with 320.50
      // earned gives a total of 5320.50.
      const baseCents = hundredths(base) ?? 0n;
      return {
        month: String(i + 1),
        salary_base: fixed2(baseCents),
        salary_ticheng: fixed2(earned),
        salary_other: '0.00',
        salary_total: fixed2(baseCents + earned),
      };
    }).reverse();
    return ok(list);
  });
}
