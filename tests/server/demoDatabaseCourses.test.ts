/*
 * Reads the demo database and recomputes, from its logs, sales and sign-ins, what the stored
 * class-hour and package figures must be. The first block covers class enrolments, packages,
 * lesson sign-ins and missed lessons; the second covers the refunds that undo sales. Most checks
 * gather the rows that break a rule, as ids or short texts, and expect that list to be empty, so a
 * failure prints the offending records. Row-count checks beside several of them stop an empty
 * table from passing as a correct one. The tests share one database handle and only select from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { cents, demoCopy, rowsOf } from './demoChecks.ts';

/**
 * Adds in bigint, so decimal hour texts total exactly and can be compared with ===. An empty list
 * gives 0n, which is what an enrolment with no paid application or no sign-in needs.
 */
const sum = (values: (string | number | null)[]) => values.reduce((all, v) => all + cents(v), 0n);

// One copy of the demo database, read by every rule below.
const db = demoCopy();

describe('the demo’s class hours and packages are their own history', () => {
  const rows = rowsOf(() => db);
  // With pluck, a row comes back as its first column's bare value, so the result can go straight
  // into sum. The extra arguments bind to the question marks in order.
  const texts = (sql: string, ...args: unknown[]) =>
    db
      .prepare(sql)
      .pluck()
      .all(...args) as (string | number | null)[];

  // Two stored figures are tested per enrolment: the hours left and the hours consumed. For
  // example, 20.00 bought, a log from 20.00 to 30.00 and 3.00 signed in must leave 27.00, with
  // 3.00 consumed.
  it('leaves every enrolment the hours bought, renewed and changed, less the lessons taken', () => {
    // A place on a shared pool signs in on the pool, never on its own hours.
    const enrolments = rows<{
      id: number;
      left_hours: string;
      consume_num: string;
      pooled: number;
    }>(
      `SELECT id, left_hours, consume_num, share_pool_id IS NOT NULL AS pooled
         FROM class_enrolments`,
    );
    const faults = enrolments.flatMap((e) => {
      // Several applications may point at one enrolment, so their hours are added. Those in a
      // state other than '1' grant nothing.
      const bought = sum(
        texts("SELECT hours FROM class_applications WHERE enrolment_id = ? AND state = '1'", e.id),
      );
      const logs = rows<{ kind: string; hours_before: string; hours_after: string }>(
        'SELECT kind, hours_before, hours_after FROM class_hour_logs WHERE enrolment_id = ?',
        e.id,
      );
      // Logs count by their net effect whatever their kind: 20.00 to 30.00 adds 10.00, and 12.00
      // to 10.00 takes off 2.00.
      const moved = logs.reduce((all, l) => all + cents(l.hours_after) - cents(l.hours_before), 0n);
      const signed = sum(
        texts(
          `SELECT m.hours FROM banke_consumes m JOIN banke_lesson_students p
              ON p.id = m.lesson_student_id
            WHERE p.enrolment_id = ? AND p.is_appoint = 0 AND m.status = '1'`,
          e.id,
        ),
      );
      // Runs the subtraction the opposite way to moved, so a log that lowers the hours gives a
      // positive amount used. A log from 12.00 to 10.00 counts as 2.00 here and as -2.00 there.
      const used = (kinds: string[]) =>
        logs
          .filter((l) => kinds.includes(l.kind))
          .reduce((all, l) => all + cents(l.hours_before) - cents(l.hours_after), 0n);
      // What was taken: its sign-ins and hours consumed by hand, and a graduation's that clears them.
      const taken = signed + used(['消课']);
      // A pooled enrolment leaves signed out of its remaining hours but still counts it as
      // consumed. Both consumed totals are accepted, with and without the hours a 结业 log removed:
      // 18.00 taken and 2.00 cleared allow 18.00 or 20.00. Hours left have no such choice, since
      // moved already includes that log.
      const consumed = cents(e.consume_num);
      const sound =
        cents(e.left_hours) === bought + moved - (e.pooled === 1 ? 0n : signed) &&
        (consumed === taken || consumed === taken + used(['结业']));
      return sound ? [] : [`${e.id}: ${e.left_hours} left, ${e.consume_num} consumed`];
    });
    expect(enrolments.length).toBeGreaterThan(20);
    expect(faults).toEqual([]);
  });

  it('leaves every package balance its purchase, renewals and changes, less its sign-ins', () => {
    // Each balance: a shared package's own (no course), or a split package's course.
    const balances = rows<{
      package_id: number;
      course_id: number | null;
      project_id: number | null;
      left: string;
    }>(
      `SELECT k.id AS package_id, NULL AS course_id, NULL AS project_id, k.left_course_hours AS left
         FROM customer_packages k JOIN package_templates t ON t.id = k.package_id
        WHERE t.is_share_course = '1'
       UNION ALL
       SELECT c.customer_package_id, c.id, c.project_id, c.left_course_hours
         FROM customer_package_courses c JOIN customer_packages k ON k.id = c.customer_package_id
         JOIN package_templates t ON t.id = k.package_id WHERE t.is_share_course <> '1'`,
    );
    // A purchase log from 0 to 10.00, a 消费 log from 10.00 to 9.00 and a 续费 log from 9.00 to 14.00
    // give 15.00 granted. With 1.00 signed in, the balance must be 14.00.
    const faults = balances.flatMap((b) => {
      // The course is compared with IS because a shared package binds null, and = would then match
      // no log. The order makes the first element the earliest log, with id deciding between logs
      // of one moment.
      const logs = rows<{ kind: string; hours_before: string; hours_after: string }>(
        `SELECT kind, hours_before, hours_after FROM package_hour_logs
          WHERE customer_package_id = ? AND course_id IS ? ORDER BY createtime, id`,
        b.package_id,
        b.course_id,
      );
      // Sign-ins and their reversals are left out because the standing ones are subtracted from
      // schedule_consumes below. Keeping them here would take the same hours off twice.
      const granted = logs
        .filter((l) => !['消费', '撤销消费'].includes(l.kind))
        .reduce((all, l) => all + cents(l.hours_after) - cents(l.hours_before), 0n);
      // The project is bound twice: a null one makes the first test true, so a shared package
      // counts all its standing sign-ins, while a split package's course counts those on schedules
      // of its own project.
      const signed = sum(
        texts(
          `SELECT k.ammount FROM schedule_consumes k JOIN schedules s ON s.id = k.schedule_id
            WHERE k.customer_package_id = ? AND k.status = '1' AND (? IS NULL OR s.project_id = ?)`,
          b.package_id,
          b.project_id,
          b.project_id,
        ),
      );
      // A balance without logs has no first element, so the optional chaining gives undefined and
      // the balance is reported instead of throwing.
      const sound = logs[0]?.kind === '购买' && cents(b.left) === granted - signed;
      return sound ? [] : [`package ${b.package_id} course ${b.course_id ?? '-'}: ${b.left} left`];
    });
    expect(balances.length).toBeGreaterThan(5);
    expect(faults).toEqual([]);
  });

  // AND binds tighter than OR in this query, which makes two separate rules. The enrolment rule
  // covers signed places with is_appoint 0 and user_type 0, while the rule that a standing consume
  // must exist covers every signed place. Both ends of the enrolment's dates are inclusive, and an
  // empty expirydate means no end.
  it('signs members into class lessons only on an enrolment of the course, by its sign-in', () => {
    // The enrolment is placed in the lesson's class, or makes up a lesson of it there, and runs
    // on the lesson's day.
    const places = rows<{ id: number }>(
      `SELECT p.id FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id
        WHERE p.statusid = '1' AND p.is_appoint = 0 AND p.user_type = 0
          AND NOT EXISTS (SELECT 1 FROM class_enrolments e
                 JOIN banke_lessons b ON b.schedule_id = s.id
                WHERE e.id = p.enrolment_id AND e.customer_id = p.customer_id
                  AND (b.class_id = e.class_id OR EXISTS (SELECT 1 FROM class_missed_lessons k
                         WHERE k.buke_place_id = p.id AND k.enrolment_id = e.id))
                  AND e.project_id = s.project_id AND e.statusid <> 5
                  AND e.startdate <= s.course_date
                  AND (e.expirydate = '' OR s.course_date <= e.expirydate))
           OR p.statusid = '1' AND NOT EXISTS (SELECT 1 FROM banke_consumes m
                WHERE m.lesson_student_id = p.id AND m.status = '1')`,
    );
    expect(places).toEqual([]);
  });

  // IS NOT is used where a left join may have found nothing, because <> against null yields null
  // and would let the row through. The last condition relies on that same effect: with no make-up
  // place its comparison is null, so a waiting lesson passes. The ELSE 1 reports any statusid
  // outside the three listed.
  it('keeps every missed lesson on its standing leave, and every make-up on its place', () => {
    // Waiting: no make-up; arranged: the student's place on the make-up lesson, waiting or
    // truant; made up: that place signed in.
    const faults = rows<{ id: number }>(
      `SELECT k.id FROM class_missed_lessons k
         LEFT JOIN banke_lesson_students p ON p.id = k.place_id
         LEFT JOIN banke_lesson_students b ON b.id = k.buke_place_id
        WHERE p.statusid IS NOT '2' OR p.schedule_id <> k.schedule_id
           OR p.enrolment_id <> k.enrolment_id
           OR NOT EXISTS (SELECT 1 FROM class_leaves l
                           WHERE l.lesson_student_id = k.place_id AND l.state = '1')
           OR CASE k.statusid
                WHEN '0' THEN k.buke_place_id IS NOT NULL
                WHEN '1' THEN b.schedule_id IS NOT k.buke_schedule_id OR b.statusid NOT IN ('0', '9')
                WHEN '2' THEN b.schedule_id IS NOT k.buke_schedule_id OR b.statusid <> '1'
                ELSE 1 END
           OR b.enrolment_id <> k.enrolment_id`,
    );
    // The fault query would also return nothing on an empty table, so this proves there were
    // missed lessons to judge.
    expect(rows('SELECT id FROM class_missed_lessons').length).toBeGreaterThan(5);
    expect(faults).toEqual([]);
  });

  // The links are checked from both ends: from the enrolment or package to a sale, and from the
  // sale back to what it paid for. An enrolment without a share_pool_id cannot match the pool
  // condition, since equality with null fails, so it needs a paid application or an exit leading
  // into it.
  it('holds every enrolment and package by the sale that paid for it', () => {
    // A place is opened by its enrolment, or by the exit step that moves a student into it; a
    // place on a shared pool holds the pool's hours, paid by its 续课时.
    const unsold = rows<{ id: number }>(
      `SELECT e.id FROM class_enrolments e WHERE NOT EXISTS (SELECT 1 FROM share_hour_logs l
            JOIN customer_payments p ON p.id = l.payment_id
           WHERE l.pool_id = e.share_pool_id AND l.kind = '续课时')
          AND NOT EXISTS (SELECT 1 FROM class_applications a
                           WHERE a.enrolment_id = e.id AND a.state = '1')
          AND NOT EXISTS (SELECT 1 FROM class_exits x WHERE x.to_enrolment_id = e.id)`,
    );
    // A purchase in state '-2' still accounts for its package, so handing one back does not make
    // the package count as unbought. The customer must match too.
    const unbought = rows<{ id: number }>(
      `SELECT k.id FROM customer_packages k WHERE NOT EXISTS (SELECT 1 FROM package_purchases p
          WHERE p.customer_package_id = k.id AND p.state IN ('1', '-2') AND p.customer_id = k.customer_id)`,
    );
    // A paid enrolment holds its place; a paid purchase, its package.
    const unheld = rows<{ id: number }>(
      `SELECT a.id FROM class_applications a WHERE a.state = '1' AND NOT EXISTS
         (SELECT 1 FROM class_enrolments e WHERE e.id = a.enrolment_id
           AND e.customer_id = a.customer_id AND e.project_id = a.project_id)
       UNION ALL SELECT -p.id FROM package_purchases p WHERE p.state IN ('1', '-2') AND NOT EXISTS
         (SELECT 1 FROM customer_packages k WHERE k.id = p.customer_package_id)`,
    );
    // A granted purchase (handed back since, or not) is paid by its line, booked when granted.
    const unpaid = rows<{ id: number }>(
      `SELECT p.id FROM package_purchases p JOIN package_hour_logs l
          ON l.customer_package_id = p.customer_package_id AND l.kind = '购买'
        WHERE p.state IN ('1', '-2') AND NOT EXISTS (SELECT 1 FROM customer_payments c
          WHERE c.kind = '课包' AND c.customer_id = p.customer_id AND c.ammount = p.real_money
            AND c.seller_id IS p.seller_id AND c.createtime = l.createtime AND c.is_refund = 0)
        GROUP BY p.id`,
    );
    // Comparing the four lists as one object shows them all in a single failure. Negative ids
    // under unheld are package purchases and positive ones class applications.
    expect({ unsold, unbought, unheld, unpaid }).toEqual({
      unsold: [],
      unbought: [],
      unheld: [],
      unpaid: [],
    });
  });
});

describe('the demo’s package returns and class withdrawals are handed back by their own steps', () => {
  const ids = (sql: string) => db.prepare(sql).pluck().all() as number[];

  // The closing condition on kind applies to the whole bracket, so refund lines of other kinds are
  // not judged here. Inside it, an empty pay_way is a fault by itself, even when the matching
  // order or exit exists.
  it('pairs every refund line with the order or place it hands back, and names its pay way', () => {
    // Each line: a handed-back order of its customer, refunded then; or a withdrawal's exit.
    const strayLines = ids(
      `SELECT p.id FROM customer_payments p WHERE p.is_refund = 1
          AND (p.pay_way = '' OR p.kind = '课程包退单' AND NOT EXISTS (
                 SELECT 1 FROM package_purchases o WHERE o.state = '-2'
                    AND o.customer_id = p.customer_id AND o.order_sn = p.remarks
                    AND o.refundtime = p.createtime)
               OR p.kind = '退班' AND NOT EXISTS (
                 SELECT 1 FROM class_exits x JOIN class_enrolments e ON e.id = x.enrolment_id
                  WHERE x.chuban_typeid = '4' AND e.statusid = 3 AND e.customer_id = p.customer_id
                    AND x.money_num = p.ammount AND x.createtime = p.createtime))
          AND p.kind IN ('课程包退单', '退班')`,
    );
    // Each order handed back with none of it used, and each withdrawal handing money back, has
    // its line; so has what it spent of the deposit.
    const unpaidReturns = ids(
      `SELECT o.id FROM package_purchases o WHERE o.state = '-2'
          AND NOT EXISTS (SELECT 1 FROM package_hour_logs l
                           WHERE l.customer_package_id = o.customer_package_id AND l.kind = '消费')
          AND (NOT EXISTS (SELECT 1 FROM customer_payments p WHERE p.kind = '课程包退单'
                 AND p.is_refund = 1 AND p.customer_id = o.customer_id AND p.remarks = o.order_sn
                 AND p.ammount = o.real_money AND p.createtime = o.refundtime)
               OR o.deposit_cents > 0 AND NOT EXISTS (SELECT 1 FROM deposit_ledger d
                 WHERE d.scene_name = '定金退回' AND d.customer_id = o.customer_id
                   AND d.amount_cents = o.deposit_cents AND d.createtime = o.refundtime))
       UNION ALL
       SELECT -x.id FROM class_exits x JOIN class_enrolments e ON e.id = x.enrolment_id
        WHERE x.chuban_typeid = '4' AND x.money_num NOT IN ('', '0', '0.00')
          AND NOT EXISTS (SELECT 1 FROM customer_payments p WHERE p.kind = '退班'
                 AND p.is_refund = 1 AND p.customer_id = e.customer_id
                 AND p.ammount = x.money_num AND p.createtime = x.createtime)`,
    );
    // What is handed back comes after its sale.
    const early = ids(
      `SELECT o.id FROM package_purchases o WHERE o.state = '-2' AND o.refundtime <= o.createtime
       UNION ALL
       SELECT -x.id FROM class_exits x JOIN class_applications a ON a.enrolment_id = x.enrolment_id
        WHERE x.createtime <= a.createtime`,
    );
    // These minimums keep the three queries from passing merely because the demo has no returns or
    // withdrawals.
    expect(ids("SELECT id FROM package_purchases WHERE state = '-2'").length).toBeGreaterThan(3);
    expect(ids("SELECT id FROM class_exits WHERE chuban_typeid = '4'").length).toBeGreaterThan(1);
    // Positive ids in strayLines are payment lines. In the other two lists a positive id is a
    // package purchase and a negative one a class exit. A refund at the very moment of its sale
    // counts as early, because the comparison is <=.
    expect({ strayLines, unpaidReturns, early }).toEqual({
      strayLines: [],
      unpaidReturns: [],
      early: [],
    });
  });
});
