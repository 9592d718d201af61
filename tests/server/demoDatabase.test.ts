import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { systemClock, ymdhms } from '../../server/clock.ts';
import { buildDemoDatabase, isCurrentDemo, openDatabase, type Db } from '../../server/db/index.ts';
import { fixed2, hundredths } from '../../server/domain/money.ts';
import { saleById } from '../../server/domain/sales.ts';
import { heldAt } from '../../server/domain/privateLessons.ts';
import { daySessions } from '../../server/domain/timetable.ts';
import { isAcceptedExtension, isSafeKey, STORAGE_PATH } from '../../server/oss.ts';
import { VOD_MEDIA_PATH } from '../../server/routes/vod/receiver.ts';
import type { RunningServer } from '../../server/start.ts';
import { startTestServer } from './harness.ts';

const dir = mkdtempSync(join(tmpdir(), 'velmor-demo-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const built = buildDemoDatabase({ clock: systemClock(), demoPassword: '123456' });

describe('the disposable demo database', () => {
  it('is current only when built from the schema and seeds as they stand', () => {
    const path = join(dir, 'current.db');
    writeFileSync(path, built);
    expect(isCurrentDemo(path)).toBe(true);

    const stale = join(dir, 'stale.db');
    writeFileSync(stale, built);
    const db = new Database(stale);
    db.prepare("UPDATE demo_source SET hash = 'older'").run();
    db.close();
    expect(isCurrentDemo(stale)).toBe(false);
  });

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
  const rows = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];

  it('books no session beyond its places', () => {
    // Private lessons hold their places per lesson time; every other kind per session.
    const overBooked = rows<{ id: number; max_num: number; booked: number }>(
      `SELECT s.id, s.max_num, SUM(a.people_num) AS booked FROM schedules s
         JOIN schedule_appoints a ON a.schedule_id = s.id AND a.status IN ('1', '2', '3')
        WHERE s.max_num > 0 AND s.ptypeid <> '5' GROUP BY s.id HAVING booked > s.max_num`,
    );
    const lessons = rows<{ id: number; max_num: number; starttime: string; endtime: string }>(
      `SELECT s.id, s.max_num, l.starttime, l.endtime FROM schedules s
         JOIN schedule_appoints a ON a.schedule_id = s.id AND a.status IN ('1', '2', '3')
         JOIN sijiao_appoint_times l ON l.appoint_id = a.id
        WHERE s.max_num > 0 AND s.ptypeid = '5'`,
    );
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
    const lessons = rows<{ branch_id: number; course_date: string }>(
      "SELECT DISTINCT branch_id, course_date FROM schedules WHERE ptypeid = '6'",
    );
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
    const apart = listed.filter(
      (row) => [row.yingdao, row.consume_num].join() !== (held.get(row.id) ?? [0, 0]).join(),
    );
    expect(apart.map((row) => row.id)).toEqual([]);
  });

  it('names every customer', () => {
    expect(rows("SELECT id FROM customers WHERE trim(realname) = ''")).toEqual([]);
  });

  it('keeps every deposit equal to its ledger', () => {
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

  it('books the money every booking, sign-in, check-out and trial took at the desk as its payment line', () => {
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
         FROM trial_bookings WHERE audit_status = '1'
       UNION ALL
       SELECT 'sign-in ' || k.id, k.customer_id, 'booking',
              COALESCE((SELECT a.createtime FROM schedule_appoints a WHERE a.id = k.appoint_id),
                       k.createtime), k.ammount
         FROM schedule_consumes k WHERE k.pay_way IN ('2', '4', '5') AND k.status = '1'
          AND k.card_id IS NULL AND k.customer_package_id IS NULL
       UNION ALL
       SELECT 'class-course sign-in ' || m.id, p.customer_id, 'booking', p.createtime, m.money
         FROM banke_consumes m JOIN banke_lesson_students p ON p.id = m.lesson_student_id
        WHERE m.status = '1'`,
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

  it('keeps every stored-value balance where its card log and sign-ins leave it', () => {
    type Line = { card_id: number; leftnum: string; detail: string; createtime: string };
    const lines = rows<Line>(
      `SELECT l.card_id, m.leftnum, l.detail, l.createtime FROM card_logs l
         JOIN member_cards m ON m.id = l.card_id JOIN card_types t ON t.id = m.cardtype_id
        WHERE t.btypeid = '1' ORDER BY l.card_id, l.createtime, l.id`,
    );
    // The balance a line leaves: an issue's remainder, a move of money's balance after.
    const after = (detail: Record<string, string>) => detail.ammountafter ?? detail.leftnum;
    const last = new Map<number, Line & { balance: string }>();
    for (const line of lines) {
      const balance = after(JSON.parse(line.detail) as Record<string, string>);
      if (balance !== undefined) last.set(line.card_id, { ...line, balance });
    }
    const taken = (cardId: number, since: string) =>
      rows<{ ammount: string }>(
        `SELECT ammount FROM schedule_consumes WHERE card_id = ? AND status = '1' AND createtime > ?`,
        cardId,
        since,
      ).reduce((sum, row) => sum + (hundredths(row.ammount) ?? 0n), 0n);
    expect(last.size).toBeGreaterThan(0);
    const apart = [...last.values()].filter(
      (line) =>
        hundredths(line.leftnum) !==
        (hundredths(line.balance) ?? 0n) - taken(line.card_id, line.createtime),
    );
    expect(apart).toEqual([]);
  });

  it('leaves every times, hours and stored-value card where its issue, log and sign-ins do', () => {
    type Card = { id: number; btypeid: string; leftnum: string; grant: string };
    const cards = rows<Card>(
      `SELECT m.id, t.btypeid, m.leftnum,
              CASE WHEN CAST(t.unit_num AS REAL) > 0 THEN t.unit_num
                   WHEN t.btypeid = '1' THEN t.ammount WHEN t.btypeid = '2' THEN t.timesnum
                   WHEN t.btypeid = '3' THEN t.hoursnum ELSE '0' END AS grant
         FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
        WHERE t.btypeid IN ('1', '2', '3') ORDER BY m.id`,
    );
    // The remainder a log line leaves: an issue's, a move's, a renewal's, a gift's or a change's.
    const stated = (detail: Record<string, string>) =>
      detail.ammountafter ??
      detail.leftnum ??
      detail.cardleftafter ??
      detail.leftnumafter ??
      detail.leftafter ??
      detail.left;
    const lastStated = (cardId: number) =>
      rows<{ detail: string; createtime: string }>(
        'SELECT detail, createtime FROM card_logs WHERE card_id = ? ORDER BY createtime, id',
        cardId,
      )
        .map((line) => ({
          left: stated(JSON.parse(line.detail) as Record<string, string>),
          at: line.createtime,
        }))
        .filter((line) => line.left !== undefined)
        .pop();
    type SignIn = { ammount: string; consume_num: string; people_num: number; createtime: string };
    const faults: string[] = [];
    for (const card of cards) {
      const signIns = rows<SignIn>(
        `SELECT ammount, consume_num, people_num, createtime FROM schedule_consumes
          WHERE card_id = ? AND status = '1'`,
        card.id,
      );
      // A sign-in takes from the card what its booking consumes for each person.
      const untaken = signIns.filter(
        (row) =>
          hundredths(row.ammount) !== (hundredths(row.consume_num) ?? 0n) * BigInt(row.people_num),
      );
      if (untaken.length > 0) faults.push(`card ${card.id}: ${untaken.length} sign-ins took less`);
      const logged = lastStated(card.id);
      const drawn = (since: string) =>
        signIns
          .filter((row) => row.createtime > since)
          .reduce((sum, row) => sum + (hundredths(row.ammount) ?? 0n), 0n);
      const left = hundredths(card.leftnum) ?? 0n;
      if (logged !== undefined) {
        const expected = (hundredths(logged.left ?? '') ?? 0n) - drawn(logged.at);
        if (left !== expected)
          faults.push(`card ${card.id}: ${card.leftnum} left, logged ${expected}`);
        continue;
      }
      // Issued without a line of its own, a card held what is left and what its sign-ins took:
      // sign-ins draw on what its type grants, never beside it.
      const grant = hundredths(card.grant) ?? 0n;
      const issued = left + drawn('');
      if (signIns.length > 0 && grant > 0n && issued > grant) {
        faults.push(`card ${card.id}: ${card.leftnum} left after ${signIns.length} sign-ins`);
      }
    }
    expect(cards.length).toBeGreaterThan(100);
    expect(faults).toEqual([]);
  });

  it('holds no live booking on a stopped lesson', () => {
    const live = rows<{ id: number }>(
      `SELECT a.id FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE s.status = '-1' AND a.status IN ('0', '1')`,
    );
    expect(rows("SELECT id FROM schedules WHERE status = '-1'")).not.toEqual([]);
    expect(live).toEqual([]);
  });

  it('logs every move of a card’s money with the balance before and after, adding up', () => {
    const moves = rows<{ id: number; detail: string }>(
      "SELECT id, detail FROM card_logs WHERE json_extract(detail, '$.ammountbefore') IS NOT NULL",
    );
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
    const values = db.prepare(`SELECT ${column} FROM ${table}`).pluck().all() as (
      string | number
    )[];
    expect(values.length).toBeGreaterThan(0);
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

  it('holds every stored object a row names', async () => {
    const texts = allTexts();
    // A row names an object by its key, a path of the stand-in's hosts, or inside JSON or a list.
    const leaves = (text: string): string[] => {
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
    const paths = new Set<string>();
    for (const value of texts.flatMap(leaves)) {
      const ext = value.split('.').pop() ?? '';
      if ([STORAGE_PATH, VOD_MEDIA_PATH, '/static'].some((host) => value.startsWith(`${host}/`))) {
        paths.add(value);
      } else if (value.includes('/') && isSafeKey(value) && isAcceptedExtension(ext)) {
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
    expect(addresses.filter((address) => address.startsWith(`${STORAGE_PATH}/`))).not.toEqual([]);
    const faults: string[] = [];
    for (const address of new Set(addresses)) {
      if (address.startsWith('data:image/')) continue;
      const url = address.startsWith(`${STORAGE_PATH}/`) ? address : undefined;
      const res = url === undefined ? undefined : await server.app.inject({ method: 'GET', url });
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

// Made early in the day, before any of its lessons, and early on the first of a month: what the
// seed records as done must lie before that moment, not merely on or before its date.
const earlyToday = new Date();
earlyToday.setHours(5, 0, 0, 0);
const firstOfNextMonth = new Date(earlyToday.getFullYear(), earlyToday.getMonth() + 1, 1, 0, 30);

describe.each([
  ['at 05:00', earlyToday],
  ['at 00:30 on the first of a month', firstOfNextMonth],
])('the demo data made %s', (_, madeAt) => {
  let db: Db;
  beforeAll(() => {
    const clock = systemClock();
    clock.set(madeAt);
    db = openDatabase(buildDemoDatabase({ clock, demoPassword: '123456' }));
  });
  afterAll(() => db.close());
  const rows = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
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
    const dated = "GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*'";
    const columns = rows<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table'",
    ).flatMap(({ name }) =>
      rows<{ name: string }>('SELECT name FROM pragma_table_info(?)', name).map(
        (column) => [name, column.name] as const,
      ),
    );
    const datedColumns = columns.filter(
      ([table, column]) =>
        db.prepare(`SELECT 1 FROM "${table}" WHERE "${column}" ${dated} LIMIT 1`).get() !==
        undefined,
    );
    expect(datedColumns.length).toBeGreaterThan(ahead.size);
    // A date alone is at most the day made; a time of day, at most the moment, to its precision.
    const later = (value: string) => {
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
    const onPlace = `JOIN banke_lesson_students p ON p.id = x.lesson_student_id
                     JOIN schedules s ON s.id = p.schedule_id`;
    const onBooking = `JOIN schedule_appoints a ON a.id = x.appoint_id
                       JOIN schedules s ON s.id = a.schedule_id`;
    const onHomework = `JOIN session_homeworks h ON h.id = x.homework_id
                        JOIN schedules s ON s.id = h.schedule_id`;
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
    const early = records.flatMap(([table, path, which]) =>
      rows<{ id: number; lesson: string }>(
        `SELECT x.rowid AS id, s.course_date || ' ' || s.starttime AS lesson FROM ${table} x
           ${path} WHERE s.course_date || ' ' || s.starttime > ? ${which ? `AND ${which}` : ''}`,
        made.slice(0, 16),
      ).map((row) => `${table} ${row.id} at ${row.lesson}`),
    );
    expect(early).toEqual([]);
  });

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
});

describe.each([
  ['now', undefined],
  ['at 00:30 on the first of a month', firstOfNextMonth],
])('the demo cards, made %s, are their own history', (_, madeAt) => {
  let db: Db;
  beforeAll(() => {
    const clock = systemClock();
    if (madeAt) clock.set(madeAt);
    db = openDatabase(madeAt ? buildDemoDatabase({ clock, demoPassword: '123456' }) : built);
  });
  afterAll(() => db.close());
  const rows = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
  type Card = {
    id: number;
    btypeid: string;
    daysnum: string;
    leftnum: string;
    cardstatus: string;
    opencardtime: string;
    expirydate: string;
    createtime: string;
  };
  const cards = () =>
    rows<Card>(
      `SELECT m.id, t.btypeid, t.daysnum, m.leftnum, m.cardstatus, m.opencardtime, m.expirydate,
              m.createtime
         FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id ORDER BY m.id`,
    );
  const dayAfter = (day: string, days: number) => {
    const [y, m, d] = day.split('-').map(Number);
    const date = new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days, 12);
    return ymdhms(date).slice(0, 10);
  };

  it('leaves each card the remainder and expiry its issue, operations and uses add up to', () => {
    type Event = { at: string; order: number; apply: (state: State) => string | undefined };
    type State = { left: bigint | undefined; expiry: string | undefined };
    const faults: string[] = [];
    for (const card of cards()) {
      const drawn = ['1', '2', '3'].includes(card.btypeid);
      const events: Event[] = [];
      const logs = rows<{ id: number; type: string; detail: string; createtime: string }>(
        'SELECT id, type, detail, createtime FROM card_logs WHERE card_id = ? ORDER BY id',
        card.id,
      );
      // A line that states the remainder before it must find the one the history left.
      const from = (state: State, before: string | undefined, after: string | undefined) => {
        if (before !== undefined && hundredths(before) !== state.left) {
          return `left ${String(state.left)} where the line read ${before}`;
        }
        if (after !== undefined) state.left = hundredths(after);
        return undefined;
      };
      for (const log of logs) {
        const line = JSON.parse(log.detail) as Record<string, string>;
        events.push({
          at: log.createtime,
          order: 0,
          apply: (state) => {
            if (log.type === '发卡') {
              if (state.left !== undefined) return 'issued twice';
              state.left = hundredths(line.leftnum ?? '');
              state.expiry = line.expirydate;
              return undefined;
            }
            if (state.left === undefined) return `${log.type} before its issue`;
            if (line.ammountbefore !== undefined) {
              return drawn ? from(state, line.ammountbefore, line.ammountafter) : undefined;
            }
            if (log.type === '续卡' || log.type === '升级卡') {
              state.expiry = line.expirydate;
              return from(state, line.leftbefore, line.left);
            }
            if (log.type === '改剩余') return from(state, line.leftbefore, line.leftafter);
            if (log.type === '赠送') {
              if (!drawn && state.expiry) {
                state.expiry = dayAfter(state.expiry, Number(line.gift_num));
              }
              state.left = hundredths(line.leftnumafter ?? '');
              return undefined;
            }
            if (log.type === '延卡') state.expiry = line.expireddaysafter;
            if (log.type === '开卡' && line.expirydate !== undefined)
              state.expiry = line.expirydate;
            if (log.type === '改有效期') state.expiry = line.newvalid?.split('~')[1];
            return undefined;
          },
        });
      }
      if (drawn) {
        // A sign-in's record is its ledger: it takes what it says from the card.
        const signIns = rows<{ ammount: string; createtime: string }>(
          `SELECT ammount, createtime FROM schedule_consumes WHERE card_id = ? AND status = '1'`,
          card.id,
        );
        for (const signIn of signIns) {
          events.push({
            at: signIn.createtime,
            order: 1,
            apply: (state) => {
              if (state.left === undefined) return `used at ${signIn.createtime} before its issue`;
              state.left -= hundredths(signIn.ammount) ?? 0n;
              return undefined;
            },
          });
        }
      }
      // A stop that said so moves the expiry on by the whole days it held the card.
      const stops = rows<{ starttime: string; endtime: string }>(
        `SELECT starttime, endtime FROM card_stops
          WHERE card_id = ? AND state = '2' AND is_delaycard = 1`,
        card.id,
      );
      for (const stop of stops) {
        events.push({
          at: stop.endtime,
          order: 0,
          apply: (state) => {
            const days = Math.floor(
              (Date.parse(stop.endtime.slice(0, 10)) - Date.parse(stop.starttime.slice(0, 10))) /
                86_400_000,
            );
            if (state.expiry && days > 0) state.expiry = dayAfter(state.expiry, days);
            return undefined;
          },
        });
      }
      events.sort((a, b) => a.at.localeCompare(b.at) || a.order - b.order);
      const state: State = { left: undefined, expiry: undefined };
      for (const event of events) {
        const fault = event.apply(state);
        if (fault) faults.push(`card ${card.id}: ${fault}`);
      }
      if (state.left === undefined) {
        // A card waiting for its payment holds what its issue wrote, untouched.
        const waiting =
          card.cardstatus === '10' &&
          events.length === 0 &&
          db.prepare("SELECT 1 FROM card_issues WHERE card_id = ? AND state = '0'").get(card.id) !==
            undefined;
        if (!waiting) faults.push(`card ${card.id}: no issue`);
        continue;
      }
      if (state.left !== hundredths(card.leftnum)) {
        faults.push(`card ${card.id}: holds ${card.leftnum}, its history ${fixed2(state.left)}`);
      }
      if (state.expiry !== card.expirydate) {
        faults.push(`card ${card.id}: runs to ${card.expirydate}, its history ${state.expiry}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('runs a period card for its type’s days from its first day, unless an operation moved it', () => {
    const apart = rows<{ id: number }>(
      `SELECT m.id, m.opencardtime, m.expirydate, t.daysnum
         FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
        WHERE t.btypeid NOT IN ('1', '2', '3') AND CAST(t.daysnum AS INTEGER) > 0
          AND m.opencardtime <> ''
          AND NOT EXISTS (SELECT 1 FROM card_logs o WHERE o.card_id = m.id
                AND o.type IN ('开卡', '改有效期', '延卡', '续卡', '升级卡', '赠送'))
          AND NOT EXISTS (SELECT 1 FROM card_stops p WHERE p.card_id = m.id AND p.is_delaycard = 1)
          AND m.expirydate <> date(m.opencardtime, '+' || (CAST(t.daysnum AS INTEGER) - 1) || ' days')`,
    );
    expect(apart).toEqual([]);
  });

  it('books and uses every card within its validity', () => {
    // Each use: when it was made and the day of its lesson.
    const uses = rows<{ kind: string; id: number; card_id: number; made: string; day: string }>(
      `SELECT 'booking' AS kind, a.id, a.card_id, a.createtime AS made, s.course_date AS day
         FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE a.card_id IS NOT NULL
       UNION ALL
       SELECT 'sign-in', x.id, x.card_id, x.createtime, s.course_date
         FROM schedule_consumes x JOIN schedules s ON s.id = x.schedule_id
        WHERE x.card_id IS NOT NULL
       UNION ALL
       SELECT 'class place', p.id, p.card_id, p.createtime, s.course_date
         FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id
        WHERE p.card_id IS NOT NULL
       UNION ALL
       SELECT 'beauty booking', id, card_id, createtime, appoint_date FROM beauty_appoints
        WHERE card_id IS NOT NULL
       UNION ALL
       SELECT 'venue order', id, card_id, createtime, date FROM ground_orders
        WHERE card_id IS NOT NULL`,
    );
    const byId = new Map(cards().map((card) => [card.id, card]));
    const outside = uses.flatMap((use) => {
      const card = byId.get(use.card_id);
      if (!card) return [`${use.kind} ${use.id}: no card`];
      const issued = use.made >= card.createtime;
      const opened = card.opencardtime === '' || use.day >= card.opencardtime;
      const running = card.expirydate === '' || use.day <= card.expirydate;
      return issued && opened && running
        ? []
        : [
            `${use.kind} ${use.id} on ${use.day} by card ${card.id} of ${card.opencardtime}~${card.expirydate}`,
          ];
    });
    expect(uses.length).toBeGreaterThan(100);
    expect(outside).toEqual([]);
  });

  it('pays for every card sold, each card payment line by the step it pays for', () => {
    // A card sold and paid for has its issue settled; one waiting for its payment has none.
    const unsettled = rows<{ id: number; cardstatus: string }>(
      `SELECT m.id, m.cardstatus FROM member_cards m
        WHERE (m.cardstatus = '10') <> NOT EXISTS (SELECT 1 FROM card_issues i
                WHERE i.card_id = m.id AND i.state = '1')`,
    );
    // A line of a sale names that sale of its card, with its seller; any other names the log
    // line its operation wrote on the card at the moment it took the money.
    const SALES: Record<string, string> = { 发卡: 'card_issues', 续卡: 'card_renewals' };
    const lines = rows<{
      id: number;
      kind: string;
      card_id: number;
      seller_id: number | null;
      sale_kind: number | null;
      sale_id: number | null;
      createtime: string;
    }>(
      `SELECT id, kind, card_id, seller_id, sale_kind, sale_id, createtime FROM customer_payments
        WHERE card_id IS NOT NULL`,
    );
    const unbacked = lines.filter((line) => {
      const table = SALES[line.kind];
      if (table !== undefined) {
        const sale = db
          .prepare(`SELECT card_id, seller_id, state FROM ${table} WHERE id = ?`)
          .get(line.sale_id) as
          { card_id: number; seller_id: number | null; state: string } | undefined;
        return (
          sale?.card_id !== line.card_id || sale.seller_id !== line.seller_id || sale.state === '0'
        );
      }
      const word = line.kind === '改实收' ? '改实收' : line.kind;
      return (
        db
          .prepare('SELECT 1 FROM card_logs WHERE card_id = ? AND type = ? AND createtime = ?')
          .get(line.card_id, word, line.createtime) === undefined
      );
    });
    expect(lines.length).toBeGreaterThan(100);
    expect({ unsettled, unbacked }).toEqual({ unsettled: [], unbacked: [] });
  });
});
