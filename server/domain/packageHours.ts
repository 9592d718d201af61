import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { plucked, prepared } from './db.ts';
import { hundredths, shortest } from './money.ts';

/** Whose hours a sign-in moves: a customer's package as it pays for one course. */
export interface PackageCourse {
  customerPackageId: number;
  projectId: number;
}

/** Who moved the hours, and when, for the log line. */
interface HourLog {
  staffId: number;
  at: string;
}

/** The course row of a package, or null for its shared balance. */
function packageCourseId(db: Db, customerPackageId: number, projectId: number): number | null {
  const shared = plucked(
    db,
    `SELECT t.is_share_course FROM customer_packages k
       JOIN package_templates t ON t.id = k.package_id WHERE k.id = ?`,
  ).get(customerPackageId);
  if (shared === '1') return null;
  const id = plucked(
    db,
    'SELECT id FROM customer_package_courses WHERE customer_package_id = ? AND project_id = ?',
  ).get(customerPackageId, projectId);
  return typeof id === 'number' ? id : null;
}

/**
 * Moves a package balance by `delta` hundredths of an hour with its log line, refusing (false)
 * what would leave it below zero; the update is made against the very text read.
 */
function movePackage(
  db: Db,
  pkg: PackageCourse,
  delta: bigint,
  log: HourLog & { kind: string },
): boolean {
  return db.transaction(() => {
    const courseId = packageCourseId(db, pkg.customerPackageId, pkg.projectId);
    const [table, id] =
      courseId === null
        ? ['customer_packages', pkg.customerPackageId]
        : ['customer_package_courses', courseId];
    const text = plucked(db, `SELECT left_course_hours FROM ${table} WHERE id = ?`).get(id);
    const before = typeof text === 'string' ? text : '';
    const after = (hundredths(before) ?? 0n) + delta;
    if (after < 0n) return false;
    const changed = prepared(
      db,
      `UPDATE ${table} SET left_course_hours = ? WHERE id = ? AND left_course_hours = ?`,
    ).run(shortest(after), id, before);
    if (changed.changes !== 1) return false;
    prepared(
      db,
      `INSERT INTO package_hour_logs (customer_package_id, course_id, kind, hours_before,
         hours_after, remark, staff_id, createtime) VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
    ).run(pkg.customerPackageId, courseId, log.kind, before, shortest(after), log.staffId, log.at);
    return true;
  })();
}

/** Takes `hours` hundredths of an hour from the package for a sign-in, or refuses when short. */
export function takePackageHours(db: Db, pkg: PackageCourse, hours: bigint, log: HourLog): void {
  if (!movePackage(db, pkg, -hours, { ...log, kind: '消费' })) {
    throw new Refusal('课程包剩余课时不足');
  }
}

/** Gives `hours` hundredths of an hour back to the package when its sign-in is revoked. */
export function givePackageHours(db: Db, pkg: PackageCourse, hours: bigint, log: HourLog): void {
  movePackage(db, pkg, hours, { ...log, kind: '撤销消费' });
}

/**
 * Takes every hour left in a customer's package when its order is refunded, each balance with
 * its log line, against the very text read; the hundredths of an hour taken.
 */
export function withdrawPackageHours(db: Db, customerPackageId: number, log: HourLog): bigint {
  return db.transaction(() => {
    const balances: { table: string; id: number; courseId: number | null }[] = [
      { table: 'customer_packages', id: customerPackageId, courseId: null },
      ...(
        prepared(db, 'SELECT id FROM customer_package_courses WHERE customer_package_id = ?').all(
          customerPackageId,
        ) as { id: number }[]
      ).map((row) => ({ table: 'customer_package_courses', id: row.id, courseId: row.id })),
    ];
    let taken = 0n;
    for (const balance of balances) {
      const text = plucked(db, `SELECT left_course_hours FROM ${balance.table} WHERE id = ?`).get(
        balance.id,
      );
      const before = typeof text === 'string' ? text : '';
      const left = hundredths(before) ?? 0n;
      if (left === 0n) continue;
      const changed = prepared(
        db,
        `UPDATE ${balance.table} SET left_course_hours = '0' WHERE id = ? AND left_course_hours = ?`,
      ).run(balance.id, before);
      if (changed.changes !== 1) throw new Refusal('课程包课时已变化，请重试');
      prepared(
        db,
        `INSERT INTO package_hour_logs (customer_package_id, course_id, kind, hours_before,
           hours_after, remark, staff_id, createtime) VALUES (?, ?, '退单', ?, '0', '', ?, ?)`,
      ).run(customerPackageId, balance.courseId, before, log.staffId, log.at);
      taken += left;
    }
    return taken;
  })();
}
