/*
 * Posts forms and reads to the routes through one shared stand and checks how dates, times and
 * text lengths are judged. The first suite sends impossible days and times, expects a status of 1
 * with the route's own message, and for the customer forms compares stored state before and after.
 * The second suite takes each field at its limit and then one character past it, reading the
 * stored value back after both posts. Its forms rely on a session list and a member id fetched
 * before its tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tomorrow, useHardeningStand } from './hardeningFixtures.ts';

const { customerState, get, hook, lin, manager, one, post } = useHardeningStand();

describe('dates and times are real ones', () => {
  // Some have the right shape but name no calendar day, such as 2031-02-29, since 2031 is no leap
  // year. Others name a day in the wrong shape: unpadded, as a word, or with a time attached.
  const BAD_DATES = [
    '2024-13-45',
    '9999-99-99',
    '0000-00-00',
    '2030-02-30',
    '2031-02-29',
    '2030-2-3',
    'tomorrow',
    '2030-01-01 10:00',
  ];

  // Each row gives a path, the date field under test, a form for the other fields and the message
  // expected. The form leaves the date out, so the loop below can put each bad value in.
  it.each([
    [
      '/customer/createcustomerfollow',
      'next_time',
      { userid: '1002', follower: '林会籍', preuser_status: '1', marks: '日期' },
      '请选择下次回访日期',
    ],
    [
      '/customer/addinvite',
      'invite_time',
      { userid: '1002', sellerid: '106', info: '' },
      '请选择邀约日期',
    ],
    [
      '/customer/edit',
      'birth',
      { userid: '1003', name: '许资料', mobile: '13701001003' },
      '参数错误',
    ],
    ['/marketingtuoke/createuser', 'birth', { name: '日期', tel: '13955550000' }, '参数错误'],
  ])('%s refuses %s that is no real day', async (path, name, form, info) => {
    // The forms name customers 1002 and 1003, so a partial write would show there. The row count
    // covers createuser, which would add a customer instead of changing one.
    const state = () => [
      customerState('1002'),
      customerState('1003'),
      one('SELECT COUNT(*) FROM customers'),
    ];
    for (const value of BAD_DATES) {
      // Taken afresh for each value, so a difference belongs to the one post between the two
      // readings.
      const before = state();
      expect(await post(lin, path, { ...form, [name]: value }), value).toEqual({ status: 1, info });
      expect(state()).toEqual(before);
    }
  });

  // 2000 is a leap year although it is a century, because 400 divides it, and 2028 is one by the
  // plain rule of four. A check that refuses all centuries would fail the first row.
  it.each([
    [
      '/customer/edit',
      { userid: '1003', name: '许资料', mobile: '13701001003', birth: '2000-02-29' },
    ],
    [
      '/customer/createcustomerfollow',
      {
        userid: '1002',
        follower: '林会籍',
        preuser_status: '1',
        marks: '闰日',
        next_time: '2028-02-29',
      },
    ],
  ])('%s takes a leap day', async (path, form) => {
    expect((await post(lin, path, form)).status).toBe(0);
  });

  it('refuses a read of a day that does not exist', async () => {
    for (const startdate of BAD_DATES) {
      expect(await get(manager, '/tuancourse/getweeks', { startdate }), startdate).toEqual({
        status: 1,
        info: '参数错误',
      });
    }
  });

  it('refuses a private trial at a time that is no time of day', async () => {
    // The schedule id comes from the list the app itself offers, so that the time is the only
    // field meant to be wrong.
    const [day] = (
      await get(lin, '/experience/getsjexperiencecourselist', {
        projectid: '103',
        branchid: '1',
        teacherid: '101',
      })
    ).info as { id: string }[];
    // In turn: an hour past 23, an hour without its leading zero, a minute past 59, no colon, and
    // nothing at all. Each must get the same answer.
    for (const time of ['24:00', '9:00', '12:60', '1200', '']) {
      const answer = await post(lin, '/experience/appointsjexperience', {
        userid: '1002',
        projectid: '103',
        scheduleid: String(day?.id),
        time,
        nums: '1',
        ammount: '0',
        pay_type: '2',
      });
      expect(answer, time).toEqual({ status: 1, info: '请选择上课时间' });
    }
  });
});

describe('texts are bounded as the client bounds them, and refused past it', () => {
  let sessions: Record<string, string>;
  let member: string;
  // Raised before each use, so the first number built ends in 0001 and differs from the one ending
  // in 0000 that the date suite posts.
  let tel = 0;
  // The table of fields below is built while tests are collected, before this hook runs. That is
  // why its rows hold functions: a form that read the sessions or the member at once would find
  // them unset.
  beforeAll(async () => {
    sessions = (await hook('tuanke-sessions')).info as Record<string, string>;
    const found = (await get(manager, '/tuancourse/search', { type: 'mobile', val: '13912340005' }))
      .info as { user_info: { userid: string } };
    member = String(found.user_info.userid);
  });
  // Builds a createuser form with a new phone number on each call, so the accepted and the refused
  // post of one row never share a number. The given fields come last and so replace the default
  // name.
  const intake = (fields: Record<string, string>) => {
    tel += 1;
    return {
      name: '限长',
      tel: `1395555${String(tel).padStart(4, '0')}`,
      sellerid: '106',
      ...fields,
    };
  };
  // Returns a function so that the query runs after the post, not when the table is built. The
  // highest rowid is the row added last.
  const latest = (sql: string) => () => one(`${sql} ORDER BY rowid DESC LIMIT 1`);

  /** [path, field, limit, its refusal, a valid form around the field, where the field is kept] */
  const fields: [
    string,
    string,
    number,
    string,
    (text: string) => Record<string, string>,
    () => unknown,
  ][] = [
    [
      '/customer/edit',
      'name',
      14,
      '姓名过长',
      (name) => ({ userid: '1003', mobile: '13701001003', name }),
      () => one('SELECT realname FROM customers WHERE id = 1003'),
    ],
    [
      '/customer/edit',
      'others',
      300,
      '备注不能超过300字',
      (others) => ({ userid: '1003', mobile: '13701001003', name: '许资料', others }),
      () => one('SELECT remarks FROM customers WHERE id = 1003'),
    ],
    [
      '/customer/edit',
      'weixinid',
      50,
      '微信号过长',
      (weixinid) => ({ userid: '1003', mobile: '13701001003', name: '许资料', weixinid }),
      () => one('SELECT weixinid FROM customers WHERE id = 1003'),
    ],
    [
      '/customer/edit',
      'address',
      100,
      '地址过长',
      (address) => ({ userid: '1003', mobile: '13701001003', name: '许资料', address }),
      () => one('SELECT address_tag FROM customers WHERE id = 1003'),
    ],
    [
      '/marketingtuoke/createuser',
      'name',
      14,
      '姓名过长',
      (name) => intake({ name }),
      latest('SELECT realname FROM customers'),
    ],
    [
      '/marketingtuoke/createuser',
      'marks',
      50,
      '备注不能超过50字',
      (marks) => intake({ marks }),
      latest('SELECT remarks FROM customers'),
    ],
    [
      '/marketingtuoke/createuser',
      'weixinid',
      50,
      '微信号过长',
      (weixinid) => intake({ weixinid }),
      latest('SELECT weixinid FROM customers'),
    ],
    [
      '/customer/createcustomerfollow',
      'marks',
      300,
      '回访内容不能超过300字',
      (marks) => ({ userid: '1002', follower: '林会籍', preuser_status: '6', marks }),
      latest('SELECT marks FROM customer_follows'),
    ],
    [
      '/customer/addinvite',
      'info',
      30,
      '备注不能超过30字',
      (info) => ({ userid: '1002', sellerid: '106', invite_time: tomorrow(), info }),
      latest('SELECT info FROM customer_invites'),
    ],
    [
      '/customer/deductearnestmoney',
      'remarks',
      200,
      '备注不能超过200字',
      (remarks) => ({ userid: '1001', amount: '0.01', remarks }),
      latest('SELECT remarks FROM deposit_ledger'),
    ],
    [
      '/experience/appoint',
      'remarks',
      30,
      '备注不能超过30字',
      (remarks) => ({
        userid: '1003',
        projectid: '101',
        schedule_id: '1',
        nums: '1',
        ammount: '0',
        pay_type: '2',
        remarks,
      }),
      latest('SELECT remarks FROM trial_bookings'),
    ],
    [
      '/setting/createcomefrom',
      'name',
      4,
      '来源名称过长',
      (name) => ({ name }),
      latest('SELECT name FROM customer_sources'),
    ],
    [
      '/marketingtuoke/createpreuserstatus',
      'preuser_status_name',
      20,
      '状态名称过长',
      (preuser_status_name) => ({ preuser_status_name }),
      latest('SELECT status_name FROM follow_statuses'),
    ],
    [
      '/tuancourse/appoint',
      'mark',
      200,
      '备注不能超过200字',
      (mark) => ({
        scheduleid: sessions['演示·排队'] ?? '',
        userid: member,
        pay_way: '2',
        money: '10',
        mark,
      }),
      latest('SELECT remark FROM schedule_appoints'),
    ],
    [
      '/tuancourse/directconsume',
      'mark',
      16,
      '备注不能超过16字',
      (mark) => ({
        scheduleid: sessions['演示·重新预约'] ?? '',
        userid: member,
        pay_way: '2',
        money: '10',
        mark,
      }),
      latest('SELECT remark FROM schedule_appoints'),
    ],
  ];

  it.each(fields)(
    '%s keeps %s up to %i characters',
    async (path, _field, max, message, form, stored) => {
      // Characters as the client counts them: a pair of surrogates is one.
      const longest = (max > 1 ? '限' : '') + '😀'.repeat(max - 1);
      // For a limit of 14 the text is one plain character and 13 emoji: 14 characters, but 27
      // UTF-16 units. A check on the string's length property would wrongly refuse it.
      expect((await post(manager, path, form(longest))).status, path).toBe(0);
      // The text must come back whole, neither cut short nor with a surrogate pair split.
      expect(stored()).toBe(longest);
      const before = stored();
      // One more character makes the limit plus one, such as 15 for 14, the smallest excess there
      // is.
      expect(await post(manager, path, form(`${longest}长`))).toEqual({ status: 1, info: message });
      expect(stored()).toBe(before);
    },
  );

  it('refuses a megabyte remark instead of storing it', async () => {
    // 1 << 20 is 1,048,576 characters of three UTF-8 bytes each. The answer must still be the
    // field's own length message, so the body has to reach the route's check.
    const huge = '长'.repeat(1 << 20);
    const answer = await post(lin, '/customer/createcustomerfollow', {
      userid: '1002',
      follower: '林会籍',
      preuser_status: '6',
      marks: huge,
    });
    expect(answer).toEqual({ status: 1, info: '回访内容不能超过300字' });
  });
});
