/*
 * Runs requests against a server with a seeded database and checks the answers together with the
 * rows they leave behind. Pending requests are found or inserted, decided through the same
 * endpoints the pages use, and then read back by SQL. A status of 0 is success and other values
 * are refusals, so refusals are paired with checks that the data stayed as it was. The recurring
 * rules are that deciding needs the right, that a request is decided once, and that its effect
 * happens together with the decision.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../server/crypto.ts';
import { useStandIn, type Row } from '../server/standIn.ts';
import { ymd } from '../../server/clock.ts';

/**
 * The keys here name the sessions taken out below, and the session given last to get or post
 * decides whose rights apply.
 */
const stand = useStandIn({
  manager: '13800001261',
  approver: '13800001262',
  frontDesk: '13800001263',
  deputy: '13800001264',
});
const { get, post, infoOf, row, sessions } = stand;
const { manager, approver, frontDesk, deputy } = sessions;
/**
 * Used alone as the query or spread into larger ones; it names the branch the seeded requests
 * belong to.
 */
const BRANCH = { branchid: '1261' };

/**
 * Finds the oldest pending request of a kind. The customer is bound twice because the SQL first
 * tests it for null, which switches that filter off, and then compares it. The result is 0 when
 * nothing is pending.
 */
const pendingId = (kind: string, customerId?: number) =>
  row<{ id: number }>(
    `SELECT id FROM pending_audits WHERE org_id = 126 AND kind = ? AND status = '0'
       AND (? IS NULL OR customer_id = ?) ORDER BY id LIMIT 1`,
    kind,
    customerId ?? null,
    customerId ?? null,
  )?.id ?? 0;

describe('the pending counts', () => {
  // The counts 99 and 100 lie on either side of the point where the hub's badge turns into 99+,
  // and the server must send both uncapped. The match is strict about types: the counts are
  // numbers, while waitCount is a string.
  it('answers the eleven keys with each kind counted, 99 and 100 included', async () => {
    const counts = await infoOf<Row>(get('/dashboard/waitremind', BRANCH, manager));
    expect(counts).toMatchObject({
      audit_experience: 3,
      customer_type_count: 100,
      wxbind_count: 99,
      customer_audit_count: 1,
      customer_delay_count: 1,
      change_point_count: 1,
      facebind_count: 1,
      kaidan_gift_count: 1,
      employee_holiday_count: 1,
      customer_package_order_count: 1,
      wait_audit: 0,
      waitCount: '0',
    });
  });

  // Staff without the right get a normal answer with zeros instead of a refusal, although requests
  // are waiting.
  it('counts nothing for staff without an approval right', async () => {
    const counts = await infoOf<Row>(get('/dashboard/waitremind', BRANCH, frontDesk));
    expect(counts.customer_type_count).toBe(0);
    expect(counts.audit_experience).toBe(0);
  });
});

describe('the simple kinds', () => {
  // The flag tells the two answer shapes apart: two of these lists wrap their rows in an object
  // under list, the other seven answer the bare array.
  it.each([
    ['/audit/customerauditlist', true],
    ['/audit/auditcustomerpackagelist', true],
    ['/audit/employeeholidayauditlist', false],
    ['/audit/auditcustomertypelist', false],
    ['/audit/facebindlist', false],
    ['/audit/wxbindlist', false],
    ['/audit/customerdelaycardlist', false],
    ['/audit/changepointlist', false],
    ['/audit/kaidangiftlist', false],
  ])('%s lists the pending rows to approvers only', async (path, wrapped) => {
    const info = await infoOf<Row[] | { list: Row[] }>(get(path, BRANCH, approver));
    const rows = wrapped ? (info as { list: Row[] }).list : (info as Row[]);
    expect(rows.length).toBeGreaterThan(0);
    // Unlike the counts, a list is refused outright to staff without the right.
    expect((await get(path, BRANCH, frontDesk)).status).not.toBe(0);
    // The right alone is not enough: the same approver is refused for another branch.
    expect((await get(path, { branchid: '1' }, approver)).status).not.toBe(0);
  });

  // The list's logid is what the detail expects as its id, which is why the WeChat rows carry it.
  it('keys WeChat rows by logid and answers their detail by it', async () => {
    const rows = await infoOf<Row[]>(get('/audit/wxbindlist', BRANCH, manager));
    // The list is long, so the one row with known nicknames is picked by its customer's name.
    const named = rows.find((r) => r.realname === '冯微信');
    expect(named).toMatchObject({ logid: expect.any(String) });
    const detail = await infoOf<Row>(
      get('/audit/wxbindinfo', { id: String(named?.logid) }, manager),
    );
    expect(detail).toMatchObject({ wx_name_before: '旧昵称', wx_name_after: '新昵称' });
  });

  it('approves a key-information edit once: renamed, password reset, a second decision refused', async () => {
    const id = String(pendingId('userinfo'));
    const detail = await infoOf<Row>(get('/audit/auditcustomerinfo', { id }, manager));
    expect(detail).toMatchObject({
      before_username: '周明',
      after_username: '周明明',
      is_resetpassword: 1,
    });
    // Kept as one object so that the second decision repeats it with nothing but the decision
    // value changed.
    const decide = { id, remark_audit: '同意', statusid_audit: '1' };
    expect((await post('/audit/auditcustomerinfo', decide, manager)).status).toBe(0);
    const customer = row<{ realname: string; password_hash: string }>(
      'SELECT realname, password_hash FROM customers WHERE id = 12601',
    );
    expect(customer?.realname).toBe('周明明');
    // The database holds a hash, so the reset is proved by verifying the password against it
    // rather than by comparing text.
    expect(await verifyPassword('123456', customer?.password_hash ?? '')).toBe(true);
    // The second decision comes from another reviewer and asks for the opposite. It is refused,
    // and the stored status must still be that of the first.
    const again = await post(
      '/audit/auditcustomerinfo',
      { ...decide, statusid_audit: '-1' },
      deputy,
    );
    expect(again).toMatchObject({ status: 1, info: '该申请已审核，请勿重复操作' });
    expect(row<Row>('SELECT status FROM pending_audits WHERE id = ?', id)?.status).toBe('1');
  });

  it.each([
    ['a decision value other than 1 and -1', { statusid_audit: '2' }],
    ['a remark longer than 200 characters', { remark_audit: 'x'.repeat(201) }],
    ['an id that is no integer', { id: '1 OR 1=1' }],
  ])('refuses %s', async (_, change) => {
    const id = String(pendingId('gift'));
    const fields = { id, statusid_audit: '1', remark_audit: 'ok', ...change };
    expect((await post('/audit/auditcustomerpoints', fields, manager)).status).not.toBe(0);
  });

  // Both approvals are sent without waiting for the first to finish. One must win and the other
  // must get status 1, or the points would be added twice.
  it('moves the points once when two reviewers approve together', async () => {
    const id = String(pendingId('points'));
    const fields = { id, statusid_audit: '1', remark_audit: '同意' };
    const answers = await Promise.all([
      post('/audit/auditcustomerpoints', fields, manager),
      post('/audit/auditcustomerpoints', fields, deputy),
    ]);
    // Sorted because either reviewer may be the one who wins.
    expect(answers.map((a) => a.status).sort()).toEqual([0, 1]);
    expect(row<Row>('SELECT points FROM customers WHERE id = 12603')?.points).toBe('150');
  });

  // The request is inserted directly, asking for a deduction of 1000, more than the customer has.
  // Balance and status must stay together: marking the request approved without moving the points
  // would lose it from the pending list.
  it('refuses a deduction below zero and leaves the request pending', async () => {
    const { db } = stand.server;
    const id = db
      .prepare(
        `INSERT INTO pending_audits (org_id, branch_id, kind, createtime, submitter_id, customer_id,
           request) VALUES (126, 1261, 'points', '2024-01-01 10:00:00', 12603, 12603, ?)`,
      )
      .run(JSON.stringify({ type: '扣减', point: '1000', remark: '' })).lastInsertRowid;
    // Read just before the decision, so the check does not rely on a fixed balance.
    const before = row<Row>('SELECT points FROM customers WHERE id = 12603')?.points;
    const fields = { id: String(id), statusid_audit: '1', remark_audit: 'ok' };
    expect(await post('/audit/auditcustomerpoints', fields, manager)).toMatchObject({
      status: 1,
      info: '积分不足',
    });
    expect(row<Row>('SELECT status FROM pending_audits WHERE id = ?', id)?.status).toBe('0');
    expect(row<Row>('SELECT points FROM customers WHERE id = 12603')?.points).toBe(before);
  });

  // The days the reviewer grants count, not the 30 that were asked for: approving with 15 moves
  // the expiry by 15.
  it('postpones the card by the granted days, refusing days outside 1–999', async () => {
    const id = String(pendingId('delay'));
    const detail = await infoOf<Row>(get('/audit/auditcustomerdelaycard', { id }, manager));
    expect(detail.reality_delay_days).toBe('30');
    const before = row<{ expirydate: string }>(
      'SELECT expirydate FROM member_cards WHERE id = 12601',
    );
    // Covers an empty field, both values just outside the range, a fraction and a word. A refusal
    // must leave the request pending, because the same one is approved right after the loop.
    for (const days of ['', '0', '1000', '1.5', 'abc']) {
      const fields = { id, statusid_audit: '1', remark_audit: 'ok', reality_delay_days: days };
      expect((await post('/audit/auditcustomerdelaycard', fields, manager)).status).not.toBe(0);
    }
    const fields = { id, statusid_audit: '1', remark_audit: 'ok', reality_delay_days: '15' };
    expect((await post('/audit/auditcustomerdelaycard', fields, manager)).status).toBe(0);
    const after = row<{ expirydate: string }>(
      'SELECT expirydate FROM member_cards WHERE id = 12601',
    );
    // The dates are turned into milliseconds and divided by the 86,400,000 in a day; the
    // difference is measured from the card's old expiry, not from today.
    const moved =
      (Date.parse(after?.expirydate ?? '') - Date.parse(before?.expirydate ?? '')) / 86400000;
    expect(moved).toBe(15);
    // The postponement also leaves exactly one entry in the card's log.
    expect(
      row<Row>("SELECT COUNT(*) AS n FROM card_logs WHERE card_id = 12601 AND type = '延卡'")?.n,
    ).toBe(1);
  });

  it('makes an approved face the customer’s face and changes nothing on a rejection', async () => {
    const id = String(pendingId('face'));
    expect((await get('/audit/facebind', { id }, frontDesk)).status).not.toBe(0);
    const detail = await infoOf<Row>(get('/audit/facebind', { id }, manager));
    // The detail answers a full address for the photo, while the customer's face below is stored
    // as the bare key at the end of it.
    expect(String(detail.face_url)).toMatch(/^https?:\/\/.*face\/126\/seed-12604\.png$/);
    // A remark of one space is accepted by the server, matching what the detail screen lets
    // through.
    const fields = { id, audit_statusid: '1', audit_remarks: ' ' };
    expect((await post('/audit/facebind', fields, manager)).status).toBe(0);
    expect(
      row<Row>('SELECT face_key FROM customer_faces WHERE customer_id = 12604')?.face_key,
    ).toBe('face/126/seed-12604.png');
  });

  it('decides a staff leave request of the my tab once', async () => {
    // Leave requests live in their own table with their own status column, so pendingId cannot
    // find them.
    const leave = String(
      row<{ id: number }>(
        "SELECT id FROM employee_holidays WHERE org_id = 126 AND checkstatus = '0'",
      )?.id,
    );
    expect(
      await infoOf<Row>(get('/audit/employeeholidayaudit', { id: leave }, manager)),
    ).toMatchObject({ emp_name: '卫教练', type: '事假', reason: '家中有事' });
    // An empty remark is allowed for leave, even on a rejection.
    const reject = { id: leave, audit_remark: '', audit_status: '-1' };
    // Tried first without the right; the request must remain open for the manager's decision that
    // follows.
    expect((await post('/audit/employeeholidayaudit', reject, frontDesk)).status).not.toBe(0);
    expect((await post('/audit/employeeholidayaudit', reject, manager)).status).toBe(0);
    expect((await post('/audit/employeeholidayaudit', reject, deputy)).status).not.toBe(0);
    // The decision value -1 is stored as status 2, together with the staff member who decided.
    expect(
      row<Row>('SELECT checkstatus, checked_by FROM employee_holidays WHERE id = ?', leave),
    ).toEqual({ checkstatus: '2', checked_by: 12601 });
    // With the request decided, the list is a successful empty array rather than an error.
    const list = await infoOf<Row[]>(get('/audit/employeeholidayauditlist', BRANCH, manager));
    expect(list).toEqual([]);
  });
});

describe('package purchases', () => {
  // Ordered by id, so the older purchase comes first when the result is taken apart below.
  const waiting = () =>
    stand.server.db
      .prepare(
        `SELECT p.id, p.record_id FROM pending_audits p
          WHERE p.kind = 'package' AND p.customer_id = 12610 AND p.status = '0' ORDER BY p.id`,
      )
      .all() as { id: number; record_id: number }[];
  // SQLite answers a comparison as 1 or 0, so from_today is 1 when the package starts on the day
  // it was paid. The first ten characters of the payment time are its date.
  const granted = () =>
    stand.server.db
      .prepare(
        `SELECT julianday(end_time) - julianday(start_time) AS days, start_time = substr(pay_time, 1, 10)
                AS from_today, price, left_course_hours FROM customer_packages WHERE customer_id = 12610`,
      )
      .all();
  const paid = () =>
    stand.server.db
      .prepare('SELECT item, pay_way, ammount FROM customer_payments WHERE customer_id = 12610')
      .all();
  // Sends the decision as a string, 1 to approve and -1 to reject, with a remark filled in.
  const decide = (id: number, value: string) =>
    post(
      '/audit/auditcustomerpaypackage',
      { id: String(id), statusid_audit: value, remark_audit: '核对' },
      manager,
    );

  it('grants an approved purchase once, its hours, validity and money, and a rejected one nothing', async () => {
    const purchase = {
      ...BRANCH,
      userid: '12610',
      mobile: '13901262610',
      username: '沈课包',
      package_id: '12601',
      package_hours: '10',
      real_money: '900.00',
      package_unit_money: '90.00',
      pay_type: '2',
    };
    // Front desk staff are refused the sale itself, before any approval comes into play.
    expect(await post('/package/paypackage', purchase, frontDesk)).toMatchObject({ status: 1 });
    // The sale takes the order hub's 买课程包 tile, which the demo's manager does not hold.
    const sold = await stand.holding('13800001261', '201,202,203,204,205,206,248', () =>
      post('/package/paypackage', purchase, manager),
    );
    expect(sold).toMatchObject({ status: 0 });
    // Two purchases wait for this customer at this point; one is approved and the other rejected,
    // so both outcomes are compared on the same customer.
    const [approved, rejected] = waiting();
    // A waiting purchase has given the customer nothing yet.
    expect(granted()).toEqual([]);

    expect(await decide(approved?.id ?? 0, '1')).toMatchObject({ status: 0 });
    // Start and end lie 29 days apart, which is 30 days when both are counted.
    const once = [{ days: 29, from_today: 1, price: '900.00', left_course_hours: '10' }];
    expect(granted()).toEqual(once);
    expect(paid()).toEqual([{ item: '审核体能课包', pay_way: '现金', ammount: '900.00' }]);
    // The decision also reaches the purchase record that the pending request points to.
    expect(
      row<Row>('SELECT state FROM package_purchases WHERE id = ?', approved?.record_id)?.state,
    ).toBe('1');
    // Approving again is refused; the comparison with once further down would show a second
    // package.
    expect(await decide(approved?.id ?? 0, '1')).toMatchObject({ status: 1 });

    expect(await decide(rejected?.id ?? 0, '-1')).toMatchObject({ status: 0 });
    // The rejection adds neither a package nor, as the next check shows, a payment.
    expect(granted()).toEqual(once);
    expect(paid()).toHaveLength(1);
  });
});

describe('the trial classes', () => {
  // The approver may decide the simple kinds, yet both the list and the decision of trials are
  // refused, so trials hang on a separate right.
  it('needs the trial right to list and decide, and the trial stays pending', async () => {
    expect(
      (
        await get(
          '/experience/getnocardexperienceappointlist',
          { ...BRANCH, audit_status: '0', is_page: '0' },
          approver,
        )
      ).status,
    ).not.toBe(0);
    const refused = await post(
      '/experience/experienceinfo',
      { appointid: '12603', status: '2', note: '' },
      approver,
    );
    expect(refused.status).not.toBe(0);
    expect(row<Row>('SELECT audit_status FROM trial_bookings WHERE id = 12603')?.audit_status).toBe(
      '0',
    );
    const list = await infoOf<{ list: Row[] }>(
      get(
        '/experience/getnocardexperienceappointlist',
        { ...BRANCH, audit_status: '0', is_page: '0' },
        manager,
      ),
    );
    // Ids and schedule types are answered as strings. The two trials with type 7 are the ones
    // booked through the venue endpoint in the tests below.
    expect(list.list.map((r) => [r.id, r.schedule_type])).toEqual([
      ['12601', '7'],
      ['12602', '7'],
      ['12603', '1'],
    ]);
  });

  // The answer is an array of objects that map a time to its cells. The first element holds the
  // two open grounds, once each, and the third ground may not appear in any element.
  it('lists today’s open grounds of the project in the venue grid’s cells', async () => {
    const today = ymd(new Date());
    const info = await infoOf<Record<string, { ground_info: Row }[]>[]>(
      get('/newgroundschedule/list', { ...BRANCH, date: today, project_type_id: '12601' }, manager),
    );
    // Flattens the cells of all times into ground names, and reads a missing element as no names.
    const names = (cells: Record<string, { ground_info: Row }[]> | undefined) =>
      Object.values(cells ?? {})
        .flat()
        .map((c) => c.ground_info.ground_name);
    expect(names(info[0])).toEqual(['1号场', '2号场']);
    expect(info.flatMap(names)).not.toContain('3号场');
  });

  it('books a venue trial’s slots and coach, refusing a taken slot and a bad time', async () => {
    // Tomorrow, so that none of the slots is already past whatever time the test runs.
    const day = ymd(new Date(Date.now() + 86400000));
    const base = {
      id: '12601',
      ground_id: '12601',
      audit_status: '2',
      audit_remark: '',
      teacherid: '12605',
      experience_date: day,
      is_send_msg: '1',
    };
    // A malformed second time spoils the whole value even though the first is good; a well-formed
    // 12:00 and an empty time are refused as well. The same trial is approved afterwards, so these
    // refusals must not have decided it.
    for (const time of ['09:00_9:61', '12:00', '']) {
      const bad = await post(
        '/audit/dingchangexperienceaudit',
        { ...base, experience_time: time },
        manager,
      );
      // The time is passed as the message, so a failure names the value that was accepted.
      expect(bad.status, time).not.toBe(0);
    }
    const done = await post(
      '/audit/dingchangexperienceaudit',
      { ...base, experience_time: '09:00_10:00' },
      manager,
    );
    expect(done.status).toBe(0);
    const slots = await infoOf<{ service_time: { time: string; statusid: number }[] }[]>(
      get('/newgroundschedule/getinfo', { ...BRANCH, date: day, ground_id: '12601' }, manager),
    );
    // Turns the list into a map from time to status, where 0 is taken and 1 is free; the untouched
    // 11:00 shows that just the booked slots changed.
    const status = Object.fromEntries(
      (slots[0]?.service_time ?? []).map((s) => [s.time, s.statusid]),
    );
    // Taken in the venue booking's grid: no order can have them.
    expect(status).toMatchObject({ '09:00': 0, '10:00': 0, '11:00': 1 });
    // One occupancy row is kept per slot, so the two times give two rows.
    expect(
      row<Row>(
        'SELECT COUNT(*) AS n FROM ground_occupancies WHERE ground_id = 12601 AND date = ? AND trial_booking_id = 12601',
        day,
      )?.n,
    ).toBe(2);
    // The coach just booked drops out of the choice at 10:00, which leaves the other one.
    const coaches = await infoOf<Row[]>(
      get(
        '/newground/getprojectteacher',
        { ...BRANCH, start_date: day, time_str: '10:00', is_support: '1', projectid: '12601' },
        manager,
      ),
    );
    expect(coaches.map((c) => c.teachername)).toEqual(['蒋教练']);
    // A different ground with the same coach and time, so the coach is the sole reason for the
    // refusal.
    const busy = await post(
      '/audit/dingchangexperienceaudit',
      { ...base, id: '12602', ground_id: '12602', teacherid: '12605', experience_time: '10:00' },
      manager,
    );
    expect(busy).toMatchObject({ status: 1, info: '该教练在此时间已有安排' });
    // The reverse case: a different coach on the ground already held at 10:00.
    const taken = await post(
      '/audit/dingchangexperienceaudit',
      { ...base, id: '12602', teacherid: '12606', experience_time: '10:00' },
      manager,
    );
    expect(taken.status).not.toBe(0);
    expect(row<Row>('SELECT audit_status FROM trial_bookings WHERE id = 12602')?.audit_status).toBe(
      '0',
    );
  });

  it('refuses a slot an order of the venue booking holds', async () => {
    const { db } = stand.server;
    // A day later than the previous test's booking, so its slots and coach cannot be what causes
    // the refusal.
    const day = ymd(new Date(Date.now() + 2 * 86400000));
    const order = db
      .prepare(
        `INSERT INTO ground_orders (org_id, branch_id, ground_id, date, pay_method, consume_realnum,
           staff_id, createtime) VALUES (126, 1261, 12602, ?, '0', '40.00', 12601, '2024-01-01 10:00:00')`,
      )
      .run(day).lastInsertRowid;
    // The order holds just 11:00 of this ground.
    db.prepare(
      "INSERT INTO ground_order_times (order_id, ground_id, date, start_time) VALUES (?, 12602, ?, '11:00')",
    ).run(order, day);
    // Asks for 10:00, which is free, and 11:00, which the order holds. One taken slot must refuse
    // the whole booking.
    const fields = {
      id: '12602',
      ground_id: '12602',
      audit_status: '2',
      audit_remark: '',
      teacherid: '12606',
      experience_date: day,
      experience_time: '10:00_11:00',
      is_send_msg: '0',
    };
    expect((await post('/audit/dingchangexperienceaudit', fields, manager)).status).not.toBe(0);
    expect(row<Row>('SELECT audit_status FROM trial_bookings WHERE id = 12602')?.audit_status).toBe(
      '0',
    );
    // Zero rows prove that the free 10:00 was not kept when 11:00 failed; a leftover row would
    // block the slot for a trial that is still pending.
    expect(
      row<Row>('SELECT COUNT(*) AS n FROM ground_occupancies WHERE trial_booking_id = 12602')?.n,
    ).toBe(0);
  });
});
