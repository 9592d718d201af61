/*
 * Renews a package the customer already holds: its end time moves on by the template's days, its
 * hours grow, and a payment is recorded. The form is checked against the package and its template
 * before the transaction opens. Inside it the package is read again, and the end time, hours, log
 * entries and payment commit together or not at all. The clock is read once, so the log, the
 * payment and the day that decides expiry agree.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { isRealDate, parseDay } from '../../domain/days.ts';
import { fixed2, hundredths, shortest } from '../../domain/money.ts';
import { logHours, ownPackage, payWayName } from '../../domain/payingCustomers.ts';
import { recordPayment } from '../../domain/payments.ts';
import { branchParam } from '../../domain/rights.ts';

/** The stored-value card pays nothing here: the renewal form never offers it. */
const STORED_VALUE = '1';

/** The day `days` after `from`, counted by calendar days. */
function daysAfter(from: string, days: number): string {
  const day = parseDay(from);
  // setDate carries an overflowing day into the next month or year: 2024-01-30 plus 5 sets day 35
  // and lands on 2024-02-04.
  day.setDate(day.getDate() + days);
  return ymd(day);
}

/** A course package sold again by its template: its days and hours added, with the payment. */
export default function packagerenew(area: Area): void {
  const { db } = area;

  area.post('/customer/packagerenew', ({ params, session, clock }) => {
    const branchId = branchParam(db, session, params);
    const row = ownPackage(db, session, params.text('customer_package_id'), {
      userid: params.text('userid'),
      write: true,
    });
    // packageid is the template's id, not that of the customer's package; it must name the
    // template this package was sold from.
    if (params.text('packageid').trim() !== String(row.package_id)) throw new Refusal(BAD_PARAMS);
    const template = prepared(
      db,
      'SELECT package_days, course_total_count FROM package_templates WHERE id = ?',
    ).get(row.package_id) as { package_days: number; course_total_count: string };
    // The hours sold are the template's: a form that read no template sends none.
    const total = hundredths(params.decimal('course_total', { message: BAD_PARAMS }));
    // Comparing hundredths lets "10" and "10.00" match, both being 1000n. The undefined check has
    // to stay, since two unreadable values would otherwise compare as equal.
    if (total === undefined || total !== hundredths(template.course_total_count)) {
      throw new Refusal('课程包课时已变更，请重新打开');
    }
    const amount = fixed2(
      hundredths(params.money('pay_money', { message: '请输入实收金额' })) ?? 0n,
    );
    const wayId = params.text('pay_way').trim();
    if (wayId === STORED_VALUE) throw new Refusal('不支持该支付方式');
    const way = payWayName(db, session, wayId);
    const now = clock.now();
    const at = ymdhms(now);
    const today = ymd(now);
    db.transaction(() => {
      // Read again so the extension builds on the end time and balance stored at this moment, not
      // on those read before the checks.
      const current = ownPackage(db, session, String(row.id));
      // A package still running is extended from its end, and one that has lapsed or ends today
      // from today, so no remaining days are lost. With 30 days and today 2024-03-10, an end of
      // 2024-03-20 moves to 2024-04-19, and an end of 2024-02-01 to 2024-04-09. The comparison is
      // between texts, so isRealDate first rules out a value that is no date but might sort after
      // today.
      const from =
        isRealDate(current.end_time) && current.end_time > today ? current.end_time : today;
      prepared(db, 'UPDATE customer_packages SET end_time = ? WHERE id = ?').run(
        daysAfter(from, template.package_days),
        row.id,
      );
      if (current.is_share_course === '1') {
        // For a shared package the whole total goes onto the one balance; an unreadable stored
        // balance counts as 0n.
        const after = shortest((hundredths(current.left_course_hours) ?? 0n) + total);
        prepared(db, 'UPDATE customer_packages SET left_course_hours = ? WHERE id = ?').run(
          after,
          row.id,
        );
        logHours(db, session, {
          packageId: row.id,
          courseId: null,
          kind: '续费',
          before: current.left_course_hours,
          after,
          remark: '',
          at,
        });
      } else {
        // Each course gets again the hours the template gave it.
        const courses = prepared(
          db,
          'SELECT id, ini_hours, left_course_hours FROM customer_package_courses WHERE customer_package_id = ?',
        ).all(row.id) as { id: number; ini_hours: string; left_course_hours: string }[];
        // The amount added is each course's own ini_hours, not a share of the total checked
        // earlier. A course with 2 hours left and 10 initial ones goes 200n + 1000n to 1200n, and
        // each gets its own log entry.
        for (const course of courses) {
          const after = shortest(
            (hundredths(course.left_course_hours) ?? 0n) + (hundredths(course.ini_hours) ?? 0n),
          );
          prepared(
            db,
            'UPDATE customer_package_courses SET left_course_hours = ? WHERE id = ?',
          ).run(after, course.id);
          logHours(db, session, {
            packageId: row.id,
            courseId: course.id,
            kind: '续费',
            before: course.left_course_hours,
            after,
            remark: '',
            at,
          });
        }
      }
      // Recording the payment inside the transaction means that a throw here also undoes the new
      // end time and hours. The amount goes back from text to hundredths, so 199.5 paid is passed
      // as 19950n.
      recordPayment(db, {
        customerId: row.customer_id,
        branchId,
        kind: '课包',
        item: `续费${row.package_name}`,
        payWay: way,
        cents: hundredths(amount) ?? 0n,
        staffId: session.staffId,
        at,
      });
    })();
    return ok('续费成功');
  });
}
