import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer } from '../server/standIn.ts';

const stand = useStandIn({ noCards: '13800000190' });
const {
  get,
  post,
  manager,
  seller,
  otherOrg,
  sessions: { noCards },
} = stand;
const whole = { page: '1', pagesize: '1000' };
const listOf = async (path: string, userid = '1901', headers = manager) => {
  const answer = await get(path, { userid, ...whole }, headers);
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return (answer.info as { list: Record<string, unknown>[] }).list;
};

// Points, coupons and the class situation, on their own customers 1911 and 1912.
interface Ledger {
  list: { point_type: string; point: string; createtime: string }[];
  sum: string;
  total: number;
}
const ledger = async (branchid: string, userid = '1911') => {
  const answer = await get('/points/userpoints', {
    userid,
    branchid,
    page: '1',
    pagesize: '1000',
  });
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return answer.info as Ledger;
};
const balance = async (userid = '1911') =>
  ((await get('/customer/getinfobyuserid', { userid })).info as { points: string }).points;

describe('points', () => {
  it('lists the ledger of every store or of one, with its total', async () => {
    expect(await ledger('-1')).toMatchObject({ sum: '80', total: 2 });
    const first = await ledger('1');
    expect(first).toMatchObject({ sum: '50', total: 1 });
    expect(first.list).toEqual([expect.objectContaining({ point_type: '积分发放', point: '+50' })]);
    expect(await ledger('3')).toEqual({ list: [], sum: '0', total: 0 });
  });

  it.each<[string, Record<string, string>, string]>([
    ['no points', { change_point: '' }, '积分数不正确'],
    ['zero points', { change_point: '0' }, '积分数不正确'],
    ['a third decimal', { change_point: '1.005' }, '积分数不正确'],
    ['no remark', { marks: '' }, '请填写备注'],
    ['another kind of change', { type: '2' }, '参数错误'],
    ['a store the caller does not work in', { branchid: '3' }, '参数错误'],
  ])('refuses an issue with %s and keeps the balance', async (_, change, message) => {
    const fields = { userid: '1911', type: '1', change_point: '5', branchid: '1', marks: '奖励' };
    const answer = await post('/points/changepoint', { ...fields, ...change });
    expect(answer).toEqual({ status: 1, info: message });
    expect(await balance()).toBe('80');
  });

  it('refuses a customer of another organisation', async () => {
    const answer = await post(
      '/points/changepoint',
      {
        userid: '1911',
        type: '1',
        change_point: '5',
        branchid: '4',
        marks: '奖励',
      },
      otherOrg,
    );
    expect(answer.status).toBe(1);
  });

  it('issues exact points with their ledger line at the chosen store', async () => {
    const answer = await post('/points/changepoint', {
      userid: '1911',
      type: '1',
      change_point: '10.25',
      branchid: '2',
      marks: '活动',
    });
    expect(answer).toEqual({ status: 0, info: '积分发放成功' });
    expect(await balance()).toBe('90.25');
    const second = await ledger('2');
    expect(second.sum).toBe('40.25');
    expect(second.list[0]).toMatchObject({ point_type: '积分发放', point: '+10.25' });
  });
});

describe('redeeming points', () => {
  it("lists the products on offer at one of the caller's stores, by name", async () => {
    const all = await get('/pointexchange/list', { branchid: '1', keyword: '' });
    expect(all.info).toEqual([
      { id: '1911', name: '运动水杯', point_num: '60' },
      { id: '1912', name: '瑜伽垫', point_num: '500' },
    ]);
    const some = await get('/pointexchange/list', { branchid: '1', keyword: '垫' });
    expect(some.info).toEqual([{ id: '1912', name: '瑜伽垫', point_num: '500' }]);
    expect((await get('/pointexchange/list', { branchid: '2' }, seller)).status).toBe(1);
  });

  it.each<[string, Record<string, string>, string]>([
    ['no product', { product_id: '' }, '请选择兑换物品'],
    ['a withdrawn product', { product_id: '1913' }, '兑换物品不存在'],
    ["a product of a store the caller doesn't work in", { product_id: '1914' }, '兑换物品不存在'],
    ['no remark', { remark: '' }, '请填写备注'],
    ['more points than the balance', { product_id: '1912' }, '积分不足'],
  ])('refuses %s and keeps the balance and the ledger', async (_, change, message) => {
    const before = await ledger('-1');
    const fields = { userid: '1911', product_id: '1911', remark: '兑换' };
    const answer = await post('/pointexchange/exchangeproduct', { ...fields, ...change }, seller);
    expect(answer).toEqual({ status: 1, info: message });
    expect(await ledger('-1')).toEqual(before);
  });

  it('takes the points with a ledger line at the product’s store', async () => {
    const before = await balance();
    const answer = await post('/pointexchange/exchangeproduct', {
      userid: '1911',
      product_id: '1911',
      remark: '兑换水杯',
    });
    expect(answer).toEqual({ status: 0, info: '积分兑换成功' });
    expect(before).toBe('90.25');
    expect(await balance()).toBe('30.25');
    expect((await ledger('1')).list[0]).toMatchObject({ point_type: '积分兑换', point: '-60' });
  });
});

interface Held {
  id: string;
  coupon_name: string;
  status: string;
  starttime: string;
  endtime: string;
  usage_scenarios: string[];
}
const held = async () => {
  const answer = await post('/coupon/usercouponlist', {
    userid: '1911',
    page: '1',
    pagesize: '1000',
  });
  return (answer.info as { list: Held[] }).list;
};
const change = (id: string, status: string, headers = manager) =>
  post(
    '/coupon/changeusercouponstatus',
    {
      userid: '1911',
      user_couponid: id,
      change_status: status,
    },
    headers,
  );
const dayFrom = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('coupons', () => {
  it('lists the held coupons in their three states with their usage texts', async () => {
    const rows = await held();
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      ['1913', '已过期'],
      ['1912', '已使用'],
      ['1911', '未使用'],
    ]);
    expect(rows[2]?.usage_scenarios).toEqual(['办卡', '课程包']);
  });

  it('lists the online templates of a category by keyword', async () => {
    const answer = await get('/coupon/getlist', {
      is_page: '1',
      page: '1',
      pagesize: '9999',
      status: '1',
      keyword: '体验',
      coupon_category: '1',
    });
    expect((answer.info as { list: unknown[] }).list).toEqual([
      expect.objectContaining({ ctid: '1911', coupon_name: '七天体验券', days: 7 }),
    ]);
  });

  it('uses an unused coupon once, and never a used or expired one', async () => {
    expect(await change('1911', '1')).toEqual({ status: 0, info: '优惠券使用成功' });
    expect(await change('1911', '1')).toEqual({ status: 1, info: '该优惠券不可使用' });
    expect(await change('1913', '1')).toEqual({ status: 1, info: '优惠券已过期' });
    expect(await change('1912', '-1')).toEqual({ status: 1, info: '该优惠券不可删除' });
  });

  it('deletes an expired coupon once; it leaves the list', async () => {
    expect(await change('1913', '-1')).toEqual({ status: 0, info: '优惠券删除成功' });
    expect(await change('1913', '-1')).toEqual({ status: 1, info: '该优惠券不可删除' });
    expect((await held()).map((r) => r.id)).not.toContain('1913');
  });

  it.each<[string, Record<string, string>, string]>([
    ['no template', { coupon_typeid: '' }, '请选择优惠券'],
    ['an offline template', { coupon_typeid: '1913' }, '优惠券不存在'],
    [
      'a start before today',
      { startdate: dayFrom(-1), enddate: dayFrom(2) },
      '开始有效期不能早于今天',
    ],
    [
      'an end before the start',
      { startdate: dayFrom(3), enddate: dayFrom(2) },
      '结束有效期不能早于开始有效期',
    ],
    [
      'more days than the template',
      { startdate: dayFrom(0), enddate: dayFrom(7) },
      '有效期不能超过7天',
    ],
    ['an unreal day', { enddate: '2026-02-30' }, '参数错误'],
  ])('refuses a grant with %s', async (_, fields, message) => {
    const base = {
      userid: '1911',
      coupon_typeid: '1911',
      startdate: dayFrom(0),
      enddate: dayFrom(6),
      remark: '',
    };
    expect(await post('/coupon/giveusercoupon', { ...base, ...fields })).toEqual({
      status: 1,
      info: message,
    });
  });

  it('grants a coupon for its days', async () => {
    const answer = await post('/coupon/giveusercoupon', {
      userid: '1911',
      coupon_typeid: '1911',
      startdate: dayFrom(0),
      enddate: dayFrom(6),
      remark: '新客',
    });
    expect(answer).toEqual({ status: 0, info: '优惠券发放成功' });
    expect((await held())[0]).toMatchObject({
      coupon_name: '七天体验券',
      status: '未使用',
      starttime: dayFrom(0),
      endtime: dayFrom(6),
    });
    expect((await change('1911', '1', otherOrg)).status).toBe(1);
  });
});

type Row = Record<string, string>;
const records = async (path: string, startdate = '') => {
  const answer = await get(path, {
    userid: '1912',
    startdate,
    page: '1',
    pagesize: '10000',
  });
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return (answer.info as { list: Row[] }).list;
};
const counts = async () => (await get('/customer/customeranalysis', { userid: '1912' })).info;
const month = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

describe('class situation', () => {
  it('counts every kind of record', async () => {
    expect(await counts()).toEqual({
      appoint_total_count: 3,
      consume_total_count: 2,
      break_totle_count: 1,
      leave_totle_count: 3,
      kuangke_totle_count: 1,
    });
  });

  it('lists bookings of every month for "全部月份" and of one month for "yyyy-MM"', async () => {
    const all = await records('/customer/appointlist', '全部月份');
    expect(all.map((r) => r.status)).toEqual(['已爽约', '已签到', '已签到']);
    expect(all[0]).toMatchObject({ cardname: '上课十次卡', cardid: '1911', ptype: '团课' });
    const one = await records('/customer/appointlist', month(-3));
    expect(one.length).toBe(all.filter((r) => r.coursetime?.startsWith(month(-3))).length);
    expect(await records('/customer/appointlist', '2030-01')).toEqual([]);
  });

  it('lists the sign-ins with their pay way and the no-shows', async () => {
    const signs = await records('/customer/getcustomersignlist', '全部月份');
    expect(signs).toHaveLength(2);
    expect(signs[0]).toMatchObject({
      sign_type: '1',
      pay_type: '1',
      pay_name: '上课十次卡',
      ammount: '1',
      unit: '次',
    });
    const missed = await records('/customer/breakappointlist');
    expect(missed).toEqual([
      expect.objectContaining({ cardname: '上课十次卡', ptypename: '团课' }),
    ]);
  });

  it('lists both kinds of leave and the truancies', async () => {
    const leaves = await records('/customer/leavelist');
    expect(leaves.map((l) => [l.id, l.leave_type, l.status_name])).toEqual([
      ['1912', 'edu', '已请假'],
      ['1911', 'edu', '已请假'],
      // The card's leave is the leave step's, numbered as it comes.
      [expect.stringMatching(/^\d+$/), 'card', '已结束'],
    ]);
    expect(leaves[2]).toMatchObject({ cardid: '1911', days: '6' });
    expect(await records('/customer/usertruantlist')).toEqual([
      expect.objectContaining({ projectname: expect.any(String), class_name: '体能一班' }),
    ]);
  });

  it("refuses another organisation's customer", async () => {
    expect((await get('/customer/leavelist', { userid: '1912' }, otherOrg)).status).toBe(1);
    expect((await get('/customer/customeranalysis', { userid: '1912' }, otherOrg)).status).toBe(1);
  });

  it('revokes a class-course leave once, giving its leave back', async () => {
    const revoke = (headers: Record<string, string>) =>
      postForm(stand.server, '/api/class/revocationleave', { leaveid: '1911' }, headers);
    expect((await revoke(otherOrg)) as Answer).toMatchObject({ status: 1 });
    const before = await get('/customer/classstudentinfo', {
      userid: '1912',
      class_student_id: '1911',
    });
    expect(before.info).toMatchObject({ qingjia_count: 2 });
    expect(await revoke(manager)).toEqual({ status: 0, info: '撤销请假成功' });
    expect(await revoke(manager)).toEqual({ status: 1, info: '该请假已撤销' });
    expect(await counts()).toMatchObject({ leave_totle_count: 2 });
    const after = await get('/customer/classstudentinfo', {
      userid: '1912',
      class_student_id: '1911',
    });
    expect(after.info).toMatchObject({ qingjia_count: 1 });
    const leaves = await records('/customer/leavelist');
    expect(leaves.find((l) => l.id === '1911' && l.leave_type === 'edu')?.status_name).toBe(
      '已撤销',
    );
  });
});

describe("a paying customer's file", () => {
  it('shows the deposit with the record', async () => {
    const answer = await get('/customer/getinfobyuserid', { userid: '1901' });
    expect(answer.info).toMatchObject({ realname: '付详情', earnest_money: 150 });
  });

  it('lists the cards, an unpaid one in its own word, for staff with the card right only', async () => {
    const cards = await listOf('/customer/usercardlist');
    expect(cards.map((c) => [c.cardname, c.cardstatus, c.status, c.unit])).toEqual([
      ['详情待付卡', '10', '未付款', '次'],
      ['详情十次卡', '1', '正常', '次'],
    ]);
    const refused = await get('/customer/usercardlist', { userid: '1901', ...whole }, noCards);
    expect(refused).toEqual({ status: 1, info: '您没有该操作权限' });
  });

  it('lists the enrolments with their hours and states', async () => {
    const rows = await listOf('/customer/userbankelist');
    expect(rows.map((r) => [r.id, r.statusid, r.project_left, r.status])).toEqual([
      ['1905', 5, '20', '待分班'],
      ['1904', 0, '20', '在读'],
      ['1903', 2, '0', '已结课'],
      ['1902', 5, '8', '待分班'],
      ['1901', 0, '12', '在读'],
    ]);
    expect(rows[4]).toMatchObject({ userid: '1901', projectname: '少儿体能班' });
  });

  it('lists the course packages of both kinds', async () => {
    const rows = await listOf('/customer/package');
    expect(
      rows.map((r) => [r.customer_package_id, r.course_package_name, r.is_share_course]),
    ).toEqual([
      ['1902', '私教组合课包', '0'],
      ['1901', '少儿体能课包', '1'],
    ]);
  });

  it.each(['/customer/usercardlist', '/customer/userbankelist', '/customer/package'])(
    '%s keeps to the organisation and to real ids',
    async (path) => {
      expect(await get(path, { userid: '1901', ...whole }, otherOrg)).toEqual({
        status: 1,
        info: '客户不存在',
      });
      expect((await get(path, { userid: '1901 OR 1=1', ...whole })).status).toBe(1);
    },
  );

  it("answers the organisation's contract switch", async () => {
    expect((await get('/cloudpan/serviceconfig')).info).toEqual({ is_contract: '1' });
    expect((await get('/cloudpan/serviceconfig', {}, otherOrg)).info).toEqual({ is_contract: '0' });
  });
});

describe('a class enrolment', () => {
  const record = async (id: string, userid = '1901') => {
    const answer = await get('/customer/classstudentinfo', {
      userid,
      class_student_id: id,
    });
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    return answer.info as Record<string, unknown>;
  };

  it('answers its record by kind, placement and shared hours', async () => {
    expect(await record('1901')).toMatchObject({
      class_typeid: '0',
      class_type: '课时班',
      class_id: '1901',
      class_name: '体能一班',
      project_left: '12',
      leave_max_times: '3',
      teacher_name: '刘教练',
      share_course_projects: [],
    });
    expect(await record('1902')).toMatchObject({ class_typeid: '3', class_id: '0' });
    expect(await record('1904')).toMatchObject({
      class_typeid: '2',
      project_left: '20',
      share_coursehour_id: '1901',
      share_course_projects: [{ projectname: '一对一拳击' }, { projectname: '少儿体能班' }],
    });
  });

  it("is another customer's for nobody", async () => {
    const answer = await get('/customer/classstudentinfo', {
      userid: '1902',
      class_student_id: '1901',
    });
    expect(answer).toEqual({ status: 1, info: '报班记录不存在' });
    const foreign = await get(
      '/customer/classstudentinfo',
      {
        userid: '1901',
        class_student_id: '1901',
      },
      otherOrg,
    );
    expect(foreign.status).toBe(1);
  });

  it.each<[string, string, string, string, string]>([
    ['/customer/changeclassleavecount', 'leave_count', '4.5', 'leave_max_times', '4.5'],
    ['/customer/changeclasszhesuan', 'unit_price', '65.5', 'unit_price', '65.5'],
  ])('%s changes %s exactly', async (path, field, value, key, stored) => {
    const answer = await post(path, { class_student_id: '1903', [field]: value });
    expect(answer).toEqual({ status: 0, info: '修改成功' });
    expect((await record('1903'))[key]).toBe(stored);
  });

  it.each<[string, Record<string, string>]>([
    ['/customer/changeclassleavecount', { class_student_id: '1903', leave_count: '-1' }],
    ['/customer/changeclassleavecount', { class_student_id: '1903', leave_count: '1.234' }],
    ['/customer/changeclasszhesuan', { class_student_id: '1903', unit_price: '1e3' }],
    ['/customer/changeclasszhesuan', { class_student_id: '1903 OR 1=1', unit_price: '1' }],
    ['/customer/changeclasszhesuan', { class_student_id: '1903', unit_price: '' }],
  ])('%s refuses %j', async (path, fields) => {
    expect((await post(path, fields)).status).toBe(1);
    expect((await post(path, { ...fields, class_student_id: '1903' }, otherOrg)).status).toBe(1);
  });
});

// The balance forms: shared hours, validity, renewal, courses' hours and the class teacher.
describe('balance forms', () => {
  const enrolment = async (id: string) =>
    (await get('/customer/classstudentinfo', { userid: '1903', class_student_id: id }))
      .info as Record<string, string>;
  const payments = async (userid: string) =>
    (
      (await get('/customer/getmoneylist', { userid, page: '1', pagesize: '100' })).info as {
        list: Record<string, string>[];
      }
    ).list;
  const packageOf = async (id: string, userid: string) =>
    (await get('/customer/packageinfo', { customer_package_id: id, userid })).info as {
      package_info: Record<string, string>;
      package_projects: Record<string, string>[];
    };

  describe('shared class hours', () => {
    const renewal = {
      userid: '1903',
      share_coursehour_id: '1903',
      renew_hours: '2.5',
      renew_fee: '100',
      pay_way: '2',
      marks: '',
    };

    it('renews exactly, with the payment the customer sees', async () => {
      expect(await post('/customer/sharecoursehourrenew', renewal)).toEqual({
        status: 0,
        info: '续课时成功',
      });
      expect((await enrolment('1906')).project_left).toBe('12.5');
      expect((await payments('1903'))[0]).toMatchObject({ 支付方式: '现金', ammount: '100.00' });
    });

    it('sets a new value, never below zero', async () => {
      const change = { share_coursehour_id: '1903', share_course_hours: '7.25', remark: '' };
      expect((await post('/customer/sharecoursehourchange', change)).status).toBe(0);
      expect((await enrolment('1907')).project_left).toBe('7.25');
      const negative = { ...change, share_course_hours: '-1' };
      expect((await post('/customer/sharecoursehourchange', negative)).status).toBe(1);
      expect((await enrolment('1907')).project_left).toBe('7.25');
    });

    it.each<[string, Record<string, string>]>([
      ['no hours', { renew_hours: '0' }],
      ['a float', { renew_hours: '1e2' }],
      ['a bad fee', { renew_fee: '1.234' }],
      ['an unknown pay way', { pay_way: '99' }],
      ["another customer's pool", { userid: '1901' }],
      ['a pool by injection', { share_coursehour_id: '1903 OR 1=1' }],
    ])('refuses a renewal with %s, the balance kept', async (_, change) => {
      const before = (await enrolment('1906')).project_left;
      expect((await post('/customer/sharecoursehourrenew', { ...renewal, ...change })).status).toBe(
        1,
      );
      expect((await enrolment('1906')).project_left).toBe(before);
    });

    it('is no business of another organisation', async () => {
      expect((await post('/customer/sharecoursehourrenew', renewal, otherOrg)).status).toBe(1);
    });
  });

  describe("an enrolment's validity", () => {
    const expiry = (fields: Record<string, string>) =>
      post('/student/expiry', { student_class_id: '1906', remark: '', ...fields });

    it('takes a new period of real days in order', async () => {
      expect(await expiry({ jointime: '2026-01-01', endtime: '2026-12-31' })).toEqual({
        status: 0,
        info: '修改成功',
      });
      expect(await enrolment('1906')).toMatchObject({
        startdate: '2026-01-01',
        enddate: '2026-12-31',
      });
    });

    it.each<[string, Record<string, string>]>([
      ['an end before the start', { jointime: '2026-03-01', endtime: '2026-02-28' }],
      ['an unreal day', { jointime: '2026-02-30', endtime: '2026-12-31' }],
      ['no end', { jointime: '2026-01-01', endtime: '' }],
    ])('refuses %s', async (_, fields) => {
      expect((await expiry(fields)).status).toBe(1);
      expect((await enrolment('1906')).enddate).toBe('2026-12-31');
    });

    it('refuses an enrolment not yet placed', async () => {
      const answer = await expiry({
        student_class_id: '1907',
        jointime: '2026-01-01',
        endtime: '2026-12-31',
      });
      expect(answer).toEqual({ status: 1, info: '暂未分班，不支持续期' });
    });
  });

  describe('a package renewal', () => {
    const renewal = {
      branchid: '1',
      packageid: '1903',
      customer_package_id: '1903',
      userid: '1904',
      course_total: '10',
      pay_money: '100',
      pay_way: '3',
    };

    it('answers the template it sells', async () => {
      const answer = await get('/package/detail', { package_id: '1903' });
      expect(answer.info).toMatchObject({ package_days: '7', course_total_count: '10' });
      expect((await get('/package/detail', { package_id: '1903' }, otherOrg)).status).toBe(1);
    });

    it.each<[string, Record<string, string>]>([
      ['hours other than the template', { course_total: '0' }],
      ['no hours', { course_total: '' }],
      ['the stored-value card', { pay_way: '1' }],
      ['another template', { packageid: '1901' }],
      ['another customer', { userid: '1901' }],
      ['a store not of the caller', { branchid: '99' }],
      ['a bad amount', { pay_money: '12.345' }],
    ])('refuses %s, nothing sold', async (_, change) => {
      expect((await post('/customer/packagerenew', { ...renewal, ...change })).status).toBe(1);
      expect((await packageOf('1903', '1904')).package_info.left_course_hours).toBe('5');
    });

    it('gives each course of a split package its hours again', async () => {
      const answer = await post('/customer/packagerenew', {
        ...renewal,
        packageid: '1902',
        customer_package_id: '1904',
        course_total: '20',
      });
      expect(answer).toEqual({ status: 0, info: '续费成功' });
      const courses = (await packageOf('1904', '1904')).package_projects;
      expect(courses.map((c) => c.left_course_hours)).toEqual(['4', '1']);
    });

    it("adds the template's hours and days with the payment", async () => {
      const before = (await packageOf('1903', '1904')).package_info.enddate;
      expect(await post('/customer/packagerenew', renewal)).toEqual({
        status: 0,
        info: '续费成功',
      });
      const after = (await packageOf('1903', '1904')).package_info;
      expect(after.left_course_hours).toBe('15');
      const days = (Date.parse(after.enddate ?? '') - Date.parse(before ?? '')) / 86400000;
      expect(days).toBe(7);
      expect((await payments('1904'))[0]).toMatchObject({ 支付方式: '微信', ammount: '100.00' });
    });
  });

  describe("a package's validity and courses", () => {
    it('takes a new period in order only', async () => {
      const change = (startdate: string, enddate: string) =>
        post('/customer/changecustomerpackage', {
          customer_package_id: '1903',
          startdate,
          enddate,
          remark: '',
        });
      expect((await change('2026-03-01', '2026-02-28')).status).toBe(1);
      expect((await change('2026-03-01', '2026-03-01')).status).toBe(0);
      expect((await packageOf('1903', '1904')).package_info).toMatchObject({
        startdate: '2026-03-01',
        enddate: '2026-03-01',
      });
    });

    it('lists the courses with their hours', async () => {
      const answer = await get('/customer/customerpackageprojects', {
        customer_package_id: '1903',
      });
      expect(answer.info).toEqual([
        { id: '1905', projectname: expect.any(String), left_course_hours: '0' },
      ]);
      const foreign = await get(
        '/customer/customerpackageprojects',
        {
          customer_package_id: '1903',
        },
        otherOrg,
      );
      expect(foreign.status).toBe(1);
    });
  });

  describe("a class's teacher", () => {
    it('is one of the teachers of the class store', async () => {
      const change = (teacher_id: string) =>
        post('/customer/editclassteacher', { class_id: '1903', teacher_id });
      expect((await change('190')).status).toBe(1);
      expect((await change('')).status).toBe(1);
      expect(await change('101')).toEqual({ status: 0, info: '修改成功' });
      expect((await enrolment('1908')).teacher_name).not.toBe('');
      const foreign = await post(
        '/customer/editclassteacher',
        {
          class_id: '1903',
          teacher_id: '101',
        },
        otherOrg,
      );
      expect(foreign.status).toBe(1);
    });
  });
});

// A customer's contracts: cloud-drive files and card purchase contracts.
describe('contracts', () => {
  const contracts = async () =>
    (
      (await get('/cloudpan/contractlist', { userid: '1901', page: '1', pagesize: '999' }))
        .info as { list: Record<string, string>[] }
    ).list;
  const upload = (fields: Record<string, string> = {}, headers = manager) =>
    post(
      '/cloudpan/uploadcontract',
      {
        filename: '租赁合同.pdf',
        size: '512.00',
        userid: '1901',
        ossname: 'cloudpan/org_file/1/2026-01-01/a1b2c3.pdf',
        ...fields,
      },
      headers,
    );

  it('lists the card purchase contract under id "0"', async () => {
    expect(await contracts()).toEqual([
      expect.objectContaining({ id: '0', cuid: '1901', filename: '会员卡购卡合同.pdf' }),
    ]);
  });

  it('keeps an uploaded file under its base name, once', async () => {
    const answer = await upload({ filename: '../../etc/合同.pdf' });
    expect(answer).toEqual({ status: 0, info: '合同上传成功' });
    const file = (await contracts()).find((entry) => entry.id !== '0');
    expect(file).toMatchObject({ filename: '合同.pdf' });
    expect(file?.url).toMatch(/^http:\/\/.+\/cloudpan\/org_file\/1\//);
    expect((await upload()).status).toBe(1);
  });

  it.each<[string, Record<string, string>]>([
    ["another organisation's object", { ossname: 'cloudpan/org_file/2/2026-01-01/x.pdf' }],
    ['an object of another folder', { ossname: 'user/1/2026-01-01/x.png' }],
    ['a path out of the folder', { ossname: 'cloudpan/org_file/1/../../x.pdf' }],
    ['a bad size', { ossname: 'cloudpan/org_file/1/2026-01-01/y.pdf', size: '1e3' }],
    ['another customer', { ossname: 'cloudpan/org_file/1/2026-01-01/z.pdf', userid: '99999' }],
  ])('refuses %s', async (_, fields) => {
    expect((await upload(fields)).status).toBe(1);
  });

  it('checks sizes against the drive quota', async () => {
    const check = (size: string) => get('/org/uploadvalidate', { size }).then((a) => a.info);
    expect(await check('512.00')).toEqual({ status: true });
    await postForm(stand.server, '/__test/cloudpan-quota', { orgid: '1', bytes: '1000' });
    expect(await check('512.00')).toEqual({ status: false });
    await postForm(stand.server, '/__test/cloudpan-quota', { orgid: '1', bytes: '1073741824' });
    expect((await get('/org/uploadvalidate', { size: '-1' })).status).toBe(1);
  });

  it('deletes a file once, and never a card purchase contract', async () => {
    const file = (await contracts()).find((entry) => entry.id !== '0');
    const remove = (fileid: string) => post('/cloudpan/deletefile', { fileid });
    expect(await remove('0')).toEqual({ status: 1, info: '购卡合同不能删除' });
    expect((await post('/cloudpan/deletefile', { fileid: file?.id ?? '' }, otherOrg)).status).toBe(
      1,
    );
    expect(await remove(file?.id ?? '')).toEqual({ status: 0, info: '删除成功' });
    expect((await remove(file?.id ?? '')).status).toBe(1);
    expect((await contracts()).map((entry) => entry.id)).toEqual(['0']);
  });

  it('answers a card purchase contract of the organisation only', async () => {
    const answer = await get('/card/getcardagreement', { cuid: '1901' });
    expect(answer.info).toMatchObject({
      contract_sn: 'HT190100001',
      realname: '付详情',
      dingjin_money: '150.00',
      discount: '8.5',
      branchname: expect.any(String),
    });
    expect((await get('/card/getcardagreement', { cuid: '1901' }, otherOrg)).status).toBe(1);
  });
});

describe('a course package', () => {
  const info = async (id: string) => {
    const answer = await get('/customer/packageinfo', {
      userid: '1901',
      customer_package_id: id,
    });
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    return answer.info as {
      package_info: Record<string, unknown>;
      package_projects: Record<string, unknown>[];
    };
  };

  it('answers the package and its courses', async () => {
    const shared = await info('1901');
    expect(shared.package_info).toMatchObject({
      package_id: '1901',
      package_name: '少儿体能课包',
      is_share_course: '1',
      price: '2000.00',
      unit_price: '50.00',
    });
    const split = await info('1902');
    expect(split.package_projects.map((c) => [c.id, c.left_course_hours])).toEqual([
      ['1903', '6'],
      ['1904', '4.5'],
    ]);
    const other = await get('/customer/packageinfo', {
      userid: '1902',
      customer_package_id: '1901',
    });
    expect(other).toEqual({ status: 1, info: '课程包不存在' });
  });

  it('gives hours to a shared package exactly, and only to one', async () => {
    const before = (await info('1901')).package_info.left_course_hours;
    const gift = { userid: '1901', customer_package_id: '1901', hours: '2.25', remark: '' };
    expect(await post('/customer/giftpackagecoursehours', gift)).toEqual({
      status: 0,
      info: '赠送成功',
    });
    const after = (await info('1901')).package_info.left_course_hours;
    expect(Number(after) * 100 - Number(before) * 100).toBe(225);
    for (const bad of [
      { ...gift, hours: '-1' },
      { ...gift, hours: '0' },
      { ...gift, userid: '1902' },
      { ...gift, customer_package_id: '1902' },
    ]) {
      expect((await post('/customer/giftpackagecoursehours', bad)).status).toBe(1);
    }
    expect((await post('/customer/giftpackagecoursehours', gift, otherOrg)).status).toBe(1);
    expect((await info('1901')).package_info.left_course_hours).toBe(after);
  });

  it('sets the hours of a shared package, or of the courses of another', async () => {
    const shared = { customer_package_id: '1901', is_share_course: '1', remark: '盘点' };
    expect(await post('/customer/changepackagehours', { ...shared, left_hours: '12.5' })).toEqual({
      status: 0,
      info: '修改成功',
    });
    expect((await info('1901')).package_info.left_course_hours).toBe('12.5');
    const split = { customer_package_id: '1902', is_share_course: '0', remark: '' };
    expect(
      (await post('/customer/changepackagehours', { ...split, left_hours: '1903:3_1904:0' }))
        .status,
    ).toBe(0);
    expect((await info('1902')).package_projects.map((c) => c.left_course_hours)).toEqual([
      '3',
      '0',
    ]);
  });

  it.each<Record<string, string>>([
    { customer_package_id: '1901', is_share_course: '0', left_hours: '3' },
    { customer_package_id: '1901', is_share_course: '1', left_hours: '-3' },
    { customer_package_id: '1902', is_share_course: '0', left_hours: '1901:3' },
    { customer_package_id: '1902', is_share_course: '0', left_hours: '1903:3_1903:4' },
    { customer_package_id: '1902', is_share_course: '0', left_hours: '1903:x' },
    { customer_package_id: '1902', is_share_course: '0', left_hours: '' },
  ])('refuses the hours %j', async (fields) => {
    const before = await info(fields.customer_package_id ?? '');
    expect((await post('/customer/changepackagehours', fields)).status).toBe(1);
    expect(await info(fields.customer_package_id ?? '')).toEqual(before);
  });

  it('changes the conversion amount as exact money', async () => {
    const fields = { customer_package_id: '1902', unit_price: '120.5' };
    expect((await post('/customer/changepackageunitprice', fields)).status).toBe(0);
    expect((await info('1902')).package_info.unit_price).toBe('120.5');
    expect(
      await post('/customer/changepackageunitprice', { ...fields, unit_price: '1.005' }),
    ).toEqual({ status: 1, info: '金额格式不正确' });
  });
});
