import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

const stand = useStandIn();
const { get, post, seller, otherOrg } = stand;
/**
 * Gives undefined when no row matches, though the cast to `Row` hides it; the checks that nothing
 * was written rely on that.
 */
const one = (sql: string, ...args: unknown[]) => stand.server.db.prepare(sql).get(...args) as Row;
const all = (sql: string, ...args: unknown[]) => stand.server.db.prepare(sql).all(...args) as Row[];
/**
 * The Swedish locale writes a local date as year-month-day with leading zeros, so such texts also
 * compare in date order.
 */
const today = new Date().toLocaleDateString('sv');
/**
 * Takes days in milliseconds, 24 hours each; a negative count gives a past day, as `later(-1)`
 * does for yesterday.
 */
const later = (days: number) => new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv');
/**
 * Balances are whole cents, so a deposit of 30.00 reads as 3000. A customer without a deposit row
 * gives undefined.
 */
const depositOf = (id: number) =>
  one('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?', id)?.balance_cents;

/**
 * A valid small-class enrolment whose figures agree: 20 hours at 50.00 make the fee of 1000.00.
 * The overrides are spread last so that they win, and each value is text, as a form would send it.
 */
function enrolment(fields: Record<string, string>): Record<string, string> {
  return {
    mobile: '13733010001',
    name: '吴报班',
    userid: '3301',
    projectid: '3301',
    classid: '3301',
    hours: '20',
    jointime: today,
    expiryday: later(180),
    pay_method: '2',
    is_enter_class: '1',
    fee: '1000.00',
    unit_price: '50.00',
    cardid: '',
    is_use_dingjin: '0',
    dingjin_num: '',
    comefrom: '',
    sellerid: '5',
    ...fields,
  };
}

describe('class enrolment', () => {
  it('lists the projects of a mode, their tiers and the classes of a project', async () => {
    expect((await get('/project/dropdownbankelist', { type: '1' })).info).toContainEqual({
      projectid: '3301',
      projectname: '少儿篮球小班',
    });
    // The same project must be missing from the other mode, which shows that `type` really filters
    // the list.
    expect((await get('/project/dropdownbankelist', { type: '2' })).info).not.toContainEqual(
      expect.objectContaining({ projectid: '3301' }),
    );
    expect((await get('/class/projectprices', { projectid: '3301' })).info).toContainEqual(
      expect.objectContaining({ id: '1', course_hours: '20', price_offline: '1000.00' }),
    );
    const classes = (await get('/class/dropdownclasslist', { projectid: '3301' })).info as Row[];
    expect(classes.map((row) => row.class_name)).toEqual(['篮球一班', '篮球二班']);
    // A caller from another organisation is refused outright and is not given an empty list.
    expect((await get('/class/projectprices', { projectid: '3301' }, otherOrg)).status).toBe(1);
  });

  it('enrols in cash with the coupon used once, the deposit deducted and the place taken', async () => {
    // 吴报班 first takes a deposit of 300.
    expect(
      (
        await post('/dingjin/recharge', {
          mobile: '13733010001',
          username: '吴报班',
          money: '300',
          payway: '6',
        })
      ).info,
    ).toBe('3301');
    const coupons = (await get('/coupon/list', { userid: '3301', use_type: 'apply_course' }))
      .info as Row[];
    expect(coupons.map((c) => c.id)).toContain('3301');
    // The 1000.00 tier less the 300 deposit leaves 700.00, and the fee of 600.00 leaves the last
    // 100.00 to the coupon. The answer's `keyid` is needed further down to look up the sellers'
    // split.
    const answer: Answer & { keyid?: string } = await post(
      '/class/applycourse',
      enrolment({ couponsid: '3301', is_use_dingjin: '1', dingjin_num: '300', fee: '600.00' }),
    );
    expect(answer).toMatchObject({
      status: 0,
      info: '3301',
      keyid: expect.stringMatching(/^3_\d+$/),
    });
    expect(depositOf(3301)).toBe(0);
    expect(one('SELECT status FROM customer_coupons WHERE id = 3301')?.status).toBe('1');
    // Newest first, because the customer may hold earlier enrolments and only the one just made is
    // of interest.
    expect(
      one(
        `SELECT class_id, left_hours, statusid, class_typeid, expirydate FROM class_enrolments
          WHERE customer_id = 3301 ORDER BY id DESC`,
      ),
    ).toEqual({
      class_id: 3301,
      left_hours: '20',
      statusid: 0,
      class_typeid: '0',
      expirydate: later(180),
    });
    // The payment records the 600.00 received, not the full price before coupon and deposit.
    expect(
      one(
        "SELECT kind, item, ammount FROM customer_payments WHERE customer_id = 3301 AND kind = '报班'",
      ),
    ).toEqual({ kind: '报班', item: '少儿篮球小班', ammount: '600.00' });
    // The sale can be split among sellers.
    const split = await get('/seller/getsellerorder', { keyid: String(answer.keyid) });
    expect(split.status).toBe(0);
    // The same coupon a second time is refused.
    expect(await post('/class/applycourse', enrolment({ couponsid: '3301' }))).toMatchObject({
      status: 1,
      info: '优惠券不可用',
    });
  });

  // Each row spoils an otherwise valid request in one respect, so the message shows which check
  // refused it. The deposit row moves to customer 3305, who has 30.00 left, making 30.01 one cent
  // too much. '1e3' would pass as 1000 in a plain number conversion, so the fee has to be checked
  // as money text.
  it.each([
    [
      'a deposit above the one left',
      { userid: '3305', mobile: '13733010005', is_use_dingjin: '1', dingjin_num: '30.01' },
      '定金超过使用上限',
    ],
    ['another customer’s coupon', { couponsid: '3302' }, '优惠券不可用'],
    ['a class of another project', { projectid: '3301', classid: '1901' }, '班级不属于该课程'],
    ['a join date after the expiry', { expiryday: later(-1) }, '到期日期不能小于入班日期'],
    ['a card not the customer’s', { pay_method: '1', cardid: 'K3301' }, '请选择储值卡'],
    ['a one-to-one project on the small-class path', { projectid: '3302' }, '请选择报班课程'],
    ['a fee that is no money', { fee: '1e3' }, '请输入实收金额'],
  ])('refuses %s', async (_case, fields, message) => {
    // Counted just before the request, so the check does not depend on how many enrolments other
    // tests have made.
    const before = all('SELECT id FROM class_enrolments').length;
    expect(await post('/class/applycourse', enrolment(fields))).toMatchObject({
      status: 1,
      info: message,
    });
    expect(all('SELECT id FROM class_enrolments')).toHaveLength(before);
  });

  it('refuses a place in a full class and spends nothing of the deposit', async () => {
    // A limit of zero makes the class full without having to enrol anyone in it.
    stand.server.db.prepare('UPDATE classes SET max_students = 0 WHERE id = 3302').run();
    const guard = { userid: '3305', mobile: '13733010005', name: '周守卫', classid: '3302' };
    expect(
      await post(
        '/class/applycourse',
        enrolment({ ...guard, is_use_dingjin: '1', dingjin_num: '10', fee: '990.00' }),
      ),
    ).toMatchObject({ status: 1, info: '班级人数已满' });
    // The request asked to spend 10 of the deposit; the full 30.00 must still be there, so a
    // refused place may not leave the deduction behind.
    expect(depositOf(3305)).toBe(3000);
    expect(one('SELECT id FROM class_applications WHERE customer_id = 3305')).toBeUndefined();
  });

  it('pays from a stored-value card only when it covers the fee', async () => {
    const b = { userid: '3302', mobile: '13733010002', name: '郑课包', pay_method: '1' };
    // The card holds 20.00, so a fee of 20.01 misses by one cent. This refusal must take nothing
    // from the card, or the next request for exactly 20.00 would fail too.
    expect(
      await post('/class/applycourse', enrolment({ ...b, cardid: 'K3302', fee: '20.01' })),
    ).toMatchObject({ status: 1, info: '储值卡余额不足' });
    expect(
      (await post('/class/applycourse', enrolment({ ...b, cardid: 'K3302', fee: '20.00' }))).status,
    ).toBe(0);
    expect(one('SELECT leftnum FROM member_cards WHERE id = 3302')?.leftnum).toBe('0.00');
  });

  it('enrols a new student one-to-one in the session’s branch with the form’s seller', async () => {
    // With no customer id and an unknown number, the enrolment has to create the customer first.
    // One-to-one lessons name a teacher and leave the class blank.
    const answer = await post(
      '/class/applyonetoone',
      enrolment({
        userid: '',
        mobile: '13733019999',
        name: '新学员',
        projectid: '3302',
        classid: '',
        teacherid: '4',
        comefrom: '朋友推荐',
      }),
    );
    expect(answer.status).toBe(0);
    const made = one(
      'SELECT id, branch_id, seller_id, customer_status FROM customers WHERE mobile = ?',
      '13733019999',
    );
    // The form carries no branch, so branch 1 comes from the caller's session, while seller 5 is
    // the one named in the form.
    expect(made).toMatchObject({ branch_id: 1, seller_id: 5, customer_status: '1' });
    expect(answer.info).toBe(String(made?.id));
    // A one-to-one enrolment has no class and type '1', where the small-class path stores its
    // class id and type '0'.
    expect(
      one('SELECT class_id, class_typeid FROM class_enrolments WHERE customer_id = ?', made?.id),
    ).toEqual({ class_id: null, class_typeid: '1' });
  });

  it('refuses customers of another organisation', async () => {
    expect((await post('/class/applycourse', enrolment({ userid: '1' }), otherOrg)).status).toBe(1);
  });

  it('waits for the online payment, then enrols once', async () => {
    // This pay method answers with an order to be paid instead of the customer id, and the
    // enrolment waits for that payment.
    const answer = await post(
      '/class/applycourse',
      enrolment({ userid: '3304', mobile: '13733010004', name: '陈扫码', pay_method: '14' }),
    );
    expect(answer.status).toBe(0);
    const info = answer.info as Row;
    expect(info).toMatchObject({ ammount: '1000.00', userid: '3304', class_name: '篮球一班' });
    const enrolled = () => all('SELECT id FROM class_enrolments WHERE customer_id = 3304').length;
    expect(enrolled()).toBe(0);
    const status = () => get('/order/getorderstatus', { order_sn: String(info.order_sn) });
    expect(((await status()).info as Row).order_status).toBe('0');
    // Stands for the payment arriving. Paying the same order again must be refused, and the count
    // of one afterwards shows that a repeated payment does not enrol twice.
    const pay = () =>
      postForm(stand.server, '/__test/order-pay', { order_sn: String(info.order_sn) });
    expect((await pay()).status).toBe(0);
    expect((await pay()).status).toBe(1);
    expect(enrolled()).toBe(1);
    expect(((await status()).info as Row).order_status).toBe('1');
  });

  it('holds its coupon while the online order waits, and enrols nothing once it has expired', async () => {
    // A second enrolment coupon of its own, whatever the other tests spent.
    const couponsid = String(
      stand.server.db
        .prepare(
          "INSERT INTO customer_coupons (coupon_id, customer_id, status, createtime) VALUES (3301, 3301, '0', ?)",
        )
        .run(`${today} 08:00:00`).lastInsertRowid,
    );
    // From here the coupon belongs to the waiting order although nothing is paid yet, which is why
    // the desk enrolment that follows is refused.
    const answer = await post('/class/applycourse', enrolment({ pay_method: '14', couponsid }));
    expect(answer.status).toBe(0);
    const sn = String((answer.info as Row).order_sn);
    // A desk enrolment cannot spend the coupon the waiting order will.
    expect(await post('/class/applycourse', enrolment({ couponsid }))).toMatchObject({ status: 1 });
    const enrolled = () => all('SELECT id FROM class_enrolments WHERE customer_id = 3301').length;
    const before = enrolled();
    // Moves the server's clock 181 seconds ahead, which is enough for the unpaid order to expire
    // without the test having to wait.
    await postForm(stand.server, '/__test/clock', {
      now: new Date(Date.now() + 181_000).toISOString(),
    });
    try {
      expect(await postForm(stand.server, '/__test/order-pay', { order_sn: sn })).toMatchObject({
        status: 1,
      });
      expect(enrolled()).toBe(before);
      // Expiry has to release the coupon as well, or the customer would lose it to an order that
      // can no longer be paid.
      const free = (await get('/coupon/list', { userid: '3301', use_type: 'apply_course' }))
        .info as Row[];
      expect(free.map((c) => String(c.id))).toContain(couponsid);
    } finally {
      // Runs even when a check above fails, so that later tests do not work with a server clock
      // that is three minutes ahead.
      await postForm(stand.server, '/__test/clock', { now: '' });
    }
  });
});

describe('deposit', () => {
  // A valid deposit of 50 without a customer id, so the customer is found, or created, by the
  // mobile number.
  const form = (fields: Record<string, string>) => ({
    mobile: '13733010003',
    username: '冯无销',
    sellerid: '',
    comefrom: '',
    money: '50',
    payway: '6',
    remarks: '',
    ...fields,
  });

  it('adds to a known customer’s deposit with its ledger line and makes a new customer', async () => {
    expect((await post('/dingjin/recharge', form({}))).info).toBe('3303');
    expect(depositOf(3303)).toBe(5000);
    // Each recharge leaves a ledger line beside the balance. It names staff 4 even though the form
    // gives no seller.
    expect(
      one('SELECT is_plus, amount_cents, staff_id FROM deposit_ledger WHERE customer_id = 3303'),
    ).toEqual({ is_plus: 1, amount_cents: 5000, staff_id: 4 });
    const answer = await post(
      '/dingjin/recharge',
      form({ mobile: '13733018888', username: '新定金', sellerid: '5', comefrom: '抖音' }),
    );
    const made = one(
      'SELECT id, branch_id, seller_id FROM customers WHERE mobile = ?',
      '13733018888',
    );
    expect(answer.info).toBe(String(made?.id));
    expect(made).toMatchObject({ branch_id: 1, seller_id: 5 });
  });

  // '5.001' is a number above zero but has three decimals, so it is refused just like an amount of
  // 0.
  it.each([
    ['no amount above 0', { money: '0' }, '金额格式不正确'],
    ['no money text', { money: '5.001' }, '金额格式不正确'],
    ['no name', { username: '' }, '请输入姓名'],
    ['an unknown pay way', { payway: '99' }, '请选择支付方式'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await post('/dingjin/recharge', form(fields))).toMatchObject({
      status: 1,
      info: message,
    });
  });

  it('refuses staff without the deposit rights', async () => {
    expect((await post('/dingjin/recharge', form({}), seller)).status).toBe(1);
  });
});

describe('course package', () => {
  // A valid purchase whose figures agree: the package costs 100.00, the deposit of 30 leaves
  // 70.00, and over 10 hours that is 7.00 each. A case that changes the amount must change the
  // hourly figure with it.
  const purchase = (fields: Record<string, string>) => ({
    branchid: '1',
    userid: '3302',
    package_id: '3301',
    real_money: '70.00',
    couponid: '',
    pay_type: '2',
    package_hours: '10',
    pay_chuzhicardid: '',
    package_unit_money: '7.00',
    mobile: '13733010002',
    username: '郑课包',
    sellerid: '',
    comefrom: '',
    marks: '',
    dingjin_id: '3302',
    dingjin_num: '30',
    ...fields,
  });

  it('answers the detail with the price and the courses', async () => {
    const detail = (await get('/package/detail', { package_id: '3302' })).info as Row;
    expect(detail).toMatchObject({ store_price: '600.00', is_share_course: '0' });
    // The hours come per course here, 10 and 20; a buyer of this package has to send back the same
    // split.
    expect(detail.projects).toEqual([
      { project_id: '3301', projectname: '少儿篮球小班', course_hours: '10' },
      { project_id: '3302', projectname: '钢琴一对一', course_hours: '20' },
    ]);
    const list = (await get('/package/packagelist', { branchid: '1' })).info as Row[];
    expect(list).toContainEqual({
      package_id: '3301',
      course_package_name: '共享体能课包',
      store_price: '100.00',
    });
  });

  it('sells a shared package with the deposit and the coupon spent, shown with the customer', async () => {
    // The deposit of 30 and the coupon bring 100.00 down to 50.00, so the amount per hour drops to
    // 5.00.
    const answer = await post(
      '/package/paypackage',
      purchase({ couponid: '3302', real_money: '50.00', package_unit_money: '5.00' }),
    );
    expect(answer).toMatchObject({ status: 0, info: '购买成功', userid: '3302' });
    expect(depositOf(3302)).toBe(0);
    expect(one('SELECT status FROM customer_coupons WHERE id = 3302')?.status).toBe('1');
    const pack = one(
      'SELECT id, left_course_hours, price FROM customer_packages WHERE customer_id = 3302 AND package_id = 3301',
    );
    expect(pack).toMatchObject({ left_course_hours: '10', price: '50.00' });
    // Bought hours get a log line of their own, and `hours_after` has to match the 10 hours the
    // package starts with.
    expect(
      one(
        'SELECT kind, hours_after FROM package_hour_logs WHERE customer_package_id = ?',
        pack?.id,
      ),
    ).toEqual({
      kind: '购买',
      hours_after: '10',
    });
    // The deposit is spent: a second use is refused.
    expect(await post('/package/paypackage', purchase({}))).toMatchObject({
      status: 1,
      info: '定金超过使用上限',
    });
  });

  it('gives a per-course package its hours by course, named only from its own courses', async () => {
    // No deposit is used here, so the whole 600.00 is paid; over 10 + 20 hours that is 20.00 each.
    const fields = {
      package_id: '3302',
      dingjin_num: '',
      real_money: '600.00',
      package_unit_money: '20.00',
    };
    // The text joins `project:hours` pairs with an underscore. In turn these leave out a course,
    // name one the package does not have, name one twice, and give hours that are no number.
    for (const hours of [
      '3301:10',
      '3301:10_9999:20',
      '3301:10_3302:20_3302:1',
      '3301:x_3302:20',
    ]) {
      expect(
        (await post('/package/paypackage', purchase({ ...fields, package_hours: hours }))).status,
      ).toBe(1);
    }
    expect(
      (await post('/package/paypackage', purchase({ ...fields, package_hours: '3301:10_3302:20' })))
        .status,
    ).toBe(0);
    // Hours are kept per course, so each project has its own remainder and not a share of a common
    // 30.
    const courses = all(
      `SELECT c.project_id, c.left_course_hours FROM customer_package_courses c
         JOIN customer_packages k ON k.id = c.customer_package_id
        WHERE k.customer_id = 3302 AND k.package_id = 3302 ORDER BY c.project_id`,
    );
    expect(courses).toEqual([
      { project_id: 3301, left_course_hours: '10' },
      { project_id: 3302, left_course_hours: '20' },
    ]);
  });

  it('files a package needing approval without granting anything', async () => {
    const audits = () => all("SELECT id FROM pending_audits WHERE kind = 'package'").length;
    const before = audits();
    // The request is valid and paid in full, 70.00 over 5 hours being 14.00 each, so only the
    // package's need for approval holds the sale back.
    const answer = await post(
      '/package/paypackage',
      purchase({
        userid: '3305',
        mobile: '13733010005',
        username: '周守卫',
        package_id: '3303',
        package_hours: '5',
        package_unit_money: '14.00',
        dingjin_id: '3305',
        dingjin_num: '30',
      }),
    );
    expect(answer).toMatchObject({
      status: 0,
      info: { info: '提交购买课程包申请成功，请尽快联系管理员进行审核' },
    });
    expect(audits()).toBe(before + 1);
    // The 30 offered is still on the deposit and no package exists: until the approval there is
    // just the audit entry.
    expect(depositOf(3305)).toBe(3000);
    expect(one('SELECT id FROM customer_packages WHERE customer_id = 3305')).toBeUndefined();
  });

  it('works the amount per hour out itself, refusing another, and refunds by it', async () => {
    // 100.00 for the package's 10 hours, from the stored-value card of 500.00.
    const buy = (unit: string) =>
      post(
        '/package/paypackage',
        purchase({
          real_money: '100.00',
          package_unit_money: unit,
          pay_type: '1',
          pay_chuzhicardid: 'K3301',
          dingjin_id: '',
          dingjin_num: '',
        }),
      );
    // The card's balance is stored as text. Rounding after the multiplication removes the
    // floating-point remainder, so balances can be compared exactly.
    const cents = () =>
      Math.round(Number(one('SELECT leftnum FROM member_cards WHERE id = 3301')?.leftnum) * 100);
    const start = cents();
    // 100.00 over 10 hours is 10.00, so 0.01 is refused before the card is charged. Accepting it
    // would make a later refund by that rate nearly worthless.
    expect(await buy('0.01')).toEqual({ status: 1, info: '每课时折算不正确' });
    expect(cents()).toBe(start);
    // Pairs of hours used and cents given back. With all 10 used nothing returns; with 4 used the
    // other 6 at 10.00 return 60.00, or 6000 cents.
    for (const [used, back] of [
      [10, 0],
      [4, 6000],
    ] as const) {
      const before = cents();
      expect((await buy('10')).status).toBe(0);
      const order = one(
        `SELECT id, customer_package_id, unit_price FROM package_purchases
          WHERE customer_id = 3302 ORDER BY id DESC LIMIT 1`,
      );
      // Sent as '10' but stored with two decimals, since the server keeps the rate it worked out
      // itself.
      expect(order.unit_price).toBe('10.00');
      // Sets the remaining hours directly, in place of attending lessons: 4 used leaves 6.
      stand.server.db
        .prepare('UPDATE customer_packages SET left_course_hours = ? WHERE id = ?')
        .run(String(10 - used), order.customer_package_id);
      expect(await post('/package/repealorder', { orderid: String(order.id) })).toMatchObject({
        status: 0,
      });
      // The purchase took 10000 cents and the refund returns `back`. With 4 hours used the card
      // ends 4000 cents lower than before.
      expect(cents()).toBe(before - 10000 + back);
    }
  });

  it('refuses staff without the package right', async () => {
    expect((await post('/package/paypackage', purchase({}), seller)).status).toBe(1);
  });

  // Branch 1's catalogue: 3401 sold in store, 3403 online only, 3404 disabled; at branch 2 none.
  it.each([
    // The amount per lesson is 50.00 over the package's lessons.
    { row: 1, name: 'enabled in store', id: '3401', branch: '1', unit: '2.50', refusal: '' },
    { row: 2, name: 'disabled', id: '3404', branch: '1', unit: '10.00', refusal: '该课程包已下架' },
    {
      row: 3,
      name: 'online only',
      id: '3403',
      branch: '1',
      unit: '6.25',
      refusal: '该课程包已下架',
    },
    {
      row: 4,
      name: 'of another branch',
      id: '3401',
      branch: '2',
      unit: '2.50',
      refusal: '课程包不存在',
    },
    { row: 5, name: 'unknown', id: '999999', branch: '1', unit: '', refusal: '课程包不存在' },
  ])('offers and sells a package $name only where the desk sells it', async (c) => {
    // A number for each row, such as 13733019001 for the first, so that a customer created by one
    // case cannot turn up in the check of another.
    const mobile = `1373301900${c.row}`;
    const sheet = (await get('/package/packagelist', { branchid: c.branch })).info as Row[];
    // An empty `refusal` marks the one package that may be sold. The list must offer exactly what
    // the sale below accepts, so the two cannot drift apart.
    expect(sheet.some((row) => row.package_id === c.id)).toBe(c.refusal === '');
    const sale = purchase({
      branchid: c.branch,
      userid: '',
      mobile,
      username: '冯试购',
      package_id: c.id,
      package_hours: '5',
      real_money: '50.00',
      package_unit_money: c.unit,
      dingjin_id: '',
      dingjin_num: '',
    });
    const answer = await post('/package/paypackage', sale);
    const bought = all(
      `SELECT p.id FROM package_purchases p JOIN customers c ON c.id = p.customer_id
        WHERE c.mobile = ? AND p.state = '1'`,
      mobile,
    );
    if (c.refusal === '') {
      expect(answer, JSON.stringify(answer)).toMatchObject({ status: 0, info: '购买成功' });
      expect(bought).toHaveLength(1);
    } else {
      expect(answer).toMatchObject({ status: 1, info: c.refusal });
      // The sale names an unknown customer, whom a successful purchase would create. A refused one
      // must not leave that customer behind.
      expect(one('SELECT id FROM customers WHERE mobile = ?', mobile)).toBeUndefined();
    }
  });
});

/**
 * The hub's forms opened for a customer send it by id, its number as the screen showed it, maybe
 * masked: each path takes the customer of the id inside the caller's organisation and branches,
 * and writes nothing for anyone else's.
 */
describe('a customer sent by id, its number masked', () => {
  // The two refusals differ on purpose: a customer of another organisation is reported as not
  // existing, while one in another branch of the same organisation is said to belong elsewhere.
  const NO_CUSTOMER = { status: 1, info: '客户不存在' };
  const NOT_OURS = { status: 1, info: '该客户不属于您的门店' };
  // Enrolment reads `name`, the other two sales `username`, so both are given and the same fields
  // serve all three.
  const masked = { mobile: '137****0004', name: '陈扫码', username: '陈扫码' };
  // For each kind of sale, the endpoint, a valid request without the id, and a query counting the
  // rows that sale writes for one customer.
  const SALES: Record<string, { path: string; fields: Record<string, string>; of: string }> = {
    enrolment: {
      path: '/class/applycourse',
      fields: enrolment({ ...masked, pay_method: '2' }),
      of: 'SELECT COUNT(*) AS n FROM class_enrolments WHERE customer_id = ?',
    },
    package: {
      path: '/package/paypackage',
      fields: {
        ...masked,
        branchid: '1',
        package_id: '3301',
        real_money: '70.00',
        pay_type: '2',
        package_hours: '10',
        package_unit_money: '7.00',
      },
      of: 'SELECT COUNT(*) AS n FROM customer_packages WHERE customer_id = ?',
    },
    deposit: {
      path: '/dingjin/recharge',
      fields: { ...masked, money: '10', payway: '6' },
      of: 'SELECT COUNT(*) AS n FROM deposit_ledger WHERE customer_id = ?',
    },
  };
  // Returns a function so the database is queried when the case runs, not while the table of cases
  // is being built.
  const customerOf = (where: string) => () =>
    String(one(`SELECT id FROM customers WHERE ${where} ORDER BY id LIMIT 1`).id);
  // Another branch's customer goes to the seller, given the hub's rights for the case.
  const CASES = [
    ['its own customer', () => '3304', stand.manager, { status: 0 }],
    ['another organisation’s', customerOf('org_id = 2'), stand.manager, NO_CUSTOMER],
    ['another branch’s', customerOf('org_id = 1 AND branch_id = 2'), seller, NOT_OURS],
  ] as const;

  // Crosses the three sales with the three kinds of customer, giving nine cases.
  it.each(
    Object.entries(SALES).flatMap(([sale, terms]) =>
      CASES.map(([who, userid, by, answer]) => [sale, who, terms, userid, by, answer] as const),
    ),
  )('%s for %s', async (_sale, _who, terms, useridOf, headers, answer) => {
    const userid = useridOf();
    // Staff 5 is the seller, who normally lacks these rights. Without them the seller would be
    // refused for the missing right, and the branch check would never be reached.
    const rights = stand.server.db.prepare('UPDATE staff SET role_str = ? WHERE id = 5');
    rights.run('1,2,46,48,248,249');
    try {
      const customers = one('SELECT COUNT(*) AS n FROM customers').n;
      const before = one(terms.of, Number(userid)).n;
      expect(await post(terms.path, { ...terms.fields, userid }, headers)).toMatchObject(answer);
      // An accepted sale adds exactly one row for the customer, a refused one none.
      expect(one(terms.of, Number(userid)).n).toBe(Number(before) + (answer.status === 0 ? 1 : 0));
      // Must hold for accepted sales too: the masked number matches no stored one, and taking it
      // for a new customer would add a row here.
      expect(one('SELECT COUNT(*) AS n FROM customers').n).toBe(customers);
    } finally {
      // Takes the extra rights away even after a failed check, since other tests expect this
      // seller to be refused.
      rights.run('1,2');
    }
  });
});
