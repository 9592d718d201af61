/*
 * Reads one customer package and takes three kinds of write on it: its unit price, a gift of hours
 * and a corrected balance. Each route starts by resolving the package through ownPackage, and the
 * writes ask for it with the write option. Hours live on the package itself when is_share_course
 * is '1' and are corrected on its course rows otherwise, so that mark decides which table a
 * correction touches. Each change of hours commits in one transaction with its log entry, so the
 * balance and the log cannot drift apart.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { exactDecimal, hundredths, shortest } from '../../domain/money.ts';
import { HOURS_REMARK, logHours, ownPackage } from '../../domain/payingCustomers.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';

interface CourseRow {
  id: number;
  project_name: string;
  ini_hours: string;
  unit_price: string;
  left_course_hours: string;
}

/** Exact hours as hundredths; unreadable stored text counts as none. */
const hoursOf = (text: string): bigint => hundredths(text) ?? 0n;

/** "id:hours" pieces joined by "_", every id once; anything else refuses. */
function courseHours(text: string): Map<number, string> {
  const values = new Map<number, string>();
  // Splitting an empty text would give one empty piece and refuse below; returning an empty map
  // leaves that case to the caller, which refuses a map of size 0.
  if (text === '') return values;
  for (const piece of text.split('_')) {
    const match = /^(\d{1,9}):(.*)$/.exec(piece);
    const hours = match ? exactDecimal(match[2] ?? '') : undefined;
    const id = Number(match?.[1]);
    // A piece that fails the pattern makes id NaN, but hours is then undefined and refuses first,
    // so NaN never becomes a key. Ids compare as numbers: "7:2_07:3" refuses at its second piece,
    // since both give 7.
    if (hours === undefined || values.has(id)) throw new Refusal(BAD_PARAMS);
    values.set(id, hours);
  }
  return values;
}

/** A paying customer's course package: its record, conversion amount and hours. */
export default function packageinfo(area: Area): void {
  const { db } = area;

  // Filters by package id alone, so callers pass the id of a row that ownPackage has already
  // returned. Ordering by id keeps the courses in a steady order between requests.
  const coursesOf = (packageId: number) =>
    prepared(
      db,
      `SELECT c.id, p.project_name, c.ini_hours, c.unit_price, c.left_course_hours
         FROM customer_package_courses c JOIN projects p ON p.id = c.project_id
        WHERE c.customer_package_id = ? ORDER BY c.id`,
    ).all(packageId) as CourseRow[];

  /** The package a write names, with its customer in the caller's scope. */
  const written = (params: Params, session: Session) =>
    ownPackage(db, session, params.text('customer_package_id'), { write: true });

  area.get('/customer/packageinfo', ({ params, session }) => {
    const row = ownPackage(db, session, params.text('customer_package_id'), {
      userid: params.text('userid'),
    });
    return ok({
      package_info: {
        package_id: String(row.package_id),
        package_name: row.package_name,
        startdate: row.start_time,
        enddate: row.end_time,
        price: row.price,
        pay_time: row.pay_time,
        unit_price: row.unit_price,
        is_share_course: row.is_share_course,
        left_course_hours: row.left_course_hours,
      },
      package_projects: coursesOf(row.id).map((c) => ({
        id: String(c.id),
        project_name: c.project_name,
        ini_hours: c.ini_hours,
        unit_price: c.unit_price,
        left_course_hours: c.left_course_hours,
      })),
    });
  });

  area.post('/customer/changepackageunitprice', ({ params, session }) => {
    const row = written(params, session);
    const price = params.money('unit_price');
    prepared(db, 'UPDATE customer_packages SET unit_price = ? WHERE id = ?').run(price, row.id);
    return ok('修改成功');
  });

  area.post('/customer/giftpackagecoursehours', ({ params, session, clock }) => {
    const row = written(params, session);
    // The shared write lookup is given only the package id, so the customer named in the form is
    // matched against the package's owner here.
    if (String(row.customer_id) !== params.text('userid').trim()) throw new Refusal(BAD_PARAMS);
    // A gift goes onto the package's own balance, which is the one in use only for a shared
    // package.
    if (row.is_share_course !== '1') throw new Refusal('该课程包不支持赠送课时');
    // Hours are counted in hundredths as a bigint, which avoids rounding: 1.5 becomes 150n. A
    // reading of none falls to 0n and is refused by the next check along with zero and negative
    // gifts.
    const gift = hundredths(params.decimal('hours', { message: '请输入赠送课时' })) ?? 0n;
    if (gift <= 0n) throw new Refusal('请输入赠送课时');
    const remark = params.text('remark', { limit: HOURS_REMARK }).trim();
    db.transaction(() => {
      // The balance is read again inside the transaction, so the gift is added to what is stored
      // now and the log's "before" matches it. With 10 hours stored and a gift of 1.5, 1000n +
      // 150n gives 1150n, which shortest turns back into text.
      const before = prepared(
        db,
        'SELECT left_course_hours FROM customer_packages WHERE id = ?',
      ).get(row.id) as { left_course_hours: string };
      const after = shortest(hoursOf(before.left_course_hours) + gift);
      prepared(db, 'UPDATE customer_packages SET left_course_hours = ? WHERE id = ?').run(
        after,
        row.id,
      );
      logHours(db, session, {
        packageId: row.id,
        courseId: null,
        kind: '赠送',
        before: before.left_course_hours,
        after,
        remark,
        at: ymdhms(clock.now()),
      });
    })();
    return ok('赠送成功');
  });

  area.post('/customer/changepackagehours', ({ params, session, clock }) => {
    const row = written(params, session);
    // The form repeats the kind of package it was filled in for, because left_hours is read
    // differently for each: one number for a shared package, "id:hours" pieces for the others. A
    // mismatch is refused before the text is read.
    if (params.text('is_share_course').trim() !== row.is_share_course) {
      throw new Refusal(BAD_PARAMS);
    }
    const remark = params.text('remark', { limit: HOURS_REMARK }).trim();
    const at = ymdhms(clock.now());
    const text = params.text('left_hours').trim();
    if (row.is_share_course === '1') {
      // The number replaces the balance instead of adding to it, so it is checked only for being
      // readable.
      const after = exactDecimal(text);
      if (after === undefined) throw new Refusal('请输入修改后剩余课时数');
      db.transaction(() => {
        prepared(db, 'UPDATE customer_packages SET left_course_hours = ? WHERE id = ?').run(
          after,
          row.id,
        );
        logHours(db, session, {
          packageId: row.id,
          courseId: null,
          kind: '修改',
          before: row.left_course_hours,
          after,
          remark,
          at,
        });
      })();
      return ok('修改成功');
    }
    const values = courseHours(text);
    // Keyed by course id, this map serves twice: to check the ids sent and to give the log each
    // course's hours before the change.
    const courses = new Map(coursesOf(row.id).map((c) => [c.id, c]));
    // The update below selects by course id alone, so this check is what keeps an id from another
    // package out of it. One unknown id refuses the whole request.
    if (values.size === 0 || [...values.keys()].some((id) => !courses.has(id))) {
      throw new Refusal(BAD_PARAMS);
    }
    // One transaction covers the whole loop, so the courses named change together or not at all,
    // each with its own log entry. Courses the text leaves out keep their hours.
    db.transaction(() => {
      for (const [id, after] of values) {
        prepared(db, 'UPDATE customer_package_courses SET left_course_hours = ? WHERE id = ?').run(
          after,
          id,
        );
        logHours(db, session, {
          packageId: row.id,
          courseId: id,
          kind: '修改',
          before: courses.get(id)?.left_course_hours ?? '',
          after,
          remark,
          at,
        });
      }
    })();
    return ok('修改成功');
  });
}
