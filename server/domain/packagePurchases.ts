// A course package sold to a customer: its purchase is recorded first, and granted at once or
// once its approval passes, by the one step below.
import type { Db } from '../db/index.ts';
import { BAD_PARAMS, Refusal, type Session } from '../request.ts';
import { addDays, paywayName } from './cardOperations.ts';
import { creditLine, memberCard, refund } from './cards.ts';
import { ID } from './customers.ts';
import { plucked, prepared } from './db.ts';
import { returnDeposit, shareOf, type Share } from './deposits.ts';
import { exactDecimal, fixed2, hundredths, shortest, sumOf } from './money.ts';
import { withdrawPackageHours } from './packageHours.ts';
import { logHours } from './payingCustomers.ts';
import { recordPayment } from './payments.ts';
import { spend, STORED_VALUE_PAY } from './renewals.ts';

export interface PackageTemplate {
  id: number;
  package_name: string;
  is_share_course: string;
  package_days: number;
  course_total_count: string;
  needs_audit: number;
}

const TEMPLATE_COLUMNS =
  'id, package_name, is_share_course, package_days, course_total_count, needs_audit';
const TEMPLATE_SELECT = `SELECT ${TEMPLATE_COLUMNS} FROM package_templates`;

/** The organisation's package template of an id as sent, if any. */
export function packageTemplate(db: Db, orgId: number, id: string): PackageTemplate | undefined {
  if (!ID.test(id)) return undefined;
  return prepared(db, `${TEMPLATE_SELECT} WHERE id = ? AND org_id = ?`).get(Number(id), orgId) as
    PackageTemplate | undefined;
}

/**
 * A package a branch sells at its desk: of the branch's catalogue or the whole organisation's,
 * and on sale, enabled and sold in store. The desk's package sheet offers these and a sale takes
 * only one of them.
 */
const OF_BRANCH = 'org_id = @org AND (branch_id IS NULL OR branch_id = @branch)';
const AT_DESK = "status = '1' AND is_store = '1'";

export function deskPackages(
  db: Db,
  where: { orgId: number; branchId: number },
): { id: number; package_name: string; price: string }[] {
  return prepared(
    db,
    `SELECT id, package_name, price FROM package_templates
      WHERE ${OF_BRANCH} AND ${AT_DESK} ORDER BY id`,
  ).all({ org: where.orgId, branch: where.branchId }) as {
    id: number;
    package_name: string;
    price: string;
  }[];
}

/** The package a desk sale names, refused unless the branch sells it there. */
export function deskPackage(
  db: Db,
  where: { orgId: number; branchId: number },
  id: string,
): PackageTemplate {
  const found = ID.test(id)
    ? (prepared(
        db,
        `SELECT ${TEMPLATE_COLUMNS}, ${AT_DESK} AS at_desk FROM package_templates
          WHERE id = @id AND ${OF_BRANCH}`,
      ).get({ id: Number(id), org: where.orgId, branch: where.branchId }) as
        (PackageTemplate & { at_desk: number }) | undefined)
    : undefined;
  if (!found) throw new Refusal('课程包不存在');
  if (found.at_desk !== 1) throw new Refusal('该课程包已下架');
  return found;
}

/** The projects of a template, in their order. */
export function templateCourses(db: Db, templateId: number): number[] {
  return plucked(
    db,
    'SELECT project_id FROM package_template_courses WHERE package_id = ? ORDER BY position',
  ).all(templateId) as number[];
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
export function parseHours(
  text: string,
  template: PackageTemplate,
  courses: readonly number[],
): Map<number, string> {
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
export function packageUnitPrice(paidCents: bigint, hours: string): string {
  const count = hundredths(hours);
  if (count === undefined || count === 0n) return '';
  // Cents over hundredths of an hour give cents per hour once scaled by 100.
  return fixed2((paidCents * 200n + count) / (count * 2n));
}

/** A purchase as the form records it, unpaid; a demo order keeps its own number. */
export type PurchaseEntry = Omit<PurchaseRow, 'id'> & { marks: string; id?: number };

/** Records a purchase unpaid, with its order number; its id. */
export function writePurchase(
  db: Db,
  session: Pick<Session, 'orgId' | 'staffId'>,
  entry: PurchaseEntry,
  at: string,
): number {
  const id = Number(
    prepared(
      db,
      `INSERT INTO package_purchases (id, org_id, branch_id, customer_id, package_id, real_money,
         unit_price, package_hours, customer_coupon_id, deposit_cents, pay_type, pay_card_id,
         seller_id, marks, staff_id, state, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?)`,
    ).run(
      entry.id ?? null,
      session.orgId,
      entry.branch_id,
      entry.customer_id,
      entry.package_id,
      entry.real_money,
      entry.unit_price,
      entry.package_hours,
      entry.customer_coupon_id,
      entry.deposit_cents,
      entry.pay_type,
      entry.pay_card_id,
      entry.seller_id,
      entry.marks,
      session.staffId,
      at,
    ).lastInsertRowid,
  );
  prepared(db, 'UPDATE package_purchases SET order_sn = ? WHERE id = ?').run(
    `KB${at.slice(0, 10).replaceAll('-', '')}${String(id)}`,
    id,
  );
  return id;
}

/** A purchase as stored: what its grant reads, and the order list shows with more. */
export interface PurchaseRow {
  id: number;
  branch_id: number;
  customer_id: number;
  package_id: number;
  real_money: string;
  unit_price: string;
  package_hours: string;
  customer_coupon_id: number | null;
  deposit_cents: number;
  pay_type: string;
  pay_card_id: number | null;
  seller_id: number | null;
}

/**
 * Grants a recorded purchase once, inside the caller's transaction: spends what pays for it,
 * gives the customer the package with its hours and validity from `at`'s day, books the money
 * and marks the purchase paid. The package and its courses, in their order, take the numbers
 * given (a demo record keeps its own), else the next.
 */
export function grantPurchase(
  db: Db,
  session: Session,
  purchaseId: number,
  at: string,
  numbers?: { package: number; courses?: readonly number[] },
): void {
  const purchase = prepared(
    db,
    `SELECT id, branch_id, customer_id, package_id, real_money, unit_price, package_hours,
            customer_coupon_id, deposit_cents, pay_type, pay_card_id, seller_id
       FROM package_purchases WHERE id = ? AND org_id = ? AND state = '0'`,
  ).get(purchaseId, session.orgId) as PurchaseRow | undefined;
  const template = purchase && packageTemplate(db, session.orgId, String(purchase.package_id));
  if (!purchase || !template) throw new Refusal('课程包订单不存在');
  const courses = templateCourses(db, template.id);
  const hours = parseHours(purchase.package_hours, template, courses);
  const realCents = hundredths(purchase.real_money) ?? 0n;
  const cardName =
    purchase.pay_type === STORED_VALUE_PAY && purchase.pay_card_id !== null
      ? plucked(db, 'SELECT cardname FROM member_cards WHERE id = ?').get(purchase.pay_card_id)
      : undefined;
  const payway =
    purchase.pay_type === STORED_VALUE_PAY
      ? typeof cardName === 'string'
        ? cardName
        : ''
      : paywayName(db, session, purchase.pay_type, [STORED_VALUE_PAY]);
  if (payway === '') throw new Refusal('请选择储值卡');
  const buyer = purchase.customer_id;
  const today = at.slice(0, 10);
  spend(
    db,
    session,
    { customer_id: buyer, branch_id: purchase.branch_id },
    {
      feeCents: realCents,
      couponId: purchase.customer_coupon_id,
      // Spending reads the coupon by its id only.
      couponCents: 0n,
      depositCents: BigInt(purchase.deposit_cents),
      chargeCents: realCents,
      payMethod: purchase.pay_type,
      payCardId: purchase.pay_card_id,
    },
    '课包抵扣',
    at,
  );
  const shared = hours.get(0);
  const customerPackageId = Number(
    prepared(
      db,
      `INSERT INTO customer_packages (id, org_id, branch_id, customer_id, package_id, start_time,
         end_time, price, unit_price, pay_time, left_course_hours, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      numbers?.package ?? null,
      session.orgId,
      purchase.branch_id,
      buyer,
      template.id,
      today,
      addDays(today, Math.max(template.package_days, 1) - 1),
      purchase.real_money,
      purchase.unit_price,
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
    `INSERT INTO customer_package_courses (id, customer_package_id, project_id, ini_hours,
       unit_price, left_course_hours)
     SELECT ?, ?, ?, ?, COALESCE(NULLIF(unit_num, ''), '1'), ? FROM package_template_courses
      WHERE package_id = ? AND project_id = ?`,
  );
  for (const [index, projectId] of courses.entries()) {
    const own = hours.get(projectId);
    const courseId = Number(
      addCourse.run(
        numbers?.courses?.[index] ?? null,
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
  recordPayment(db, {
    customerId: buyer,
    branchId: purchase.branch_id,
    kind: '课包',
    item: template.package_name,
    payWay: payway,
    cents: hundredths(purchase.real_money) ?? 0n,
    staffId: session.staffId,
    sellerId: purchase.seller_id,
    at,
  });
  const paid = prepared(
    db,
    "UPDATE package_purchases SET state = '1', customer_package_id = ? WHERE id = ? AND state = '0'",
  ).run(customerPackageId, purchase.id).changes;
  if (paid !== 1) throw new Refusal('课程包订单已变化，请重试');
}

/** The pay way of a purchase in words: the stored-value card's name, else the organisation's. */
export function purchasePayWay(
  db: Db,
  row: Pick<PurchaseRow, 'pay_type' | 'pay_card_id'> & { org_id: number },
): string {
  const name =
    row.pay_type === STORED_VALUE_PAY && row.pay_card_id !== null
      ? plucked(db, 'SELECT cardname FROM member_cards WHERE id = ?').get(row.pay_card_id)
      : /^\d{1,4}$/.test(row.pay_type)
        ? plucked(db, 'SELECT name FROM pay_ways WHERE org_id = ? AND id = ?').get(
            row.org_id,
            Number(row.pay_type),
          )
        : undefined;
  return typeof name === 'string' ? name : '';
}

/** A paid order handed back: its payment line's kind and its card credit's remark. */
const REPEALED = '课程包退单';
const NOT_REPEALABLE = '该订单不可退单';

interface RepealedRow extends PurchaseRow {
  org_id: number;
  customer_package_id: number | null;
  state: string;
  order_sn: string;
  package_name: string;
  is_share_course: string;
}

/** The hours the order's package brought in: the shared total, else the courses' own. */
function broughtHours(db: Db, row: RepealedRow, customerPackageId: number): bigint {
  if (row.is_share_course === '1') return hundredths(row.package_hours) ?? 0n;
  const ini = prepared(
    db,
    'SELECT ini_hours FROM customer_package_courses WHERE customer_package_id = ?',
  ).all(customerPackageId) as { ini_hours: string }[];
  return sumOf(ini.map((course) => course.ini_hours));
}

/**
 * Hands a paid purchase back once, in one transaction: the order marked, its package's hours
 * withdrawn, and the share of its hours left of the money paid and of the deposit spent on it
 * given back, the money the way it was paid, with its refund line.
 */
export function repealPurchase(
  db: Db,
  session: Pick<Session, 'orgId' | 'staffId'>,
  purchaseId: number,
  at: string,
): void {
  db.transaction(() => {
    const row = prepared(
      db,
      `SELECT o.*, t.package_name, t.is_share_course
         FROM package_purchases o JOIN package_templates t ON t.id = o.package_id
        WHERE o.id = ? AND o.org_id = ?`,
    ).get(purchaseId, session.orgId) as RepealedRow | undefined;
    const customerPackageId = row?.customer_package_id ?? null;
    if (!row || row.state !== '1' || customerPackageId === null) {
      throw new Refusal(NOT_REPEALABLE);
    }
    // Once: a second refund finds the order no longer paid.
    const changed = prepared(
      db,
      "UPDATE package_purchases SET state = '-2', refundtime = ? WHERE id = ? AND state = '1'",
    ).run(at, row.id);
    if (changed.changes !== 1) throw new Refusal(NOT_REPEALABLE);
    const left = withdrawPackageHours(db, customerPackageId, { staffId: session.staffId, at });
    // What the lessons left is handed back, of the money and of the deposit alike.
    const share: Share = { back: left, whole: broughtHours(db, row, customerPackageId) };
    const back = shareOf(hundredths(row.real_money) ?? 0n, share);
    returnDeposit(db, session, {
      parts: [row],
      branchId: row.branch_id,
      share,
      remarks: `${REPEALED}${row.order_sn}`,
      at,
    });
    if (back <= 0n) return;
    if (row.pay_type === STORED_VALUE_PAY && row.pay_card_id !== null) {
      const card = memberCard(db, row.pay_card_id, session.orgId);
      if (!card) throw new Refusal('会员卡不存在');
      refund(db, card, back, creditLine(session, REPEALED, row.order_sn, at));
    }
    recordPayment(db, {
      customerId: row.customer_id,
      branchId: row.branch_id,
      kind: REPEALED,
      item: row.package_name,
      // The money goes back the way it was paid.
      payWay: purchasePayWay(db, row),
      cents: back,
      staffId: session.staffId,
      remarks: row.order_sn,
      refund: true,
      at,
    });
  })();
}
