// A chain-sized database for the scale benchmark: the demo, then its customers, cards, payments,
// follow-ups, deposits and packages copied `copies` times (the chain's organisation twice as
// often, so that the chain alone holds the chain's size; ids offset, unique numbers made
// distinct, history moved back over two years), and its lessons copied six times per copy with
// members booked and signed in, all in one transaction. Staff are not copied: the demo logins
// hold.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { systemClock, ymd } from '../../server/clock.ts';
import { buildDemoDatabase, demoSourceHash } from '../../server/db/demo.ts';
import type { Db } from '../../server/db/index.ts';

/** Lesson copies per copy of the demo: about 260,000 lessons in the chain at 100×. */
const LESSON_REPLICAS = 6;
/** Members booked on each copied group lesson: about 2.9 million in the chain at 100×. */
const BOOKED_PER_LESSON = 24;
/**
 * The span in days over which an organisation's copies are spread: copy 50 of 100 lies 365 days
 * back, and the last copy the full 730.
 */
const HISTORY_DAYS = 730;
/** The chain's organisation is copied this many times as often as the others. */
const CHAIN_FACTOR = 2;

/** Digest of what a chain database is built from: the demo's sources and this generator. */
function sourceHash(copies: number, chainManager: string): string {
  // The NUL between the parts keeps their borders in the digest, so that no two different pairs of
  // values run together into the same text. Reading this file itself means that an edit here, even
  // to a comment, leads to a rebuild.
  return createHash('sha256')
    .update(`${copies}\0${chainManager}\0${demoSourceHash()}\0`)
    .update(readFileSync(fileURLToPath(import.meta.url)))
    .digest('hex');
}

/**
 * True only when the file holds the digest of the present sources. It opens the file read-only, so
 * that asking never changes or creates a database.
 */
function isCurrent(path: string, hash: string): boolean {
  if (!existsSync(path)) return false;
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT hash FROM scale_source').pluck().get() === hash;
  } catch {
    // A database without a `scale_source` table makes the query throw, which counts as out of
    // date, so the caller builds it anew.
    return false;
  } finally {
    db.close();
  }
}

/** The mobile of the copy `copy` of the customer `id` (SQL): distinct within the organisation. */
export const copiedMobile = (copy: string, id: string) =>
  `'19' || printf('%03d', ${copy}) || printf('%06d', ${id})`;

/** A text date or time of any of the stored forms, moved back by the days in `days`. */
const back = (column: string, days: string) => `CASE
  WHEN length(${column}) = 10 THEN date(${column}, '-' || ${days} || ' days')
  WHEN length(${column}) = 16 THEN strftime('%Y-%m-%d %H:%M', ${column}, '-' || ${days} || ' days')
  WHEN length(${column}) = 19 THEN datetime(${column}, '-' || ${days} || ' days')
  ELSE ${column} END`;

/** The power of ten above every id of a table: the offset between two copies of its rows. */
function strideOf(db: Db, table: string): number {
  // The 1 added makes the power pass the highest id and keeps an empty table from taking the
  // logarithm of 0. A highest id of 999 gives 1000, 1000 gives 10000, and an empty table gives 1.
  const max = (db.prepare(`SELECT coalesce(max(id), 0) FROM ${table}`).pluck().get() as number) + 1;
  return 10 ** Math.ceil(Math.log10(max));
}

/** The last ids of the demo's own customers and lessons, which every scale holds alike. */
export interface DemoLast {
  /**
   * A customer with a higher id than this is a copy; 0 when the demo has none.
   */
  customer: number;
  lesson: number;
}

/**
 * Fills the open database from its own demo rows, one INSERT … SELECT per table. Rows that others
 * refer to go in first, so that references resolve while foreign keys are enforced. Lessons and
 * bookings come last, since bookings draw on the copied cards. It expects to run once, on a
 * database that holds the demo alone.
 */
function copyRows(db: Db, copies: number, chainOrg: number, today: string): DemoLast {
  const tables = [
    'customers',
    'member_cards',
    'card_issues',
    'card_logs',
    'customer_payments',
    'customer_follows',
    'deposit_ledger',
    'customer_packages',
    'customer_package_courses',
    'package_purchases',
    'package_hour_logs',
    'schedules',
    'schedule_appoints',
  ];
  // Strides and highest ids are both read before the first insert. Taken later, they would count
  // copies as demo rows, and the offsets and filters below would no longer fit together.
  const s = Object.fromEntries(tables.map((t) => [t, strideOf(db, t)])) as Record<string, number>;
  const demoMax = Object.fromEntries(
    tables.map((t) => [t, db.prepare(`SELECT coalesce(max(id), 0) FROM ${t}`).pluck().get()]),
  ) as Record<string, number>;
  // Each organisation's copies, the chain's more of them, each spread back over the two years;
  // its lessons' replicas likewise.
  db.exec(`CREATE TEMP TABLE copies (org INTEGER NOT NULL, c INTEGER NOT NULL,
             days INTEGER NOT NULL, PRIMARY KEY (org, c))`);
  // Neither this table nor `copies` has a column named like one of the copied tables', so the bare
  // `id` and `org_id` in the SELECTs below stay unambiguous.
  db.exec(`CREATE TEMP TABLE replicas (org INTEGER NOT NULL, k INTEGER NOT NULL,
             days INTEGER NOT NULL, PRIMARY KEY (org, k))`);
  const copy = db.prepare('INSERT INTO copies (org, c, days) VALUES (?, ?, ?)');
  const replica = db.prepare('INSERT INTO replicas (org, k, days) VALUES (?, ?, ?)');
  for (const org of db.prepare('SELECT id FROM orgs').pluck().all() as number[]) {
    // At 100 copies the chain gets 200 and another organisation 100. Both fill the same two years,
    // so the chain's copies lie closer together in time.
    const n = org === chainOrg ? copies * CHAIN_FACTOR : copies;
    for (let c = 1; c <= n; c++) copy.run(org, c, Math.floor((c * HISTORY_DAYS) / n));
    const steps = n * LESSON_REPLICAS;
    for (let k = 1; k <= steps; k++) {
      // At least one day back, so that no replica falls on the day of its original. With 200
      // copies there are 1200 steps, and step 1 would round down to 0 days. Several replicas then
      // share a day.
      replica.run(org, k, Math.max(1, Math.floor((k * HISTORY_DAYS) / steps)));
    }
  }
  const run = (sql: string) => db.exec(sql);
  // The id of a row in copy `k.c`: with a stride of 1000, customer 42 becomes 3042 in copy 3.
  // Applied to a referring column with the parent table's stride, it leads to the parent in the
  // same copy. It needs the alias `k` from `copiesOf`.
  const id = (table: string, column = 'id') => `${column} + k.c * ${s[table]}`;
  // The same shift for a column that may be empty: a row that refers to nothing still refers to
  // nothing in its copies.
  const ref = (table: string, column: string) =>
    `CASE WHEN ${column} IS NULL THEN NULL ELSE ${column} + k.c * ${s[table]} END`;
  // A row's copies: those of its organisation, or of the organisation of the row it belongs to.
  const copiesOf = (table: string, parent?: string, column?: string) =>
    `JOIN copies k ON k.org = ${
      parent
        ? `(SELECT o.org_id FROM ${parent} o WHERE o.id = ${table}.${column})`
        : `${table}.org_id`
    }`;
  // Limits the source to the demo's own rows, so that a copy is never copied again.
  const demo = (table: string) => `${table}.id <= ${demoMax[table]}`;

  // Copy 7 of customer 42 gets the mobile 19007000042; it stays at 11 digits up to copy 999 and id
  // 999999. Branch, seller, follower and source keep their ids, as those rows are not copied. The
  // dates of joining and creation move back, while `nexttime` stays.
  run(`INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, icon, customer_status,
         preuser_status, seller_id, follower_id, source_id, points, address_tag, birthday, remarks,
         jointime, nexttime, createtime, weixinid, is_public, is_deleted, password_hash)
       SELECT ${id('customers')}, org_id, branch_id, realname,
              ${copiedMobile('k.c', 'customers.id')}, gender, icon,
              customer_status, preuser_status, seller_id, follower_id, source_id, points,
              address_tag, birthday, remarks, ${back('jointime', 'k.days')}, nexttime,
              ${back('createtime', 'k.days')}, weixinid, is_public, is_deleted, password_hash
         FROM customers ${copiesOf('customers')} WHERE ${demo('customers')}`);
  // The card moves to the customer of its own copy but keeps the demo's card type. Opening and
  // expiry dates stay, so a copy is as valid as its original although its creation lies further
  // back. A card number gains the copy's number, such as -007, and a missing one stays missing.
  run(`INSERT INTO member_cards (id, org_id, branch_id, customer_id, cardtype_id, cardname,
         cardstatus, leftnum, premoney_card_discount, cardconsume_agv_realmoney, card_maxappoint,
         opencardtime, expirydate, issue, stopcard_nums, ini_remarks, createtime, cardno, is_deleted)
       SELECT ${id('member_cards')}, org_id, branch_id, ${id('customers', 'customer_id')},
              cardtype_id, cardname, cardstatus, leftnum, premoney_card_discount,
              cardconsume_agv_realmoney, card_maxappoint, opencardtime, expirydate, issue,
              stopcard_nums, ini_remarks, ${back('createtime', 'k.days')},
              CASE WHEN cardno IS NULL THEN NULL ELSE cardno || printf('-%03d', k.c) END,
              is_deleted
         FROM member_cards ${copiesOf('member_cards')} WHERE ${demo('member_cards')}`);
  // This table names no organisation, so the number of copies is found through the card. The
  // filter likewise goes by the card's id, against the highest id of the demo's cards.
  run(`INSERT INTO card_support_branches (card_id, branch_id)
       SELECT ${id('member_cards', 'card_id')}, branch_id
         FROM card_support_branches ${copiesOf('card_support_branches', 'member_cards', 'card_id')}
        WHERE card_id <= ${demoMax.member_cards}`);
  // Coupons are not copied, so the reference to one is dropped while `coupon_cents` keeps the
  // amount. A card used to pay becomes the card of the same copy.
  run(`INSERT INTO card_issues (id, org_id, branch_id, card_id, customer_id, open_status,
         opencard_way, yingshou, real_money, customer_coupon_id, coupon_cents, deposit_cents,
         pay_way, payway, pay_card_id, over_limit, is_fenqi, fenqi_money, seller_id, hetongnum,
         shoujunum, marks, is_send_sign_msg, staff_id, state, createtime)
       SELECT ${id('card_issues')}, org_id, branch_id, ${id('member_cards', 'card_id')},
              ${id('customers', 'customer_id')}, open_status, opencard_way, yingshou, real_money,
              NULL, coupon_cents, deposit_cents, pay_way, payway,
              ${ref('member_cards', 'pay_card_id')}, over_limit, is_fenqi, fenqi_money, seller_id,
              hetongnum, shoujunum, marks, is_send_sign_msg, staff_id, state,
              ${back('createtime', 'k.days')}
         FROM card_issues ${copiesOf('card_issues')} WHERE ${demo('card_issues')}`);
  // `leave_id` is emptied because the leaves it could point to have no copies. The organisation
  // comes from the card the entry belongs to.
  run(`INSERT INTO card_logs (id, card_id, type, detail, leave_id, operator, audit_operator,
         createtime)
       SELECT ${id('card_logs')}, ${id('member_cards', 'card_id')}, type, detail, NULL, operator,
              audit_operator, ${back('createtime', 'k.days')}
         FROM card_logs ${copiesOf('card_logs', 'member_cards', 'card_id')}
        WHERE ${demo('card_logs')}`);
  // Only card issues are copied: the lines of other sales keep no sale.
  run(`INSERT INTO customer_payments (id, customer_id, branch_id, kind, item, pay_way, ammount,
         is_refund, operator, seller_id, card_id, sale_kind, sale_id, remarks, createtime)
       SELECT ${id('customer_payments')}, ${id('customers', 'customer_id')}, branch_id, kind, item,
              pay_way, ammount, is_refund, operator, seller_id, ${ref('member_cards', 'card_id')},
              CASE WHEN sale_kind = 1 THEN 1 END,
              CASE WHEN sale_kind = 1 THEN sale_id + k.c * ${s.card_issues} END, remarks,
              ${back('createtime', 'k.days')}
         FROM customer_payments ${copiesOf('customer_payments', 'customers', 'customer_id')}
        WHERE ${demo('customer_payments')}`);
  // `next_time` is not moved with `createtime`, so planned follow-ups fall due on the demo's dates
  // in all copies. `photo_keys` is taken over as it is: the copies name the same photos.
  run(`INSERT INTO customer_follows (id, customer_id, staff_id, follower, preuser_status, next_time,
         marks, photo_keys, createtime)
       SELECT ${id('customer_follows')}, ${id('customers', 'customer_id')}, staff_id, follower,
              preuser_status, next_time, marks, photo_keys, ${back('createtime', 'k.days')}
         FROM customer_follows ${copiesOf('customer_follows', 'customers', 'customer_id')}
        WHERE ${demo('customer_follows')}`);
  // The balance is one row per customer, so the customer's id serves as key and filter. Its amount
  // and those of the ledger below are copied unchanged, so the two agree in a copy just as they do
  // in the demo.
  run(`INSERT INTO customer_deposits (customer_id, balance_cents)
       SELECT ${id('customers', 'customer_id')}, balance_cents
         FROM customer_deposits ${copiesOf('customer_deposits', 'customers', 'customer_id')}
        WHERE customer_id <= ${demoMax.customers}`);
  // Only the creation time moves. The shift is the same for all rows of a copy, which keeps a
  // customer's entries in their order.
  run(`INSERT INTO deposit_ledger (id, customer_id, branch_id, scene_name, is_plus, amount_cents,
         remarks, staff_id, createtime)
       SELECT ${id('deposit_ledger')}, ${id('customers', 'customer_id')}, branch_id, scene_name,
              is_plus, amount_cents, remarks, staff_id, ${back('createtime', 'k.days')}
         FROM deposit_ledger ${copiesOf('deposit_ledger', 'customers', 'customer_id')}
        WHERE ${demo('deposit_ledger')}`);
  // Start, end and payment times stay as in the demo, so the copies run out when their originals
  // do; only `createtime` spreads over the two years.
  run(`INSERT INTO customer_packages (id, org_id, branch_id, customer_id, package_id, start_time,
         end_time, price, unit_price, pay_time, left_course_hours, createtime)
       SELECT ${id('customer_packages')}, org_id, branch_id, ${id('customers', 'customer_id')},
              package_id, start_time, end_time, price, unit_price, pay_time, left_course_hours,
              ${back('createtime', 'k.days')}
         FROM customer_packages ${copiesOf('customer_packages')}
        WHERE ${demo('customer_packages')}`);
  // The package's id shifts by the stride of `customer_packages`, not by this table's own. The
  // organisation is likewise that of the package.
  run(`INSERT INTO customer_package_courses (id, customer_package_id, project_id, ini_hours,
         unit_price, left_course_hours)
       SELECT ${id('customer_package_courses')},
              ${id('customer_packages', 'customer_package_id')}, project_id, ini_hours, unit_price,
              left_course_hours
         FROM customer_package_courses
              ${copiesOf('customer_package_courses', 'customer_packages', 'customer_package_id')}
        WHERE ${demo('customer_package_courses')}`);
  // It has to follow `customer_packages`, whose copies `customer_package_id` points to. The coupon
  // is dropped as for card issues, and an order number gains the copy's number so that it stays
  // distinct.
  run(`INSERT INTO package_purchases (id, org_id, branch_id, customer_id, package_id, real_money,
         unit_price, package_hours, customer_coupon_id, deposit_cents, pay_type, pay_card_id,
         seller_id, marks, staff_id, customer_package_id, state, createtime, order_sn, refundtime)
       SELECT ${id('package_purchases')}, org_id, branch_id, ${id('customers', 'customer_id')},
              package_id, real_money, unit_price, package_hours, NULL, deposit_cents, pay_type,
              ${ref('member_cards', 'pay_card_id')}, seller_id, marks, staff_id,
              ${ref('customer_packages', 'customer_package_id')}, state,
              ${back('createtime', 'k.days')},
              CASE WHEN order_sn = '' THEN '' ELSE order_sn || printf('-%03d', k.c) END,
              refundtime
         FROM package_purchases ${copiesOf('package_purchases')}
        WHERE ${demo('package_purchases')}`);
  // It comes after both packages and their courses, since a log entry can point to either; an
  // entry without a course keeps none.
  run(`INSERT INTO package_hour_logs (id, customer_package_id, course_id, kind, hours_before,
         hours_after, remark, staff_id, createtime)
       SELECT ${id('package_hour_logs')}, ${id('customer_packages', 'customer_package_id')},
              ${ref('customer_package_courses', 'course_id')}, kind, hours_before, hours_after,
              remark, staff_id, ${back('createtime', 'k.days')}
         FROM package_hour_logs
              ${copiesOf('package_hour_logs', 'customer_packages', 'customer_package_id')}
        WHERE ${demo('package_hour_logs')}`);

  // Lessons: each copy's six replicas, spread evenly back over the two years.
  const places = BOOKED_PER_LESSON + 16;
  // Group lessons with 1 to 39 places are raised to 40, so that the 24 bookings fit; other limits
  // stay. `is_position` is set to '0' for them, because the bookings made below carry no seat.
  // Only the dates move: a lesson keeps its time of day.
  run(`INSERT INTO schedules (id, org_id, branch_id, ptypeid, project_id, teacher_id, assistant_id,
         classroom_id, course_date, starttime, endtime, subtitle, max_num, min_num, wait_max,
         is_position, seat_count, status, difficulty_level, course_color, text_color, createtime,
         seat_columns, price)
       SELECT schedules.id + r.k * ${s.schedules}, org_id, branch_id, ptypeid, project_id,
              teacher_id, assistant_id, classroom_id, ${back('course_date', 'r.days')}, starttime,
              endtime, subtitle,
              CASE WHEN ptypeid = '1' AND max_num BETWEEN 1 AND ${places - 1} THEN ${places}
                   ELSE max_num END,
              min_num, wait_max, CASE WHEN ptypeid = '1' THEN '0' ELSE is_position END,
              seat_count, status, difficulty_level, course_color, text_color,
              ${back('createtime', 'r.days')}, seat_columns, price
         FROM schedules JOIN replicas r ON r.org = schedules.org_id WHERE ${demo('schedules')}`);

  // Bookings: the copied group lessons, each with members of the organisation's copies who hold
  // a card, taken in turn so that every member books about as often.
  run(`CREATE TEMP TABLE pool AS
       SELECT org_id, row_number() OVER (PARTITION BY org_id ORDER BY customer_id) - 1 AS rn,
              customer_id, card_id, income
         FROM (SELECT m.org_id, m.customer_id, min(m.id) AS card_id,
                      cardconsume_agv_realmoney AS income
                 FROM member_cards m JOIN customers c ON c.id = m.customer_id
                WHERE m.id > ${demoMax.member_cards} AND m.is_deleted = 0 AND c.is_deleted = 0
                GROUP BY m.org_id, m.customer_id)`);
  // The booking insert looks up one member by organisation and rank for each place, so without
  // this index each lookup would search through the pool.
  run('CREATE INDEX temp.pool_rank ON pool (org_id, rn)');
  // An organisation without a usable copied card gets no row here, and so no bookings: the
  // remainder below never divides by 0.
  run(`CREATE TEMP TABLE pool_size AS SELECT org_id, count(*) AS n FROM pool GROUP BY org_id`);
  // `q` numbers each organisation's copied group lessons from 0, which decides where in the pool a
  // lesson's members begin. The demo's own lessons are left out and keep their bookings.
  run(`CREATE TEMP TABLE lessons AS
       SELECT id, org_id, course_date, starttime,
              row_number() OVER (PARTITION BY org_id ORDER BY id) - 1 AS q
         FROM schedules WHERE id > ${demoMax.schedules} AND ptypeid = '1' AND status = '0'`);
  run('CREATE TEMP TABLE seats (j INTEGER PRIMARY KEY)');
  const seat = db.prepare('INSERT INTO seats (j) VALUES (?)');
  for (let j = 0; j < BOOKED_PER_LESSON; j++) seat.run(j);
  // Lesson `q` takes 24 ranks in a row, starting over at the pool's end: with 100 members, lesson
  // 4 takes 96 to 99 and then 0 to 19. `n.j < z.n` stops a smaller pool from booking a member
  // twice on one lesson. CROSS JOIN makes SQLite keep this loop order, with the indexed pool
  // innermost. Lessons before today count as attended ('2'), the rest as booked ('1').
  run(`INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way, status,
         consume_num, unit, createtime)
       SELECT l.org_id, l.id, p.customer_id, p.card_id, '1',
              CASE WHEN l.course_date < '${today}' THEN '2' ELSE '1' END, '1', '次',
              date(l.course_date, '-1 day') || ' 12:00:00'
         FROM lessons l CROSS JOIN pool_size z CROSS JOIN seats n CROSS JOIN pool p
        WHERE z.org_id = l.org_id AND n.j < z.n
          AND p.org_id = l.org_id AND p.rn = (l.q * ${BOOKED_PER_LESSON} + n.j) % z.n
        ORDER BY l.id, n.j`);
  // Each attended copy of a booking gets one consumption, with the income taken from its card and
  // the lesson's start as its time. Bookings got their ids on insertion, above the demo's, which
  // is how this filter tells them apart.
  run(`INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
         pay_way, consume_num, unit, income, status, createtime)
       SELECT a.org_id, a.schedule_id, a.id, a.customer_id, a.card_id, '1', '1', '次',
              m.cardconsume_agv_realmoney, '1', s.course_date || ' ' || s.starttime || ':00'
         FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
         JOIN member_cards m ON m.id = a.card_id
        WHERE a.id > ${demoMax.schedule_appoints} AND a.status = '2'`);
  // The prefix `temp.` makes sure that only the working tables go, whatever the main database
  // calls its own.
  for (const temp of ['copies', 'replicas', 'pool', 'pool_size', 'lessons', 'seats']) {
    run(`DROP TABLE temp.${temp}`);
  }
  return { customer: demoMax.customers ?? 0, lesson: demoMax.schedules ?? 0 };
}

/** What `chainDatabase` built: the file, where the demo's own rows end, and the chain's id. */
export interface ChainDatabase {
  path: string;
  demoLast: DemoLast;
  /**
   * Organisations are not copied, so this is the demo's own id and covers the originals and the
   * copies alike.
   */
  chainOrg: number;
}

/**
 * Reads the facts back from the row stored at build time, so a reused database and a fresh one
 * give the same answer. It expects that row to exist.
 */
function opened(path: string): ChainDatabase {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare('SELECT last_customer, last_lesson, chain_org FROM scale_source')
      .get() as { last_customer: number; last_lesson: number; chain_org: number };
    return {
      path,
      demoLast: { customer: row.last_customer, lesson: row.last_lesson },
      chainOrg: row.chain_org,
    };
  } finally {
    db.close();
  }
}

/**
 * The path of the chain database of `copies` copies, built first unless current; the chain is
 * the organisation of the staff member whose mobile is `chainManager`.
 */
export function chainDatabase(
  dataDir: string,
  copies: number,
  demoPassword: string,
  chainManager: string,
): ChainDatabase {
  // Each number of copies has its own file, so several scales can lie side by side. The directory
  // must already exist.
  const path = join(dataDir, `scale-${copies}.db`);
  const hash = sourceHash(copies, chainManager);
  if (isCurrent(path, hash)) return opened(path);
  const started = Date.now();
  process.stdout.write(
    `building ${path} (${copies}× the demo, the chain ${CHAIN_FACTOR * copies}×)… `,
  );
  const clock = systemClock();
  // The work goes on under another name, so that a build that stops halfway never stands at
  // `path`.
  const building = `${path}.building`;
  // Leftovers of a stopped build go first, side files included: SQLite could otherwise apply an
  // old log to the new file.
  for (const suffix of ['', '-wal', '-shm']) rmSync(building + suffix, { force: true });
  writeFileSync(building, buildDemoDatabase({ clock, demoPassword }));
  const db = new Database(building);
  try {
    // Without a journal the inserts write less, but a failed transaction cannot be rolled back.
    // That costs only the `.building` file, which the next build removes.
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    // This has to come before the transaction, as SQLite ignores the setting inside one.
    db.pragma('foreign_keys = ON');
    // One transaction means one commit for all the rows instead of one per statement.
    db.transaction(() => {
      const chainOrg = db
        .prepare('SELECT org_id FROM staff WHERE mobile = ?')
        .pluck()
        .get(chainManager) as number | undefined;
      // An unknown mobile ends the build before anything is copied, and the file at `path` stays
      // as it was.
      if (chainOrg === undefined)
        throw new Error(`no staff member with the mobile ${chainManager}`);
      // Today is fixed once as text, so that all bookings are split into past and coming by the
      // same day.
      const last = copyRows(db, copies, chainOrg, ymd(clock.now()));
      db.exec(`CREATE TABLE scale_source (hash TEXT NOT NULL, last_customer INTEGER NOT NULL,
                 last_lesson INTEGER NOT NULL, chain_org INTEGER NOT NULL)`);
      // The digest stored here is what `isCurrent` compares on the next run.
      db.prepare('INSERT INTO scale_source VALUES (?, ?, ?, ?)').run(
        hash,
        last.customer,
        last.lesson,
        chainOrg,
      );
    })();
    // Both checks come before the rename, so a database that fails either is never put in place
    // for later runs to reuse.
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') throw new Error(`integrity check: ${String(integrity)}`);
    const broken = db.pragma('foreign_key_check') as unknown[];
    if (broken.length > 0) throw new Error(`foreign key check: ${broken.length} rows`);
  } finally {
    db.close();
  }
  // The database is closed by now, and the new file takes the place of an outdated one in the same
  // directory.
  renameSync(building, path);
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
  return opened(path);
}
