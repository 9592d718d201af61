import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

const stand = useStandIn();
const { get, post, infoOf } = stand;

/**
 * The spread comes last, so a test overrides just the filters it names. A statusid of -1 and a
 * projectid of 0 leave the list unfiltered: the disabled class still turns up when only projectid
 * is given.
 */
const classList = async (query: Record<string, string> = {}) =>
  (
    await infoOf<{ list: Row[] }>(
      get('/class/classlists', {
        class_name: '',
        statusid: '-1',
        is_page: '1',
        page: '1',
        pagesize: '100',
        projectid: '0',
        ...query,
      }),
    )
  ).list;
const names = (rows: Row[]) => rows.map((row) => row.class_name);
/**
 * Returns the two counters beside the rows, because the tests compare them: the counters do not
 * follow from the length of the list.
 */
const students = (classId: string, statusid = '-1') =>
  infoOf<{ nomal_count: number; tingke_count: number; list: Row[] }>(
    get('/class/classstudents', {
      class_id: classId,
      page: '1',
      pagesize: '10000',
      statusid,
      keywords: '',
      is_page: '0',
    }),
  );

describe('class list', () => {
  it("counts a class's students and its open places, a full one at 0", async () => {
    // Open places are the maximum less the students. The first class takes 10 and has 5, so kebao
    // is 5; the full one reports 0.
    const rows = await classList();
    expect(rows.find((row) => row.class_name === '启航体能班')).toMatchObject({
      class_id: 2601,
      student_num: 5,
      kebao: 5,
      projectname: '少儿体能班',
      schedules_info: '待上2节',
    });
    expect(rows.find((row) => row.class_name === '满员体能班')).toMatchObject({
      student_num: 2,
      kebao: 0,
      schedules_info: '暂无排课',
    });
  });

  // The % and _ rows matter because both are wildcards in SQL LIKE. Passed on unescaped they would
  // match every name, so an empty result shows that they are searched for as plain characters.
  it.each([
    [{ class_name: '体能' }, ['启航体能班', '满员体能班']],
    [{ class_name: '%' }, []],
    [{ class_name: '_' }, []],
    [{ statusid: '0' }, ['停用拳击班']],
    [{ projectid: '106' }, ['停用拳击班']],
  ])('filters by %o', async (query, expected) => {
    // Classes with lower ids may match a filter too. Dropping them keeps the expected names exact,
    // whatever else the list holds.
    const rows = (await classList(query)).filter((row) => Number(row.class_id) >= 2601);
    expect(names(rows)).toEqual(expected);
  });

  it('pages the list, and keeps to the branch and organisation', async () => {
    const all = await classList();
    // Page 2 with 2 rows a page skips the first two, so it must equal indexes 2 and 3 of the full
    // list. This also needs the same row order in both requests.
    const second = await classList({ page: '2', pagesize: '2' });
    expect(names(second)).toEqual(names(all.slice(2, 4)));
    const other = await infoOf<{ list: Row[] }>(
      get('/class/classlists', { statusid: '-1', projectid: '0' }, stand.otherOrg),
    );
    expect(names(other.list)).not.toContain('启航体能班');
    // A statusid outside the known values is refused rather than treated as no filter.
    expect((await get('/class/classlists', { statusid: '2' })).status).toBe(1);
  });
});

describe('class detail', () => {
  it('answers the record with both teachers, and refuses a class of another organisation', async () => {
    const info = await infoOf<{ class_info: Row }>(get('/class/detail', { class_id: '2601' }));
    expect(info.class_info).toMatchObject({
      class_name: '启航体能班',
      projectname: '少儿体能班',
      teachername: '刘教练',
      second_teachername: '周老师',
      statusid: '1',
      status: '正常',
      student_num: 5,
      max_student: 10,
    });
    // A class of another organisation gets the same message as a missing one, so the answer does
    // not reveal that the id exists.
    const refused = await get('/class/detail', { class_id: '2601' }, stand.otherOrg);
    expect(refused).toEqual({ status: 1, info: '班级不存在' });
  });

  it("gives each student's status from the record, with the counters", async () => {
    const all = await students('2601');
    // The text in status is derived, while statusid is the stored state: the expired and the
    // used-up student both keep statusid 1 and differ from a normal one by validity or remaining
    // hours.
    expect(
      all.list.map((row) => [row.username, row.status, row.statusid, row.project_left]),
    ).toEqual([
      ['班正常', '正常', '1', '10'],
      ['班停课', '停课', '5', '6'],
      ['班过期', '已过期', '1', '4'],
      ['班用完', '已用完', '1', '0'],
      ['班共享', '正常', '1', '8.5'],
    ]);
    // The fifth student draws on shared hours, so the 8.5 shown in the row above belongs to pool
    // 2605 and not to the place itself.
    expect(all.list[4]?.share_coursehour_id).toBe('2605');
    // Normal counts 班正常 and 班共享, stopped counts 班停课. The expired and used-up students fall in
    // neither counter, so 2 and 1 add up to 3 of the 5 rows.
    expect([all.nomal_count, all.tingke_count]).toEqual([2, 1]);
    const reading = await students('2601', '1');
    // Filtering by 1 does not compare the statusid column: 班停课 carries 5 and is kept, while 班过期
    // and 班用完 carry 1 and are left out. The filter keeps those whose place is still usable,
    // stopped or not.
    expect(reading.list.map((row) => row.username)).toEqual(['班正常', '班停课', '班共享']);
    expect(reading.nomal_count).toBe(2);
  });

  it('lists the exit records and opens one by its type only', async () => {
    const exits = await infoOf<{ list: Row[] }>(
      get('/class/chubanlist', { class_id: '2601', page: '1', pagesize: '10000' }),
    );
    expect(exits.list).toEqual([
      expect.objectContaining({ chuban_id: 2601, chuban_typeid: '4', realname: '班出班' }),
    ]);
    // Record 2601 has type 4, which this endpoint serves. The same id asked of zhuanbaninfo below
    // is reported as missing, so the type is part of the lookup and not just the id.
    const detail = await infoOf<Row>(get('/class/tuibaninfo', { id: '2601' }));
    expect(detail).toMatchObject({
      realname: '班出班',
      class_name: '启航体能班',
      project_left: '4',
      money_num: '142.00',
      remarks: '家长申请退班',
      operator_name: '李店长',
    });
    expect(detail.operator_time).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect((await get('/class/zhuanbaninfo', { id: '2601' })).info).toBe('出班记录不存在');
    expect((await get('/class/tuibaninfo', { id: '2601' }, stand.otherOrg)).status).toBe(1);
  });

  it('lists the evaluations', async () => {
    const info = await infoOf<{ list: Row[] }>(
      get('/class/teacherevaluation', { classid: '2601', page: '1', pagesize: '10000' }),
    );
    expect(info.list).toEqual([
      expect.objectContaining({ username: '班正常', content: '老师讲解耐心，孩子很喜欢' }),
    ]);
  });
});

describe('class writes', () => {
  it('needs the class rights', async () => {
    // The seller's headers lack the class rights. The request is otherwise the valid one that
    // succeeds for the manager in the next test, so the right is the sole reason for the refusal.
    expect(
      await post('/class/setstatus', { class_id: '2603', statusid: '1' }, stand.seller),
    ).toEqual({
      status: 1,
      info: '您没有该操作权限',
    });
    expect((await post('/project/deleteclass', { classid: '2604' }, stand.seller)).status).toBe(1);
  });

  it('enables and disables a class', async () => {
    expect(await post('/class/setstatus', { class_id: '2603', statusid: '1' })).toEqual({
      status: 0,
      info: '操作成功',
    });
    const info = await infoOf<{ class_info: Row }>(get('/class/detail', { class_id: '2603' }));
    expect(info.class_info.statusid).toBe('1');
    // Just 0 and 1 can be set here; 2 is refused although the class exists and the caller has the
    // right.
    expect((await post('/class/setstatus', { class_id: '2603', statusid: '2' })).status).toBe(1);
  });

  it('deletes only a class without students, once', async () => {
    // Class 2601 still has its five students, which blocks the delete. Class 2604 has none and
    // goes through, and repeating that call then meets a missing class instead of succeeding
    // silently.
    expect(await post('/project/deleteclass', { classid: '2601' })).toEqual({
      status: 1,
      info: '该班级还有学员，不能删除',
    });
    expect(await post('/project/deleteclass', { classid: '2604' })).toEqual({
      status: 0,
      info: '删除成功',
    });
    expect(names(await classList())).not.toContain('待删空班');
    expect((await post('/project/deleteclass', { classid: '2604' })).info).toBe('班级不存在');
  });
});

describe('class form', () => {
  // A complete form that the server accepts. Each refusal case below replaces a single field, so
  // the message it gets can be traced to that field.
  const form = (fields: Record<string, string>) => ({
    branchid: '1',
    class_name: ' 周末班 ',
    max_students: '12',
    projectid: '105',
    startdate: '2026-03-01',
    enddate: '2026-09-01',
    teacherid: '101',
    second_teacherid: '',
    truant_set: '2',
    truant_course_hours: '1.5',
    order_by: '',
    ...fields,
  });

  // Limits are tried one step outside: the long name has 15 characters against 14 allowed, and the
  // end date is the day before the start of 2026-03-01. A name of spaces counts as empty, although
  // spaces around a real name are accepted.
  it.each([
    [{ class_name: '   ' }, '请输入班级名称'],
    [{ class_name: '十五个字的班级名称超出了限制啊' }, '班级名称不能超过14字'],
    [{ projectid: '2' }, '请选择所属课程'],
    [{ max_students: '' }, '请输入班级最大人数'],
    [{ truant_course_hours: '' }, '请输入扣除课时数'],
    [{ startdate: '' }, '请选择开班日期'],
    [{ enddate: '2026-02-28' }, '结班日期不能小于开班日期'],
    [{ teacherid: '104' }, '老师不存在'],
    [{ branchid: '4' }, '参数错误'],
  ])('refuses %o', async (fields, message) => {
    expect(await post('/class/createclass', form(fields))).toEqual({ status: 1, info: message });
  });

  it('creates a class as typed, and edits it', async () => {
    expect(await post('/class/createclass', form({}))).toEqual({ status: 0, info: '新建成功' });
    // The stored name keeps its outer spaces, and the search still finds it because class_name
    // matches any part of a name. With no students yet, all 12 places are open.
    const row = (await classList({ class_name: '周末班' }))[0];
    expect(row).toMatchObject({ class_name: ' 周末班 ', student_num: 0, kebao: 12 });
    const id = String(row?.class_id);
    // The edit uses other keys than the creation, classid and max_student instead of max_students.
    // It also accepts an empty end date and teacher, which clears both in the record.
    const edited = await post('/class/updateclass', {
      classid: id,
      class_name: '周末二班',
      max_student: '3',
      statusid: '0',
      is_settime: '1',
      startdate: '2026-03-01',
      enddate: '',
      teacherid: '',
      second_teacherid: '102',
      truant_set: '1',
      truant_course_hours: '',
      order_by: '5',
    });
    expect(edited).toEqual({ status: 0, info: '编辑成功' });
    const info = await infoOf<{ class_info: Row }>(get('/class/detail', { class_id: id }));
    // With truant_set 1 the empty deduction is accepted and read back as 0, whereas the creation
    // form with truant_set 2 is refused without a number.
    expect(info.class_info).toMatchObject({
      class_name: '周末二班',
      max_student: 3,
      statusid: '0',
      status: '禁用',
      teachername: '',
      second_teachername: '周老师',
      truant_set: '1',
      truant_course_hours: '0',
      enddate: '',
      order_by: 5,
    });
    expect((await post('/class/updateclass', { classid: id }, stand.seller)).status).toBe(1);
  });
});

describe('class renewal', () => {
  // The base renewal is for place 2601 in class 2601. Both ids must belong together: a test that
  // renews another place has to pass its class as well, or it gets 参数错误.
  const renewal = (fields: Record<string, string>) => ({
    student_class_id: '2601',
    classid: '2601',
    renew_hours: '2.5',
    renew_expirydate: '2027-06-30',
    renew_fee: '100',
    payway: '2',
    sellerid: '',
    remarks: '续两节半',
    cardid: '',
    ...fields,
  });
  const place = (id = '2601') =>
    infoOf<Row>(get('/student/studentclassinfo', { student_class_id: id }));
  // Reads the balance through the list that the card chooser uses, and comparing as strings
  // accepts a number or a text id. The result is undefined if the card is not listed.
  const cardLeft = async () =>
    (await infoOf<Row[]>(get('/card/customerchuzhicard', { userid: '2601' }))).find(
      (card) => String(card.cardid) === '2601',
    )?.leftnum;

  it("answers the student's record", async () => {
    expect(await place()).toMatchObject({
      userid: 2601,
      username: '班正常',
      classname: '启航体能班',
      classid: 2601,
      project_left: '10',
      unit_price: '35.50',
      share_coursehour_id: 0,
    });
    expect(
      (await get('/student/studentclassinfo', { student_class_id: '2601' }, stand.otherOrg)).status,
    ).toBe(1);
  });

  // The inputs include values that a loose parser would let through: 2027-02-30 is no calendar
  // day, though Date may roll it over into March, and 1e2 is 100 to Number but not a plain amount.
  // Place 2605 is refused because its hours are shared.
  it.each([
    [{ renew_hours: '0' }, '请填写续班课时'],
    [{ renew_hours: '-1' }, '请填写续班课时'],
    [{ renew_expirydate: '2027-02-30' }, '请选择有效期'],
    [{ renew_fee: '1e2' }, '请填写续班金额'],
    [{ payway: '' }, '请选择支付方式'],
    [{ payway: '1', cardid: '1612' }, '储值卡不存在'],
    [{ couponsid: '1' }, '优惠券不可用'],
    [{ remarks: '  ' }, '请填写备注'],
    [{ classid: '2602' }, '参数错误'],
    [{ student_class_id: '2605', classid: '2601' }, '共享课时不支持续班'],
  ])('refuses %o', async (fields, message) => {
    expect(await post('/student/renew', renewal(fields))).toEqual({ status: 1, info: message });
  });

  it('needs the class management right', async () => {
    expect((await post('/student/renew', renewal({}), stand.seller)).info).toBe('您没有该操作权限');
  });

  it('adds the hours exactly and charges the stored-value card less the coupon, once', async () => {
    const answer = await post(
      '/student/renew',
      renewal({ payway: '1', cardid: '2601', couponsid: '2601' }),
    );
    expect(answer).toMatchObject({ status: 0, info: '续班成功' });
    // The 2.5 hours are added to the 10 already there, giving 12.5, while the end date is replaced
    // by the one sent rather than extended.
    expect(await place()).toMatchObject({ project_left: '12.5', enddate: '2027-06-30' });
    expect(await cardLeft()).toBe('420.00');
    // The coupon is spent: a second renewal with it is refused and changes nothing.
    expect((await post('/student/renew', renewal({ couponsid: '2601' }))).info).toBe(
      '优惠券不可用',
    );
    expect((await place()).project_left).toBe('12.5');
    // No coupon is sent here, as the only one used is spent by now. The fee of 421 is one more
    // than the 420.00 left, so the balance is what stops it, and the card must stay untouched.
    expect(
      (await post('/student/renew', renewal({ payway: '1', cardid: '2601', renew_fee: '421' })))
        .info,
    ).toBe('储值卡余额不足');
    expect(await cardLeft()).toBe('420.00');
  });

  it('an online renewal adds its hours only when paid in time, and once', async () => {
    // Payway 14 opens an order instead of renewing at once. The answer holds the order number and
    // a QR image, and the place keeps its 12 hours until the order is paid.
    const answer = (await post(
      '/student/renew',
      renewal({ payway: '14', student_class_id: '2606', classid: '2602' }),
    )) as Answer & { keyid?: string };
    expect(answer.status).toBe(0);
    const info = answer.info as Row;
    expect(info).toMatchObject({ class_name: '满员体能班', course_hour: '2.5', ammount: '100.00' });
    expect(String(info.qr_url)).toMatch(/^data:image\/png;base64,/);
    expect((await place('2606')).project_left).toBe('12');
    // Plays the payment of an order through a test endpoint, so the step from unpaid to paid can
    // be triggered, and repeated, at will.
    const pay = (sn: string) => postForm(stand.server, '/__test/order-pay', { order_sn: sn });
    expect((await pay(String(info.order_sn))).status).toBe(0);
    expect((await place('2606')).project_left).toBe('14.5');
    // A payment notice may arrive twice. The second is refused and the hours stay at 12 + 2.5 =
    // 14.5 instead of growing to 17.
    expect((await pay(String(info.order_sn))).status).toBe(1);
    expect((await place('2606')).project_left).toBe('14.5');
    const status = await infoOf<Row>(
      get('/order/getorderstatus', { order_sn: String(info.order_sn) }),
    );
    expect(status.order_status).toBe('1');
  });

  it('an order paid after the countdown expires and adds nothing', async () => {
    const answer = await post(
      '/student/renew',
      renewal({ payway: '14', student_class_id: '2607', classid: '2602' }),
    );
    const sn = String((answer.info as Row).order_sn);
    // Moves the server's clock 181 seconds on, past the countdown, so the test need not wait.
    const later = new Date(Date.now() + 181 * 1000).toISOString();
    await postForm(stand.server, '/__test/clock', { now: later });
    const paid = await postForm(stand.server, '/__test/order-pay', { order_sn: sn });
    // This call comes before the expectations, so that a failing one cannot skip it and leave the
    // moved clock to the tests that follow.
    await postForm(stand.server, '/__test/clock', { now: '' });
    expect(paid).toEqual({ status: 1, info: '订单已超时' });
    expect((await place('2607')).project_left).toBe('12');
    const status = await infoOf<Row>(get('/order/getorderstatus', { order_sn: sn }));
    expect(status.order_status).toBe('0');
  });

  it('charges the card the chooser names by its number, the member’s only, with its log line', async () => {
    const db = stand.server.db;
    // The cards are inserted directly in the database to get row ids and card numbers that clash
    // on purpose.
    const card = db.prepare(
      `INSERT INTO member_cards (id, org_id, branch_id, customer_id, cardtype_id, cardname,
         cardstatus, leftnum, opencardtime, expirydate, createtime, cardno)
       VALUES (?, 1, 1, ?, 1, '编号储值卡', '1', '500.00', '2026-01-01', '2099-01-01',
         '2026-01-01 00:00:00', ?)`,
    );
    // The member's card 26991 is numbered as the row id of their card 26990.
    card.run(26990, 2601, 'BJ-A');
    card.run(26991, 2601, '26990');
    // Another member's card numbered as the member's own would be.
    card.run(26992, 2602, 'BJ-C');
    const left = (id: number) =>
      db.prepare('SELECT leftnum FROM member_cards WHERE id = ?').pluck().get(id);
    const chooser = await infoOf<Row[]>(get('/card/customerchuzhicard', { userid: '2601' }));
    // What the chooser calls cardid is the card number, not the row id, and a renewal sends that
    // same value back.
    expect(chooser.map((entry) => entry.cardid)).toEqual(expect.arrayContaining(['BJ-A', '26990']));

    expect(
      await post('/student/renew', renewal({ payway: '1', cardid: '26990', renew_fee: '166.70' })),
    ).toMatchObject({ status: 0 });
    // The value 26990 fits one card by row id and another by number. The number decides: 26991
    // pays 500.00 - 166.70 = 333.30 and 26990 keeps its full balance.
    expect([left(26990), left(26991)]).toEqual(['500.00', '333.30']);
    const lines = db.prepare('SELECT type, detail FROM card_logs WHERE card_id = 26991').all() as {
      type: string;
      detail: string;
    }[];
    // Exactly one log line is expected for the charge, and its JSON detail must agree with the
    // balance before and after.
    expect(lines.map((line) => [line.type, JSON.parse(line.detail)])).toEqual([
      [
        '扣费',
        expect.objectContaining({
          ammountbefore: '500.00',
          ammount: '166.70',
          ammountafter: '333.30',
        }),
      ],
    ]);
    // BJ-C exists but belongs to customer 2602, while the renewal is for a place of customer 2601.
    // The lookup is bound to the owner, so the card counts as missing and is not charged.
    expect((await post('/student/renew', renewal({ payway: '1', cardid: 'BJ-C' }))).info).toBe(
      '储值卡不存在',
    );
    expect(left(26992)).toBe('500.00');
  });
});

describe('student adjustment', () => {
  const left = async (id: string) =>
    (await infoOf<Row>(get('/student/studentclassinfo', { student_class_id: id }))).project_left;

  // A gift must be more than 0, whereas the corrected balance may be 0 and only a negative one is
  // refused. Remarks are required by both endpoints, and a single space does not count.
  it.each([
    ['/student/gift', { gift_hours: '0', gift_marks: '送' }, '请输入赠送课时'],
    ['/student/gift', { gift_hours: '-2', gift_marks: '送' }, '请输入赠送课时'],
    ['/student/gift', { gift_hours: '2', gift_marks: ' ' }, '请输入备注'],
    ['/student/updatecoursehour', { course_hours: '-1', remark: '改' }, '请输入修改后剩余课时'],
    ['/student/updatecoursehour', { course_hours: '3', remark: '' }, '请输入备注'],
  ])('%s refuses %o', async (path, fields, message) => {
    expect(await post(path, { student_class_id: '2603', ...fields })).toEqual({
      status: 1,
      info: message,
    });
    expect(await left('2603')).toBe('4');
  });

  it('gives hours and sets them exactly, never on shared hours nor without the right', async () => {
    // The two endpoints differ in effect: the gift adds to the balance, 4 + 1.5 = 5.5, while
    // updatecoursehour replaces it, so 0 empties the place whatever it held.
    expect(
      await post('/student/gift', {
        student_class_id: '2603',
        gift_hours: '1.5',
        gift_marks: '送',
      }),
    ).toEqual({ status: 0, info: '赠送成功' });
    expect(await left('2603')).toBe('5.5');
    expect(
      await post('/student/updatecoursehour', {
        student_class_id: '2603',
        course_hours: '0',
        remark: '清零',
      }),
    ).toEqual({ status: 0, info: '修改成功' });
    expect(await left('2603')).toBe('0');
    // Place 2605 has no balance of its own to change. The refusal sends the user to the pool,
    // since a gift here would alter the hours of everyone sharing it.
    expect(
      (await post('/student/gift', { student_class_id: '2605', gift_hours: '1', gift_marks: '送' }))
        .info,
    ).toBe('共享课时请在课时池中调整');
    expect(
      (
        await post(
          '/student/gift',
          { student_class_id: '2603', gift_hours: '1', gift_marks: '送' },
          stand.seller,
        )
      ).info,
    ).toBe('您没有该操作权限');
  });
});

describe('consuming hours', () => {
  // The default request is valid: userid and student_class_id name the same student. The headers
  // can be swapped to try it without the right.
  const consume = (fields: Record<string, string>, headers = stand.manager) =>
    post(
      '/student/consume',
      {
        userid: '2602',
        student_class_id: '2602',
        consume_hours: '1.5',
        consume_remark: '补录',
        ...fields,
      },
      headers,
    );
  const left = async (id: string) =>
    (await infoOf<Row>(get('/student/studentclassinfo', { student_class_id: id }))).project_left;

  // The place holds 6 hours, so 6.5 is too much. The last case pairs a real student with somebody
  // else's place, which is reported as a missing record.
  it.each([
    [{ consume_hours: '0' }, '消课课时需要大于0'],
    [{ consume_hours: '' }, '请输入消课课时'],
    [{ consume_hours: '6.5' }, '剩余课时不足'],
    [{ userid: '2601' }, '报班记录不存在'],
  ])('refuses %o and keeps the hours', async (fields, message) => {
    expect(await consume(fields)).toEqual({ status: 1, info: message });
    expect(await left('2602')).toBe('6');
  });

  it('deducts exactly down to zero, from the pool for shared hours', async () => {
    // The balance runs 6 - 1.5 = 4.5, then 4.5 - 4.5 = 0. Using up the last hour is allowed, but
    // after that even 0.1 is refused, so it never goes below zero.
    expect(await consume({})).toEqual({ status: 0, info: '消课成功' });
    expect(await left('2602')).toBe('4.5');
    expect((await consume({ consume_hours: '4.5' })).status).toBe(0);
    expect(await left('2602')).toBe('0');
    expect((await consume({ consume_hours: '0.1' })).info).toBe('剩余课时不足');
    expect(
      await consume({ userid: '2605', student_class_id: '2605', consume_hours: '0.5' }),
    ).toEqual({ status: 0, info: '消课成功' });
    // The place shows the pool's balance, which drops from 8.5 to 8.
    expect(await left('2605')).toBe('8');
    // Place 2602 is empty by now, so the hours would be refused too. The message names the right,
    // which means that it is checked before the balance.
    expect((await consume({}, stand.seller)).info).toBe('您没有该操作权限');
  });
});

describe('lessons to take leave for', () => {
  it("lists the student's coming lessons in the class, none for another's place", async () => {
    const info = await infoOf<{ list: Row[] }>(
      get('/student/studentschedules', { class_student_id: '2601' }),
    );
    // These are the two lessons that the class list announces as 待上2节. Place 2606 is in class
    // 2602, which has no lessons planned, and gets an empty list.
    expect(info.list).toHaveLength(2);
    expect(info.list[0]).toMatchObject({ time: '09:00-10:00' });
    expect(String(info.list[0]?.week)).toMatch(/^周[日一二三四五六]$/);
    const none = await infoOf<{ list: Row[] }>(
      get('/student/studentschedules', { class_student_id: '2606' }),
    );
    expect(none.list).toEqual([]);
    expect(
      (await get('/student/studentschedules', { class_student_id: '2601' }, stand.otherOrg)).status,
    ).toBe(1);
  });
});

describe('stopping attendance', () => {
  const place = (id: string) =>
    infoOf<Row>(get('/student/studentclassinfo', { student_class_id: id }));
  // Finds the student by name in class 2602, since the derived status comes with the class's
  // student list. 班满二 is the holder of place 2607.
  const statusOf = async (name: string) =>
    (await students('2602')).list.find((row) => row.username === name);

  it('refuses a stop without a start, or ending before it', async () => {
    const stop = (fields: Record<string, string>) =>
      post('/student/tingke', {
        student_class_id: '2607',
        remark: '',
        is_prolonging: '1',
        ...fields,
      });
    expect(await stop({ tingke_starttime: '', tingke_endtime: '' })).toEqual({
      status: 1,
      info: '请选择停课开始日期',
    });
    expect(
      (await stop({ tingke_starttime: '2027-01-10', tingke_endtime: '2027-01-09' })).info,
    ).toBe('结束日期必须晚于开始日期');
    // Neither refused stop may leave a trace, so the student must still be shown as normal.
    expect((await statusOf('班满二'))?.status).toBe('正常');
  });

  it('stops once, and resuming moves the validity on by the days stopped', async () => {
    const before = String((await place('2607')).enddate);
    // The stop has no end date, so its length is unknown until the student resumes. With
    // is_prolonging 1 the stopped days are to be given back then.
    const stop = () =>
      post('/student/tingke', {
        student_class_id: '2607',
        tingke_starttime: '2027-01-01',
        tingke_endtime: '',
        remark: '外出',
        is_prolonging: '1',
      });
    expect(await stop()).toEqual({ status: 0, info: '停课成功' });
    expect(await statusOf('班满二')).toMatchObject({
      status: '停课',
      statusid: '5',
      tingke_starttime: '2027-01-01',
    });
    expect((await stop()).info).toBe('该学员已停课');
    expect(
      await post('/student/fuke', {
        userid: '2607',
        student_class_id: '2607',
        starttime: '2027-01-11',
        remarks: '',
      }),
    ).toEqual({ status: 0, info: '结束停课成功' });
    const after = String((await place('2607')).enddate);
    // From 2027-01-01 to 2027-01-11 is 10 days, and the validity moves by as many. Date.parse
    // reads plain dates as UTC midnight, so dividing by the 86400000 milliseconds of a day gives a
    // whole number without daylight-saving shifts.
    expect((Date.parse(after) - Date.parse(before)) / 86400000).toBe(10);
    expect((await statusOf('班满二'))?.statusid).toBe('1');
    // Resuming twice is refused because the student is no longer stopped, and that message is
    // given although the date is empty as well.
    expect(
      (await post('/student/fuke', { userid: '2607', student_class_id: '2607', starttime: '' }))
        .info,
    ).toBe('该学员未停课');
  });
});
