/*
 * Checks the demo database in three parts: when a built file counts as current, whether its rows
 * keep the app's rules, and whether its dates fit the moment it was built. The middle part runs a
 * test server and reads its database directly, using the app's own domain functions for places and
 * timetables and requests for stored objects. The last part opens copies made at two early moments
 * and looks for records from the future. Most rules are queries that list offenders and expect
 * none, often beside a check that there was something to examine.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ymdhms } from '../../server/clock.ts';
import { isCurrentDemo } from '../../server/db/demo.ts';
import { openDatabase, type Db } from '../../server/db/index.ts';
import { hundredths } from '../../server/domain/money.ts';
import { heldAt } from '../../server/domain/privateLessons.ts';
import { SIGN_INS } from '../../server/domain/signIns.ts';
import { daySessions } from '../../server/domain/timetable.ts';
import { isAcceptedExtension, isSafeKey, STORAGE_PATH } from '../../server/oss.ts';
import { VOD_MEDIA_PATH } from '../../server/routes/vod/receiver.ts';
import type { RunningServer } from '../../server/start.ts';
import { demoImage, demoMadeAt, earlyToday, firstOfNextMonth, rowsOf } from './demoChecks.ts';
import { startTestServer } from './harness.ts';

/**
 * Created when the module loads because the first suite writes its database files here; the hook
 * removes it with everything in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'velmor-demo-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * One image serves the whole first suite. The tests write it to files or open it as separate
 * databases, so it is not built again for each.
 */
const built = demoImage();

describe('the disposable demo database', () => {
  it('is current only when built from the schema and seeds as they stand', () => {
    const path = join(dir, 'current.db');
    writeFileSync(path, built);
    expect(isCurrentDemo(path)).toBe(true);

    const stale = join(dir, 'stale.db');
    writeFileSync(stale, built);
    // Only the stored hash is altered, so the file stays a complete demo database and the hash
    // alone must make it stale. The connection is closed before the check reads the file.
    const db = new Database(stale);
    db.prepare("UPDATE demo_source SET hash = 'older'").run();
    db.close();
    expect(isCurrentDemo(stale)).toBe(false);
  });

  // The third value chooses how the file is made: undefined writes none, 'old' makes a real SQLite
  // file that lacks the demo_source table, and other text is written as it is. Each case must
  // answer false and not throw.
  it.each([
    ['absent', 'missing.db', undefined],
    ['not a database', 'garbage.db', 'not sqlite'],
    ['from before the hash was kept', 'old.db', 'old'],
  ])('is rebuilt when %s', (_, name, content) => {
    const path = join(dir, name);
    if (content === 'old') {
      const db = new Database(path);
      db.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY)');
      db.close();
    } else if (content !== undefined) {
      writeFileSync(path, content);
    }
    expect(isCurrentDemo(path)).toBe(false);
  });

  it('opens copies that do not share writes', () => {
    const first = openDatabase(built);
    const second = openDatabase(built);
    const count = () =>
      second.prepare("SELECT COUNT(*) FROM customers WHERE realname = 'changed'").pluck().get();
    // The count is read before the write and must stay the same after it. The last expectation
    // shows that the update did change rows in the first copy, without which the test would prove
    // nothing.
    const before = count();
    first.prepare("UPDATE customers SET realname = 'changed'").run();
    expect(count()).toBe(before);
    expect(before).toBe(0);
    expect(
      first.prepare("SELECT COUNT(*) FROM customers WHERE realname = 'changed'").pluck().get(),
    ).toBeGreaterThan(0);
    first.close();
    second.close();
  });
});

describe('the demo data keeps the rules the app keeps', () => {
  let server: RunningServer;
  let db: Db;
  beforeAll(async () => {
    server = await startTestServer();
    db = server.db;
  });
  afterAll(() => server.close());
  const rows = rowsOf(() => db);

  // Sessions with a max_num of 0 are left out of all three queries, and bookings count with status
  // '1', '2' or '3'. For other kinds the people are summed: bookings of 5 and 4 against 8 places
  // give 9, and the session is listed.
  it('books no session beyond its places', () => {
    // Private lessons hold their places per lesson time; every other kind per session.
    const overBooked = rows<{ id: number; max_num: number; booked: number }>(
      `SELECT s.id, s.max_num, SUM(a.people_num) AS booked FROM schedules s
         JOIN schedule_appoints a ON a.schedule_id = s.id AND a.status IN ('1', '2', '3')
        WHERE s.max_num > 0 AND s.ptypeid <> '5' GROUP BY s.id HAVING booked > s.max_num`,
    );
    // Gives one row per booking with its own lesson time, since one private schedule can hold
    // several lessons at different hours.
    const lessons = rows<{ id: number; max_num: number; starttime: string; endtime: string }>(
      `SELECT s.id, s.max_num, l.starttime, l.endtime FROM schedules s
         JOIN schedule_appoints a ON a.schedule_id = s.id AND a.status IN ('1', '2', '3')
         JOIN sijiao_appoint_times l ON l.appoint_id = a.id
        WHERE s.max_num > 0 AND s.ptypeid = '5'`,
    );
    // Asks the domain function how many places are held at each booked time, so the check counts
    // as the app does. Two bookings of the same overfull time are both listed.
    const overHeld = lessons
      .map((l) => ({ ...l, booked: heldAt(db, l.id, l.starttime, l.endtime) }))
      .filter((l) => l.booked > l.max_num);
    // A private booking without its lesson time takes no place the domain can count.
    const untimed = rows<{ id: number }>(
      `SELECT a.id FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE s.ptypeid = '5' AND s.max_num > 0 AND a.status IN ('1', '2', '3')
          AND NOT EXISTS (SELECT 1 FROM sijiao_appoint_times l WHERE l.appoint_id = a.id)`,
    );
    expect({ overBooked, overHeld, untimed }).toEqual({
      overBooked: [],
      overHeld: [],
      untimed: [],
    });
  });

  it('counts on the timetable the students each class lesson holds', () => {
    // The timetable is answered per branch and day, so each pair is asked for once; repeated pairs
    // would list the same sessions again.
    const lessons = rows<{ branch_id: number; course_date: string }>(
      "SELECT DISTINCT branch_id, course_date FROM schedules WHERE ptypeid = '6'",
    );
    // A comparison is 1 or 0 in SQLite, so the sums count rows. Students with statuses '1', '0'
    // and '-1' give 2 held and 1 signed.
    const held = new Map(
      rows<{ id: number; students: number; signed: number }>(
        `SELECT schedule_id AS id, SUM(statusid != '-1') AS students, SUM(statusid = '1') AS signed
           FROM banke_lesson_students GROUP BY schedule_id`,
      ).map((row) => [row.id, [row.students, row.signed]]),
    );
    const listed = lessons.flatMap((l) =>
      daySessions(db, l.branch_id, l.course_date).filter((row) => row.ptypeid === '6'),
    );
    expect(listed.filter((row) => row.yingdao > 0).length).toBeGreaterThan(20);
    // The pairs are joined to text such as "2,1" because two arrays would compare by identity. A
    // lesson without student rows is expected to show 0 and 0.
    const apart = listed.filter(
      (row) => [row.yingdao, row.consume_num].join() !== (held.get(row.id) ?? [0, 0]).join(),
    );
    expect(apart.map((row) => row.id)).toEqual([]);
  });

  it('names every customer', () => {
    expect(rows("SELECT id FROM customers WHERE trim(realname) = ''")).toEqual([]);
  });

  it('keeps every deposit equal to its ledger', () => {
    // The union adds customers who have ledger lines but no deposit row, with a balance of 0, so
    // their lines must cancel out. The left join keeps deposits without any line, whose balance
    // must then be 0. Lines of +10000 and -2500 call for 7500.
    const apart = rows<{ customer_id: number }>(
      `SELECT c.customer_id, c.balance_cents, COALESCE(SUM(CASE WHEN l.is_plus = 1
              THEN l.amount_cents ELSE -l.amount_cents END), 0) AS ledger
         FROM (SELECT customer_id, balance_cents FROM customer_deposits
               UNION SELECT customer_id, 0 FROM deposit_ledger
                WHERE customer_id NOT IN (SELECT customer_id FROM customer_deposits)) c
         LEFT JOIN deposit_ledger l ON l.customer_id = c.customer_id
        GROUP BY c.customer_id HAVING ledger <> c.balance_cents`,
    );
    expect(apart).toEqual([]);
  });

  it('holds no live booking on a stopped lesson', () => {
    const live = rows<{ id: number }>(
      `SELECT a.id FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE s.status = '-1' AND a.status IN ('0', '1')`,
    );
    // Makes sure stopped lessons exist, as otherwise the next expectation would hold for lack of
    // rows.
    expect(rows("SELECT id FROM schedules WHERE status = '-1'")).not.toEqual([]);
    expect(live).toEqual([]);
  });

  it('logs every move of a card’s money with the balance before and after, adding up', () => {
    const moves = rows<{ id: number; detail: string }>(
      "SELECT id, detail FROM card_logs WHERE json_extract(detail, '$.ammountbefore') IS NOT NULL",
    );
    // The line is accepted in either direction: from 100.00 with an amount of 25.00, both 75.00
    // and 125.00 add up. An amount that is missing or unreadable counts as unbalanced.
    const unbalanced = moves.filter(({ detail }) => {
      const line = JSON.parse(detail) as Record<string, string>;
      const [before, amount, after] = [line.ammountbefore, line.ammount, line.ammountafter].map(
        (text) => hundredths(text ?? ''),
      );
      if (before === undefined || amount === undefined || after === undefined) return true;
      return after !== before + amount && after !== before - amount;
    });
    expect(unbalanced).toEqual([]);
  });

  it.each([
    ['member_cards', 'leftnum'],
    ['customer_packages', 'left_course_hours'],
    ['customer_package_courses', 'left_course_hours'],
    ['share_hour_pools', 'left_hours'],
    ['class_enrolments', 'left_hours'],
    ['customer_deposits', 'balance_cents'],
  ])('holds no %s.%s below zero or unreadable', (table, column) => {
    // Table and column names cannot be bound as parameters, so they are put into the text; they
    // come only from the list above.
    const values = db.prepare(`SELECT ${column} FROM ${table}`).pluck().all() as (
      string | number
    )[];
    expect(values.length).toBeGreaterThan(0);
    // Only the sign and readability matter here, so it does no harm that balance_cents, already in
    // cents, goes through the same reader as the decimal texts.
    const bad = values.filter((value) => {
      const amount = hundredths(String(value));
      return amount === undefined || amount < 0n;
    });
    expect(bad).toEqual([]);
  });

  /** Every text the demo rows hold. */
  const allTexts = () =>
    rows<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").flatMap(
      ({ name }) =>
        rows<{ name: string }>(`SELECT name FROM pragma_table_info(?)`, name).flatMap((column) =>
          db
            .prepare(
              `SELECT "${column.name}" FROM "${name}" WHERE typeof("${column.name}") = 'text'`,
            )
            .pluck()
            .all(),
        ),
    ) as string[];

  // Collects the paths and keys found in the text columns and requests each one from the app.
  // Finding them by form and not by column means a new column that names objects is covered
  // without a change here.
  it('holds every stored object a row names', async () => {
    const texts = allTexts();
    // A row names an object by its key, a path of the stand-in's hosts, or inside JSON or a list.
    const leaves = (text: string): string[] => {
      // Text that opens like JSON is parsed and its string values are examined in the same way, so
      // a list or JSON kept inside a string is opened too. Text that only looks like JSON stays
      // whole.
      if (/^[[{]/.test(text)) {
        try {
          return Object.values(JSON.parse(text) as Record<string, unknown>).flatMap((value) =>
            typeof value === 'string' ? leaves(value) : [],
          );
        } catch {
          return [text];
        }
      }
      return text.split(/[;,]/);
    };
    // A set, because many rows may name the same object and one request for it is enough.
    const paths = new Set<string>();
    for (const value of texts.flatMap(leaves)) {
      const ext = value.split('.').pop() ?? '';
      // A value that already begins with a served path is requested as it stands. This comes
      // before the key test, which would put the storage path in front.
      if ([STORAGE_PATH, VOD_MEDIA_PATH, '/static'].some((host) => value.startsWith(`${host}/`))) {
        paths.add(value);
      } else if (value.includes('/') && isSafeKey(value) && isAcceptedExtension(ext)) {
        // A bare key such as a/b.jpg becomes a request below the storage path. The slash, the key
        // check and the extension check keep ordinary text from being taken for an object.
        paths.add(`${STORAGE_PATH}/${value}`);
      }
    }
    expect(paths.size).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const url of paths) {
      if ((await server.app.inject({ method: 'GET', url })).statusCode !== 200) missing.push(url);
    }
    expect(missing).toEqual([]);
  });

  it('names only pictures of the stand-in in its descriptions, by their path', async () => {
    // A description's HTML names a picture of the storage by its path, which the answers name on
    // the origin asked; or it holds a picture drawn in place.
    const addresses = allTexts().flatMap((text) =>
      [...text.matchAll(/<img\b[^>]*\ssrc="([^"]*)"/gi)].map((match) => match[1] ?? ''),
    );
    // Requires at least one picture from the storage, so that the loop has requests to make.
    expect(addresses.filter((address) => address.startsWith(`${STORAGE_PATH}/`))).not.toEqual([]);
    const faults: string[] = [];
    for (const address of new Set(addresses)) {
      // A picture held in the address itself needs no request.
      if (address.startsWith('data:image/')) continue;
      // An address that is neither drawn in place nor below the storage path gets no URL, is not
      // requested, and so ends up among the faults.
      const url = address.startsWith(`${STORAGE_PATH}/`) ? address : undefined;
      const res = url === undefined ? undefined : await server.app.inject({ method: 'GET', url });
      // The content type is checked as well, since a status of 200 alone would also fit an answer
      // that is not a picture.
      if (res?.statusCode !== 200 || !String(res.headers['content-type']).startsWith('image/')) {
        faults.push(address);
      }
    }
    expect(faults).toEqual([]);
  });

  it('stores no amount, count or flag as a floating number', () => {
    // Only these are real numbers: a branch's sign-in place and the half-star scores.
    const genuinelyReal = new Set([
      'branches.sign_lat',
      'branches.sign_lng',
      'session_evaluations.teacher_score',
      'session_evaluations.project_score',
      'session_evaluations.service_score',
    ]);
    // SQLite keeps a type with each value, so the declared column type proves nothing and the
    // stored values are asked with typeof. The first real value is enough to name the column.
    const floating = rows<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table'",
    ).flatMap(({ name }) =>
      rows<{ name: string }>('SELECT name FROM pragma_table_info(?)', name)
        .filter(
          (column) =>
            !genuinelyReal.has(`${name}.${column.name}`) &&
            db
              .prepare(`SELECT 1 FROM "${name}" WHERE typeof("${column.name}") = 'real' LIMIT 1`)
              .get() !== undefined,
        )
        .map((column) => `${name}.${column.name}`),
    );
    expect(floating).toEqual([]);
  });
});

// Both moments are early in their day, so a record that the seed dates later that same day shows
// up as lying in the future.
describe.each([
  ['at 05:00', earlyToday],
  ['at 00:30 on the first of a month', firstOfNextMonth],
])('the demo data made %s', (_, madeAt) => {
  let db: Db;
  beforeAll(() => {
    db = demoMadeAt(madeAt);
  });
  afterAll(() => db.close());
  const rows = rowsOf(() => db);
  // The build moment as text, cut below to the precision of whatever it is compared with.
  const made = ymdhms(madeAt);

  it('holds no event that happened after it was made', () => {
    // What lies ahead by nature: appointments and sessions, ends of validity, plans and periods,
    // deadlines, next follow-ups and the windows of sales and campaigns.
    const ahead = new Set([
      'customers.nexttime',
      'customer_follows.next_time',
      'customer_invites.invite_time',
      'trial_schedules.start_text',
      'trial_bookings.appoint_time',
      'schedules.course_date',
      'beauty_appoints.appoint_date',
      'member_cards.expirydate',
      'card_contracts.expirydate_text',
      'card_renewals.new_expirydate',
      'card_leaves.startdate',
      'card_leaves.enddate',
      'card_stops.planned_end',
      'card_issue_instalments.date',
      'classes.enddate',
      'class_enrolments.expirydate',
      'class_enrolments.tingke_endtime',
      'class_applications.expiryday',
      'class_leaves.queqin_time',
      'customer_packages.end_time',
      'customer_coupons.endtime',
      'coupons.starttime',
      'coupons.endtime',
      'point_products.starttime',
      'point_products.endtime',
      'bargains.starttime',
      'bargains.endtime',
      'seckills.starttime',
      'seckills.endtime',
      'groupons.starttime',
      'groupons.endtime',
      'events.starttime',
      'events.endtime',
      'events.closetime',
      'session_homeworks.limit_submit_time',
      'employee_sign_codes.expires_at',
      'employee_holidays.startdate',
      'employee_holidays.enddate',
      'store_holidays.starttime',
      'store_holidays.endtime',
      'venue_trials.end_date',
      'tickets.expiry',
      'org_services.expirydate',
    ]);
    // The closing star lets a time follow the date. Values in any other form are not treated as
    // dates.
    const dated = "GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*'";
    const columns = rows<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table'",
    ).flatMap(({ name }) =>
      rows<{ name: string }>('SELECT name FROM pragma_table_info(?)', name).map(
        (column) => [name, column.name] as const,
      ),
    );
    // Keeps the columns where at least one value looks like a date. They are found from the data,
    // so a new dated column is checked unless it is added to the exempt set above.
    const datedColumns = columns.filter(
      ([table, column]) =>
        db.prepare(`SELECT 1 FROM "${table}" WHERE "${column}" ${dated} LIMIT 1`).get() !==
        undefined,
    );
    // With more dated columns than exemptions, at least one column is left to check.
    expect(datedColumns.length).toBeGreaterThan(ahead.size);
    // A date alone is at most the day made; a time of day, at most the moment, to its precision.
    const later = (value: string) => {
      // Both sides are cut to the precision of the value: 10 characters for a date, 16 with
      // minutes, 19 with seconds. For a build at 05:00:00, the same day at 05:00 is not later, but
      // 05:01 is. The T is replaced by a space so that both forms sort alike.
      const time = /^\d{4}-\d{2}-\d{2}[ T](\d{2}:\d{2}(:\d{2})?)/.exec(value);
      const length = time === null ? 10 : 11 + (time[1] ?? '').length;
      return value.slice(0, length).replace('T', ' ') > made.slice(0, length);
    };
    const afterMade = datedColumns
      .filter(([table, column]) => !ahead.has(`${table}.${column}`))
      .flatMap(([table, column]) =>
        rows<{ value: string }>(
          `SELECT "${column}" AS value FROM "${table}" WHERE "${column}" ${dated}`,
        )
          .filter(({ value }) => later(value))
          .map(({ value }) => `${table}.${column} ${value}`),
      );
    expect(afterMade).toEqual([]);
  });

  it('holds nothing done at a lesson that has not begun', () => {
    // Each record of what happened at a lesson, with the way from it to its lesson `s`.
    const onLesson = 'JOIN schedules s ON s.id = x.schedule_id';
    // Records of a class place reach their lesson through the student's row and not by a schedule
    // id of their own. The two paths below do the same through the booking and the homework.
    const onPlace = `JOIN banke_lesson_students p ON p.id = x.lesson_student_id
                     JOIN schedules s ON s.id = p.schedule_id`;
    const onBooking = `JOIN schedule_appoints a ON a.id = x.appoint_id
                       JOIN schedules s ON s.id = a.schedule_id`;
    const onHomework = `JOIN session_homeworks h ON h.id = x.homework_id
                        JOIN schedules s ON s.id = h.schedule_id`;
    // The optional third entry narrows tables that also hold rows for lessons still to come, such
    // as bookings not yet attended, which may rightly lie ahead.
    const records: [table: string, path: string, which?: string][] = [
      ['schedule_appoints', onLesson, "x.status IN ('2', '3')"],
      ['schedule_consumes', onLesson],
      ['banke_lesson_students', onLesson, "x.statusid IN ('1', '9')"],
      ['banke_consumes', onPlace],
      ['banke_evaluations', onPlace],
      ['class_truancies', onPlace],
      ['teacher_signs', onLesson],
      ['sijiao_teacher_appoint_signs', onBooking],
      ['session_homeworks', onLesson],
      ['homework_submissions', onHomework],
      ['after_class_remarks', onLesson],
      ['session_evaluations', onLesson],
      ['course_fees', onLesson],
    ];
    // The lesson's start is built as date and time to the minute, so the moment is cut to 16
    // characters to match. For a build at 05:00, a record at a lesson of 06:00 that day is listed,
    // while one at 05:00 is not.
    const early = records.flatMap(([table, path, which]) =>
      rows<{ id: number; lesson: string }>(
        `SELECT x.rowid AS id, s.course_date || ' ' || s.starttime AS lesson FROM ${table} x
           ${path} WHERE s.course_date || ' ' || s.starttime > ? ${which ? `AND ${which}` : ''}`,
        made.slice(0, 16),
      ).map((row) => `${table} ${row.id} at ${row.lesson}`),
    );
    expect(early).toEqual([]);
  });

  // Seconds are added to the lesson's start so that it compares with the booking's full timestamp.
  // A booking made in the very second the lesson starts is still accepted.
  it('holds no booking made after its lesson began', () => {
    // A private booking's lesson is its own time within the teacher's day.
    const late = rows<{ id: number; createtime: string; lesson: string }>(
      `SELECT a.id, a.createtime,
              s.course_date || ' ' || COALESCE(l.starttime, s.starttime) || ':00' AS lesson
         FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
         LEFT JOIN sijiao_appoint_times l ON l.appoint_id = a.id
        WHERE a.createtime > s.course_date || ' ' || COALESCE(l.starttime, s.starttime) || ':00'`,
    );
    expect(late.map((row) => `${row.id} booked ${row.createtime} for ${row.lesson}`)).toEqual([]);
  });

  // The join to schedule_consumes leaves out ptypeid '6'. Otherwise a class sign-in that shares
  // its id number with a consume row could be given the time of an unrelated private booking.
  it('signs every sign-in in on its lesson’s day, once the lesson has begun', () => {
    // A private sign-in's lesson is its booking's own time within the teacher's day.
    const signIns = rows<{ ptypeid: string; id: number; createtime: string; lesson: string }>(
      `SELECT x.ptypeid, x.id, x.createtime,
              x.course_date || ' ' || COALESCE(l.starttime, x.starttime) || ':00' AS lesson
         FROM (${SIGN_INS}) x
         LEFT JOIN schedule_consumes k ON x.ptypeid <> '6' AND k.id = x.id
         LEFT JOIN sijiao_appoint_times l ON l.appoint_id = k.appoint_id`,
    );
    // For a lesson at 10:00:00, a sign-in at 09:59:59 is astray and so is one on the next day,
    // while 10:00:00 itself passes.
    const astray = signIns.filter(
      (row) =>
        row.createtime.slice(0, 10) !== row.lesson.slice(0, 10) || row.createtime < row.lesson,
    );
    // Requires a fair number of sign-ins, so that the empty list below means they were examined.
    expect(signIns.length).toBeGreaterThan(50);
    expect(
      astray.map((row) => `${row.ptypeid} ${row.id} at ${row.createtime} for ${row.lesson}`),
    ).toEqual([]);
  });
});
