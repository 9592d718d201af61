import { afterAll, describe, expect, it } from 'vitest';
import { fixed2, hundredths } from '../../server/domain/money.ts';
import { saleById } from '../../server/domain/sales.ts';
import { demoMadeAt, rowsOf } from './demoChecks.ts';

const db = demoMadeAt();
afterAll(() => db.close());
const rows = rowsOf(() => db);

describe('the demo’s payment lines are the records they pay for', () => {
  it('books every payment line taken by a staff member of its branch, for a seller of its organisation', () => {
    // What a member paid online alone was taken by nobody.
    const apart = rows(
      `SELECT p.id, p.kind, p.operator, p.seller_id FROM customer_payments p
         JOIN customers c ON c.id = p.customer_id
        WHERE NOT (p.operator = '' AND p.pay_way = '在线支付' AND p.is_refund = 0)
          AND NOT EXISTS (SELECT 1 FROM staff s JOIN staff_branches w ON w.staff_id = s.id
                           WHERE s.username = p.operator AND s.org_id = c.org_id
                             AND w.branch_id = p.branch_id)
           OR (p.seller_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM staff s
                WHERE s.id = p.seller_id AND s.org_id = c.org_id))`,
    );
    expect(apart).toEqual([]);
  });

  it('books the money every booking, check-out and trial took at the desk as its payment line', () => {
    const money = (text: string) => fixed2(hundredths(text) ?? 0n);
    const taken = rows<{ what: string; customer: number; kind: string; at: string; paid: string }>(
      `SELECT 'booking ' || id AS what, customer_id AS customer, 'booking' AS kind,
              createtime AS at, ammount AS paid
         FROM schedule_appoints WHERE pay_way IN ('2', '4', '5')
       UNION ALL
       SELECT 'class-course place ' || id, customer_id, 'booking', createtime, consume_unit
         FROM banke_lesson_students WHERE is_appoint = 1 AND user_type = 1
       UNION ALL
       SELECT 'beauty ' || id, customer_id, '美业预约', '', appoint_amount
         FROM beauty_appoints WHERE status = '2' AND pay_method = '0'
       UNION ALL
       SELECT 'trial ' || id, customer_id, '体验课', createtime, ammount
         FROM trial_bookings WHERE audit_status = '1'`,
    ).filter((row) => money(row.paid) !== '0.00');
    const lines = rows<{ customer: number; kind: string; at: string; paid: string }>(
      `SELECT customer_id AS customer,
              CASE WHEN kind IN ('团课预约', '精品课预约', '私教预约', '班课预约') THEN 'booking'
                   ELSE kind END AS kind,
              createtime AS at, ammount AS paid
         FROM customer_payments WHERE is_refund = 0`,
    );
    const unpaid = taken.filter(
      (row) =>
        !lines.some(
          (line) =>
            line.customer === row.customer &&
            line.kind === row.kind &&
            (row.at === '' || line.at === row.at) &&
            line.paid === money(row.paid),
        ),
    );
    expect(unpaid.map((row) => `${row.what} took ${row.paid}`)).toEqual([]);
  });

  it('pays every done sale by one line of what its record says was paid, with its seller, credited as that', () => {
    const sales = rows<{
      kind: number;
      id: number;
      card_id: number | null;
      seller_id: number | null;
      paid: string | number;
    }>(
      `SELECT 1 AS kind, id, card_id, seller_id, real_money AS paid FROM card_issues
        WHERE state = '1'
       UNION ALL SELECT 2, id, card_id, seller_id, charge_cents FROM card_renewals
        WHERE state = '1'
       UNION ALL SELECT 3, id, NULL, seller_id, fee FROM class_applications WHERE state = '1'
       UNION ALL SELECT 4, id, NULL, seller_id, charge_cents FROM class_renewals
        WHERE state = '1'`,
    );
    const apart = sales.flatMap((sale) => {
      const paid = fixed2(
        typeof sale.paid === 'number' ? BigInt(sale.paid) : (hundredths(sale.paid) ?? -1n),
      );
      const lines = rows<{ ammount: string; card_id: number | null; seller_id: number | null }>(
        `SELECT ammount, card_id, seller_id FROM customer_payments
          WHERE sale_kind = ? AND sale_id = ? AND is_refund = 0`,
        sale.kind,
        sale.id,
      );
      const credited = fixed2(saleById(db, sale.kind, sale.id)?.cents ?? -1n);
      const sound =
        credited === paid &&
        JSON.stringify(lines) ===
          JSON.stringify([{ ammount: paid, card_id: sale.card_id, seller_id: sale.seller_id }]);
      return sound ? [] : [{ ...sale, lines, credited }];
    });
    expect(sales).not.toEqual([]);
    expect(apart).toEqual([]);
  });
});
