import type { Db } from '../db/index.ts';
import { Refusal, type Session, type TextLimit } from '../request.ts';
import { customerInScope, ID, seesCustomer } from './customers.ts';
import { among, plucked, prepared } from './db.ts';
import { sumOf } from './money.ts';
import { isAdmin, sellerFlag } from './rights.ts';

/** Enrolment states by "statusid" and the texts the customer's class-course tab shows. */
export const ENROLMENT_STATUSES: Readonly<Record<string, string>> = {
  '0': '在读',
  '1': '请假中',
  '2': '已结课',
  '3': '已退班',
  '5': '待分班',
};

/** Customer package `k` is still held: its order was not handed back. */
export const heldPackage = (k: string): string =>
  `NOT EXISTS (SELECT 1 FROM package_purchases r
                WHERE r.customer_package_id = ${k}.id AND r.state = '-2')`;

/** Enrolment `e` is still held: the student did not withdraw. */
export const heldEnrolment = (e: string): string => `${e}.statusid <> 3`;

/**
 * What a customer of the paying list holds of each "pay_type", by the key of its badge: member
 * cards (持卡会员) neither returned nor deleted, class-course enrolments (报班学员) not withdrawn
 * from and course packages (课包学员) not handed back. Each is a table whose "customer_id" is the
 * customer, `h` its rows; the type filter and the badges both read these.
 */
const HOLDINGS = [
  {
    type: '1',
    badge: 'chika',
    table: 'member_cards',
    held: "h.is_deleted = 0 AND h.cardstatus <> '4'",
  },
  { type: '2', badge: 'banke', table: 'class_enrolments', held: heldEnrolment('h') },
  { type: '3', badge: 'package', table: 'customer_packages', held: heldPackage('h') },
] as const;

export type HoldingBadge = (typeof HOLDINGS)[number]['badge'];
export const HOLDING_BADGES: readonly HoldingBadge[] = HOLDINGS.map((h) => h.badge);

/** The condition on `c` of a "pay_type", or undefined for a type that lists every customer. */
export function payTypeHolding(type: string): string | undefined {
  const holding = HOLDINGS.find((h) => h.type === type);
  return holding && among('c.id', 'customer_id', `${holding.table} h WHERE ${holding.held}`);
}

/** Columns counting what `c` holds of each kind, named by the badges. */
export const HOLDING_COUNTS = HOLDINGS.map(
  (h) =>
    `(SELECT COUNT(*) FROM ${h.table} h WHERE h.customer_id = c.id AND ${h.held}) AS ${h.badge}`,
).join(', ');

/** The card right: the login's "is_getcard" seller flag, or an administrator. */
export function mayListCards(db: Db, session: Session): boolean {
  return isAdmin(session) || sellerFlag(db, session.staffId, 'is_getcard');
}

/** Enrolment kinds by "class_typeid" and their labels. */
export const CLASS_TYPES: Readonly<Record<string, string>> = {
  '0': '课时班',
  '1': '一对一',
  '2': '共享课时',
  '3': '学期班',
};

/**
 * The hours enrolment `e` has left: its shared pool's when it draws on one, else its own. Every
 * screen showing or filtering on an enrolment's hours reads this.
 */
export const ENROLMENT_LEFT_HOURS = `COALESCE((SELECT s.left_hours FROM share_hour_pools s
  WHERE s.id = e.share_pool_id), e.left_hours)`;

export interface EnrolmentRow {
  id: number;
  branch_id: number;
  customer_id: number;
  project_id: number;
  project_name: string;
  class_id: number | null;
  class_name: string | null;
  teacher_name: string | null;
  class_typeid: string;
  share_pool_id: number | null;
  /** The pool's hours for shared enrolments, else the enrolment's own. */
  left_hours: string;
  consume_num: string;
  tingke_count: number;
  qingjia_count: number;
  leave_max_times: string;
  unit_price: string;
  startdate: string;
  expirydate: string;
}

const NO_ENROLMENT = '报班记录不存在';

/**
 * A class-course enrolment of the organisation by its id, held by `userid` when one is sent;
 * a read needs its customer readable (`seesCustomer`), a write in the caller's scope.
 */
export function ownEnrolment(
  db: Db,
  session: Session,
  id: string,
  options: { userid?: string; write?: boolean } = {},
): EnrolmentRow {
  const text = id.trim();
  if (!ID.test(text)) throw new Refusal(NO_ENROLMENT);
  const row = prepared(
    db,
    `SELECT e.id, e.branch_id, e.customer_id, e.project_id, p.project_name, e.class_id,
            k.class_name, t.username AS teacher_name, e.class_typeid, e.share_pool_id,
            ${ENROLMENT_LEFT_HOURS} AS left_hours, e.consume_num, e.tingke_count,
            e.qingjia_count, e.leave_max_times, e.unit_price, e.startdate, e.expirydate
       FROM class_enrolments e
       JOIN projects p ON p.id = e.project_id
       LEFT JOIN classes k ON k.id = e.class_id
       LEFT JOIN staff t ON t.id = k.teacher_id
      WHERE e.id = ? AND e.org_id = ?`,
  ).get(Number(text), session.orgId) as EnrolmentRow | undefined;
  if (!row) throw new Refusal(NO_ENROLMENT);
  if (options.write) customerInScope(db, session, String(row.customer_id));
  else if (!seesCustomer(db, session, row.customer_id)) throw new Refusal(NO_ENROLMENT);
  if (options.userid !== undefined && options.userid.trim() !== String(row.customer_id)) {
    throw new Refusal(NO_ENROLMENT);
  }
  return row;
}

/** The remark of a change of a package's hours, as the client bounds it. */
export const HOURS_REMARK: TextLimit = { max: 100, message: '备注不能超过100字' };

export interface CustomerPackageRow {
  id: number;
  branch_id: number;
  customer_id: number;
  package_id: number;
  package_name: string;
  is_share_course: string;
  start_time: string;
  end_time: string;
  price: string;
  unit_price: string;
  pay_time: string;
  left_course_hours: string;
}

const NO_PACKAGE = '课程包不存在';

/**
 * A customer's course package of the organisation, held by `userid` when one is sent; a read
 * needs its customer readable (`seesCustomer`), a write in the caller's scope.
 */
export function ownPackage(
  db: Db,
  session: Session,
  id: string,
  options: { userid?: string; write?: boolean } = {},
): CustomerPackageRow {
  const text = id.trim();
  if (!ID.test(text)) throw new Refusal(NO_PACKAGE);
  const row = prepared(
    db,
    `SELECT k.id, k.branch_id, k.customer_id, k.package_id, t.package_name, t.is_share_course,
            k.start_time, k.end_time, k.price, k.unit_price, k.pay_time, k.left_course_hours
       FROM customer_packages k JOIN package_templates t ON t.id = k.package_id
      WHERE k.id = ? AND k.org_id = ? AND (? = 0 OR ${heldPackage('k')})`,
  ).get(Number(text), session.orgId, options.write ? 1 : 0) as CustomerPackageRow | undefined;
  // A package handed back is changed no more.
  if (!row) throw new Refusal(NO_PACKAGE);
  if (options.write) customerInScope(db, session, String(row.customer_id));
  else if (!seesCustomer(db, session, row.customer_id)) throw new Refusal(NO_PACKAGE);
  if (options.userid !== undefined && options.userid.trim() !== String(row.customer_id)) {
    throw new Refusal(NO_PACKAGE);
  }
  return row;
}

/** Writes a package's hours (the shared balance or one course's) with its log line. */
export function logHours(
  db: Db,
  session: Session,
  entry: {
    packageId: number;
    courseId: number | null;
    kind: string;
    before: string;
    after: string;
    remark: string;
    at: string;
  },
): void {
  prepared(
    db,
    `INSERT INTO package_hour_logs (customer_package_id, course_id, kind, hours_before,
       hours_after, remark, staff_id, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.packageId,
    entry.courseId,
    entry.kind,
    entry.before,
    entry.after,
    entry.remark,
    session.staffId,
    entry.at,
  );
}

// Balance forms of enrolments and packages: shared hours, validity, renewals.

/** The remark of a shared-hours change or renewal and of a validity change, as the client bounds it. */
export const BALANCE_REMARK: TextLimit = { max: 200, message: '备注不能超过200字' };

export interface SharePoolRow {
  id: number;
  customer_id: number;
  left_hours: string;
}

const NO_POOL = '共享课时不存在';

/** The payment kind of shared hours renewed against a fee. */
export const SHARE_HOURS_KIND = '共享课时';

/**
 * A pool of shared hours of a customer of the organisation, held by `userid` when one is sent,
 * with its customer in the caller's scope (it is only read for a write).
 */
export function ownSharePool(db: Db, session: Session, id: string, userid?: string): SharePoolRow {
  const text = id.trim();
  if (!ID.test(text)) throw new Refusal(NO_POOL);
  const row = prepared(
    db,
    `SELECT s.id, s.customer_id, s.left_hours FROM share_hour_pools s
       JOIN customers c ON c.id = s.customer_id
      WHERE s.id = ? AND c.org_id = ?`,
  ).get(Number(text), session.orgId) as SharePoolRow | undefined;
  if (!row) throw new Refusal(NO_POOL);
  if (userid !== undefined && userid.trim() !== String(row.customer_id)) {
    throw new Refusal(NO_POOL);
  }
  customerInScope(db, session, String(row.customer_id));
  return row;
}

/** An active pay way of the organisation by the id sent; its name, or a refusal. */
export function payWayName(db: Db, session: Session, id: string): string {
  const row = prepared(
    db,
    'SELECT name FROM pay_ways WHERE org_id = ? AND id = ? AND is_active = 1',
  ).get(session.orgId, ID.test(id.trim()) ? Number(id.trim()) : -1) as { name: string } | undefined;
  if (!row) throw new Refusal('请选择支付方式');
  return row.name;
}

// Customers' contracts on the organisation's cloud drive.

/** A contract file's name as shown and saved: a base name of at most 100 characters. */
export const CONTRACT_FILENAME: TextLimit = { max: 100, message: '文件名过长' };

/** The bytes the organisation's cloud-drive files take, as hundredths. */
export function cloudpanUsed(db: Db, orgId: number): bigint {
  const sizes = plucked(
    db,
    'SELECT size FROM customer_contracts WHERE org_id = ? AND is_deleted = 0',
  ).all(orgId) as string[];
  // A published homework's files, measured in kilobytes.
  const homeworkKb = plucked(
    db,
    `SELECT f.size_kb FROM homework_files f JOIN session_homeworks h ON h.id = f.homework_id
      WHERE h.org_id = ?`,
  ).all(orgId) as string[];
  // The pictures and videos of the teachers' evaluations, likewise.
  const remarkKb = plucked(
    db,
    `SELECT f.size_kb FROM after_class_remark_files f JOIN after_class_remarks r ON r.id = f.remark_id
      WHERE r.org_id = ?`,
  ).all(orgId) as string[];
  return sumOf(sizes) + (sumOf(homeworkKb) + sumOf(remarkKb)) * 1024n;
}

/** The organisation's cloud-drive space in bytes, as hundredths. */
export function cloudpanQuota(db: Db, orgId: number): bigint {
  const quota = plucked(db, 'SELECT quota_bytes FROM cloudpan_org_settings WHERE org_id = ?').get(
    orgId,
  ) as number | undefined;
  return BigInt(quota ?? 0) * 100n;
}
