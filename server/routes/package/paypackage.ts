import { ymd, ymdhms } from '../../clock.ts';
import { BAD_PARAMS, ok, Refusal, type Area, type Session } from '../../api.ts';
import { addDays, paywayName } from '../../domain/cardOperations.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { exactDecimal, fixed2, hundredths, shortest } from '../../domain/money.ts';
import { logHours, recordPayment } from '../../domain/payingCustomers.ts';
import { creditedSeller, spend, STORED_VALUE_PAY } from '../../domain/renewals.ts';
import { branchParam, requireRight } from '../../domain/rights.ts';
import {
  buyerId,
  knownBuyer,
  payingCard,
  saleCoupon,
  saleDeposit,
  walkInOf,
} from '../../domain/saleCharges.ts';
import type { Db } from '../../db/index.ts';

/** The hub's tile "买课程包". */
export const PACKAGE_RIGHT = '248';
export const AWAITS_APPROVAL = '提交购买课程包申请成功，请尽快联系管理员进行审核';

interface TemplateRow {
  id: number;
  package_name: string;
  is_share_course: string;
  package_days: number;
  course_total_count: string;
  needs_audit: number;
}

/** Hours of one course or of the shared balance: an exact decimal above 0. */
function hoursOf(text: string): string {
  const value = exactDecimal(text);
  if (value === undefined || (hundredths(value) ?? 0n) <= 0n) throw new Refusal('课时格式不正确');
  return shortest(hundredths(value) ?? 0n);
}

/**
 * "package_hours": the total of a shared package, else "project:hours" joined by "_", each
 * project one of the package's own, once; the hours by project (0 for the shared balance).
 */
function parseHours(text: string, template: TemplateRow, courses: number[]): Map<number, string> {
  const value = text.trim();
  if (template.is_share_course === '1') return new Map([[0, hoursOf(value)]]);
  const hours = new Map<number, string>();
  for (const entry of value === '' ? [] : value.split('_')) {
    const [project = '', amount = '', ...rest] = entry.split(':');
    const id = ID.test(project) ? Number(project) : -1;
    if (rest.length > 0 || !courses.includes(id) || hours.has(id)) throw new Refusal(BAD_PARAMS);
    hours.set(id, hoursOf(amount));
  }
  if (hours.size !== courses.length) throw new Refusal(BAD_PARAMS);
  return hours;
}

/**
 * The amount per lesson hour as the purchase form works it out: what is paid over the package's
 * hours, half up to the cent; '' when the package has no hours to divide by.
 */
function packageUnitPrice(paidCents: bigint, hours: string): string {
  const count = hundredths(hours);
  if (count === undefined || count === 0n) return '';
  // Cents over hundredths of an hour give cents per hour once scaled by 100.
  return fixed2((paidCents * 200n + count) / (count * 2n));
}

/** A source of the organisation by its id; empty names none. */
function sourceById(db: Db, session: Session, sourceid: string): number | null {
  const id = sourceid.trim();
  if (id === '') return null;
  const found =
    ID.test(id) &&
    prepared(db, 'SELECT 1 FROM customer_sources WHERE id = ? AND org_id = ?').get(
      Number(id),
      session.orgId,
    );
  if (!found) throw new Refusal('来源不存在');
  return Number(id);
}

/** Selling a course package: granted at once, or filed for approval where the package asks it. */
export default function paypackage(area: Area): void {
  const { db } = area;

  area.post('/package/paypackage', ({ params, session, clock }) => {
    requireRight(session, PACKAGE_RIGHT);
    const branchId = branchParam(db, session, params);
    const known = knownBuyer(db, session, params.text('userid'));
    const walkIn = walkInOf(params, { mobile: 'mobile', name: 'username' });
    const packageId = params.required('package_id', '请选择课程包').trim();
    const template = (
      ID.test(packageId)
        ? prepared(
            db,
            `SELECT id, package_name, is_share_course, package_days, course_total_count,
                    needs_audit
               FROM package_templates WHERE id = ? AND org_id = ?`,
          ).get(Number(packageId), session.orgId)
        : undefined
    ) as TemplateRow | undefined;
    if (!template) throw new Refusal('课程包不存在');
    const courses = (
      prepared(
        db,
        'SELECT project_id FROM package_template_courses WHERE package_id = ? ORDER BY position',
      ).all(template.id) as { project_id: number }[]
    ).map((row) => row.project_id);
    const hoursText = params.text('package_hours');
    const hours = parseHours(hoursText, template, courses);
    const realCents = hundredths(params.money('real_money', { message: '请输入实收金额' })) ?? 0n;
    const unitPrice = packageUnitPrice(realCents, template.course_total_count);
    const sentUnit = params.text('package_unit_money').trim();
    if (sentUnit === '' ? unitPrice !== '' : hundredths(sentUnit) !== hundredths(unitPrice)) {
      throw new Refusal('每课时折算不正确');
    }
    const now = clock.now();
    const today = ymd(now);
    const coupon = saleCoupon(db, session, known?.id, {
      couponid: params.text('couponid'),
      use: 'package',
      at: ymdhms(now),
      orderCents: realCents,
    });
    const depositCents = saleDeposit(db, params, known?.id, {
      id: 'dingjin_id',
      amount: 'dingjin_num',
    });
    const payType = params.required('pay_type', '请选择支付方式').trim();
    let payway: string;
    let payCardId: number | null = null;
    if (payType === STORED_VALUE_PAY) {
      const card = payingCard(db, session, known?.id, params.text('pay_chuzhicardid'), realCents);
      payCardId = card.id;
      payway = card.cardname;
    } else {
      payway = paywayName(db, session, payType, [STORED_VALUE_PAY]);
    }
    const sourceId = sourceById(db, session, params.text('comefrom'));
    const marks = params.text('marks', { limit: TEXT_LIMITS.orderMarks }).trim();
    const at = ymdhms(now);
    const approval = template.needs_audit === 1;

    const customerId = db.transaction(() => {
      const buyer = buyerId(db, session, known, { ...walkIn, now });
      const sellerId = creditedSeller(
        db,
        session,
        { customer_id: buyer },
        { sellerid: params.text('sellerid'), gated: false },
      );
      prepared(
        db,
        `UPDATE customers SET seller_id = COALESCE(seller_id, ?), source_id = COALESCE(source_id, ?)
          WHERE id = ?`,
      ).run(sellerId, sourceId, buyer);
      const purchase = (state: string, customerPackageId: number | null) => {
        const id = prepared(
          db,
          `INSERT INTO package_purchases (org_id, branch_id, customer_id, package_id, real_money,
             unit_price, package_hours, customer_coupon_id, deposit_cents, pay_type, pay_card_id,
             seller_id, marks, staff_id, customer_package_id, state, createtime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          session.orgId,
          branchId,
          buyer,
          template.id,
          fixed2(realCents),
          fixed2(hundredths(unitPrice) ?? 0n),
          hoursText.trim(),
          coupon?.id ?? null,
          depositCents,
          payType,
          payCardId,
          sellerId,
          marks,
          session.staffId,
          customerPackageId,
          state,
          at,
        ).lastInsertRowid;
        prepared(db, 'UPDATE package_purchases SET order_sn = ? WHERE id = ?').run(
          `KB${at.slice(0, 10).replaceAll('-', '')}${String(id)}`,
          id,
        );
        return Number(id);
      };
      if (approval) {
        // Nothing is granted or spent until an administrator approves.
        const purchaseId = purchase('0', null);
        prepared(
          db,
          `INSERT INTO pending_audits (org_id, branch_id, kind, createtime, submitter_id, customer_id,
             record_id) VALUES (?, ?, 'package', ?, ?, ?, ?)`,
        ).run(session.orgId, branchId, at, session.staffId, buyer, purchaseId);
        return buyer;
      }
      spend(
        db,
        session,
        { customer_id: buyer, branch_id: branchId },
        {
          feeCents: realCents,
          couponId: coupon?.id ?? null,
          couponCents: coupon?.cents ?? 0n,
          depositCents,
          chargeCents: realCents,
          payMethod: payType,
          payCardId,
        },
        '课包抵扣',
        at,
      );
      const shared = hours.get(0);
      const customerPackageId = Number(
        prepared(
          db,
          `INSERT INTO customer_packages (org_id, branch_id, customer_id, package_id, start_time,
             end_time, price, unit_price, pay_time, left_course_hours, createtime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          session.orgId,
          branchId,
          buyer,
          template.id,
          today,
          addDays(today, Math.max(template.package_days, 1) - 1),
          fixed2(realCents),
          fixed2(hundredths(unitPrice) ?? 0n),
          at,
          shared ?? '0',
          at,
        ).lastInsertRowid,
      );
      const log = { packageId: customerPackageId, kind: '购买', before: '0', remark: '', at };
      if (shared !== undefined) logHours(db, session, { ...log, courseId: null, after: shared });
      // Each course takes the hours per lesson its template sets ('' for a class course: one).
      const addCourse = prepared(
        db,
        `INSERT INTO customer_package_courses (customer_package_id, project_id, ini_hours,
           unit_price, left_course_hours)
         SELECT ?, ?, ?, COALESCE(NULLIF(unit_num, ''), '1'), ? FROM package_template_courses
          WHERE package_id = ? AND project_id = ?`,
      );
      for (const projectId of courses) {
        const own = hours.get(projectId);
        const courseId = Number(
          addCourse.run(
            customerPackageId,
            projectId,
            own ?? shared ?? '0',
            own ?? '0',
            template.id,
            projectId,
          ).lastInsertRowid,
        );
        if (own !== undefined) logHours(db, session, { ...log, courseId, after: own });
      }
      prepared(db, "UPDATE customers SET customer_status = '1' WHERE id = ?").run(buyer);
      recordPayment(db, session, {
        customerId: buyer,
        branchId,
        kind: '课包',
        item: template.package_name,
        payWay: payway,
        amount: fixed2(realCents),
        at,
      });
      purchase('1', customerPackageId);
      return buyer;
    })();
    if (approval) return ok({ info: AWAITS_APPROVAL });
    return ok('购买成功', { userid: String(customerId) });
  });
}
