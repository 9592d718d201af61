import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../../server/crypto.ts';
import { parseIdList, parsePhotoList } from '../../server/domain/customers.ts';
import { containsPattern } from '../../server/domain/db.ts';
import type { RunningServer } from '../../server/start.ts';
import { getJson, login, postForm, startTestServer, type Answer } from '../server/harness.ts';

let server: RunningServer;
/** Seller with every customer right (48, 49, 257, editing). */
let lin: Record<string, string>;
/** Front desk: 48 and 49, no editing, not a seller. */
let desk: Record<string, string>;
/** Seller without 48 or 257. */
let zhao: Record<string, string>;

beforeAll(async () => {
  server = await startTestServer();
  lin = (await login(server, '13800000106')).headers;
  desk = (await login(server, '13800000107')).headers;
  zhao = (await login(server, '13800000003')).headers;
});
afterAll(() => server.close());

const get = (headers: Record<string, string>, path: string, query: Record<string, string>) =>
  getJson(server, `/api${path}`, query, headers);
const post = (headers: Record<string, string>, path: string, fields: Record<string, string>) =>
  postForm(server, `/api${path}`, fields, headers);

type Row = Record<string, unknown>;
const list = (answer: Answer) => (answer.info as { list: Row[] }).list;

function intake(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    name: '新客户',
    tel: '13912345678',
    weixinid: '',
    sellerid: '106',
    comefrom: '大众点评',
    gender: '1',
    birth: '',
    tags: '1,2,4',
    marks: '',
    ...overrides,
  };
}

describe('composite texts', () => {
  it.each([
    ['', []],
    ['4,9,12', [4, 9, 12]],
    ['4,4', [4]],
  ])('reads the id list %j', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids);
  });

  it.each(['4;9', '4,,9', '1 OR 1=1', '-1', '4,'])('refuses the id list %j', (text) => {
    expect(() => parseIdList(text)).toThrow();
  });

  it('reads photo entries and refuses what could leave the store', () => {
    expect(parsePhotoList('callback/1/a.png:callback/1/a.png:0__callback/1/b.png::0')).toEqual([
      'callback/1/a.png',
      'callback/1/b.png',
    ]);
    for (const bad of [
      '../x.png:n:0',
      'a.png:n:1',
      'a.png:n',
      '/etc/passwd:n:0',
      'a:b:0__c:d:0__e:f:0__g:h:0',
    ]) {
      expect(() => parsePhotoList(bad), bad).toThrow();
    }
  });

  it('escapes LIKE wildcards', () => {
    expect(containsPattern('50%_a\\')).toBe('%50\\%\\_a\\\\%');
  });
});

describe('prospect intake and lists', () => {
  it('creates a prospect with its source by name and its tags, first on the prospect list', async () => {
    const created = await post(lin, '/marketingtuoke/createuser', intake());
    expect(created.status).toBe(0);
    const id = String(created.info);
    const first = list(
      await get(lin, '/customer/getpotentiallist', { page: '1', pagesize: '5' }),
    )[0];
    expect(first).toMatchObject({
      userid: id,
      realname: '新客户',
      comefrom: '大众点评',
      sellername: '林会籍',
    });
    const info = (await get(lin, '/customer/getinfobyuserid', { userid: id })).info as Row;
    const checked = (info.tags as Row[]).filter((t) => t.checked).map((t) => t.id);
    expect(checked).toEqual(['1', '2', '4']);
    // The intake's 1 is 女, read back as "0" female.
    expect(info.gender).toBe('0');
    expect(info).not.toHaveProperty('password');
  });

  it.each([
    [{ tags: '1,2,3,4' }, '最多可选择三个标签'],
    [{ tags: '1;2' }, '参数错误'],
    [{ tags: '6' }, '标签不存在'],
    [{ comefrom: '不存在的来源' }, '来源不存在'],
    [{ sellerid: '7' }, '销售不存在'],
    [{ tel: '13701001001' }, '该手机号已存在'],
    [{ name: '' }, '请输入姓名'],
  ])('refuses an intake with %j', async (overrides, message) => {
    const answer = await post(
      lin,
      '/marketingtuoke/createuser',
      intake({ tel: '13911110000', ...overrides }),
    );
    expect(answer).toEqual({ status: 1, info: message });
  });

  it('needs right 48 to take in a prospect and 49 for the paying list', async () => {
    expect(
      (await post(zhao, '/marketingtuoke/createuser', intake({ tel: '13922220000' }))).info,
    ).toBe('您没有该操作权限');
    expect((await get(zhao, '/customer/getpaycustomerbycondition', {})).status).toBe(1);
  });

  it('takes a search text literally', async () => {
    const all = await get(lin, '/customer/getpubliclist', {});
    expect(Number((all.info as { total: string }).total)).toBeGreaterThan(0);
    for (const keyword of ['%', '_', "' OR '1'='1"]) {
      const answer = await get(lin, '/customer/getpubliclist', { keyword });
      expect((answer.info as { total: string }).total, keyword).toBe('0');
    }
  });

  it('hides contact details from staff who are not the seller', async () => {
    const own = (await get(lin, '/customer/getinfobyuserid', { userid: '1003' })).info as Row;
    expect(own).toMatchObject({
      mobile: '13701001003',
      is_show_mobile: '1',
      weixinid: 'wx13701001003',
    });
    const other = (await get(lin, '/customer/getinfobyuserid', { userid: '1004' })).info as Row;
    expect(other).toMatchObject({
      mobile: '137****1004',
      is_show_mobile: '0',
      weixinid: '',
      address_tag: '',
    });
  });
});

describe('follow-ups', () => {
  const follow = (overrides: Record<string, string>) => ({
    userid: '1002',
    marks: '聊得不错',
    follower: '林会籍',
    preuser_status: '1',
    next_time: new Date(Date.now() + 86400000).toISOString().slice(0, 10),
    pics: '',
    ...overrides,
  });

  it.each([
    [{ follower: '不存在' }, '回访人不存在'],
    // Staff who are not sellers would become the follower and see the hidden contact details.
    [{ follower: '何前台' }, '回访人不存在'],
    [{ preuser_status: '-1' }, '请选择回访状态'],
    [{ next_time: '2000-01-01' }, '下次回访日期不能小于当前日期'],
    [{ next_time: 'tomorrow' }, '请选择下次回访日期'],
    [{ marks: '' }, '请输入回访内容'],
  ])('refuses %j', async (overrides, message) => {
    expect(await post(lin, '/customer/createcustomerfollow', follow(overrides))).toEqual({
      status: 1,
      info: message,
    });
  });

  it('records a closing follow-up without a date and lists its photo', async () => {
    const saved = await post(
      lin,
      '/customer/createcustomerfollow',
      follow({ preuser_status: '6', next_time: '', pics: 'callback/1/x.png:callback/1/x.png:0' }),
    );
    expect(saved).toEqual({ status: 0, info: '回访成功' });
    const [latest] = list(
      await get(lin, '/customer/getfollows', { userid: '1002', page: '1', pagesize: '1000' }),
    );
    expect(latest).toMatchObject({
      follower: '林会籍',
      preuser_statustext: '已成交',
      nextvisit_time: '',
    });
    expect(latest?.photos).toEqual([expect.stringMatching(/\/oss-upload\/callback\/1\/x\.png$/)]);
  });

  it('suggests a date per status and refuses an unknown one', async () => {
    expect((await get(lin, '/customer/getcallbackdate', { follow_status: '1' })).info).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
    expect((await get(lin, '/customer/getcallbackdate', { follow_status: '99' })).status).toBe(1);
  });

  it('creates a status once', async () => {
    expect(
      await post(lin, '/marketingtuoke/createpreuserstatus', { preuser_status_name: '再考虑' }),
    ).toEqual({
      status: 0,
      info: '创建成功',
    });
    expect(
      (await post(lin, '/marketingtuoke/createpreuserstatus', { preuser_status_name: '再考虑' }))
        .status,
    ).toBe(1);
    const statuses = (await get(lin, '/customer/followstatusdownlist', {})).info as Row[];
    expect(statuses.map((s) => s.status)).toContain('再考虑');
  });
});

describe('claim and delete', () => {
  it('claims a pool customer for the signed-in seller, whatever seller the form names', async () => {
    expect(
      (await post(desk, '/customer/setseller', { userid: '37', sellerid: '106' })).status,
    ).toBe(1);
    expect(await post(zhao, '/customer/setseller', { userid: '37', sellerid: '106' })).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect((await get(lin, '/customer/getinfobyuserid', { userid: '37' })).info).toMatchObject({
      sellername: '赵会籍',
    });
    expect((await post(lin, '/customer/setseller', { userid: '37' })).info).toBe('该客户已被领取');
  });

  it('deletes only with right 257', async () => {
    expect((await post(zhao, '/marketingtuoke/delete', { userid: '36' })).info).toBe(
      '您没有该操作权限',
    );
    expect((await post(lin, '/marketingtuoke/delete', { userid: '36' })).status).toBe(0);
    expect((await get(lin, '/customer/getinfobyuserid', { userid: '36' })).status).toBe(1);
  });
});

describe('base information', () => {
  const edit = (overrides: Record<string, string>) => ({
    userid: '1003',
    mobile: '13701001003',
    name: '许资料改',
    birth: '1991-01-02',
    weixinid: 'wx_new',
    sellerid: '106',
    comefrom: '抖音',
    gender: '1',
    address: '新地址',
    others: '备注',
    branchid: '1',
    icon: '',
    tags: '2',
    ...overrides,
  });

  it('saves the edit of an editor', async () => {
    expect(await post(lin, '/customer/edit', edit({}))).toEqual({ status: 0, info: '修改成功' });
    const info = (await get(lin, '/customer/getinfobyuserid', { userid: '1003' })).info as Row;
    expect(info).toMatchObject({
      realname: '许资料改',
      comefrom: '抖音',
      weixinid: 'wx_new',
      address_tag: '新地址',
    });
  });

  it('refuses editing and resetting without the right', async () => {
    expect((await post(desk, '/customer/edit', edit({ userid: '1004' }))).status).toBe(1);
    expect((await post(desk, '/customer/resetpassword', { userid: '1004' })).status).toBe(1);
  });

  it('ignores hidden contact fields on save', async () => {
    const saved = await post(
      lin,
      '/customer/edit',
      edit({
        userid: '1004',
        name: '宋资料',
        mobile: '137****1004',
        weixinid: '',
        address: '',
        sellerid: '5',
      }),
    );
    expect(saved.info).toBe('修改成功');
    const row = server.db
      .prepare('SELECT mobile, weixinid, address_tag FROM customers WHERE id = 1004')
      .get();
    expect(row).toEqual({
      mobile: '13701001004',
      weixinid: 'wx13701001004',
      address_tag: '文三路 88 号',
    });
  });

  it('resets the password to the configured one', async () => {
    expect(await post(lin, '/customer/resetpassword', { userid: '1005' })).toEqual({
      status: 0,
      info: '重置成功',
    });
    const { password_hash: hash } = server.db
      .prepare('SELECT password_hash FROM customers WHERE id = 1005')
      .get() as { password_hash: string };
    expect(await verifyPassword(process.env.VELMOR_CUSTOMER_RESET_PASSWORD ?? '123456', hash)).toBe(
      true,
    );
  });
});

describe('deposits', () => {
  it.each([
    ['100.01', '可扣除定金不足'],
    ['0', '请输入正确的扣除金额'],
    ['-5', '金额格式不正确'],
    ['abc', '金额格式不正确'],
    ['1e2', '金额格式不正确'],
  ])('refuses a deduction of %j', async (amount, message) => {
    expect(
      await post(lin, '/customer/deductearnestmoney', {
        branchid: '1',
        userid: '1001',
        amount,
        remarks: '',
      }),
    ).toEqual({ status: 1, info: message });
  });

  it('deducts atomically against the balance and keeps the ledger', async () => {
    const deduct = (amount: string) =>
      post(lin, '/customer/deductearnestmoney', {
        branchid: '1',
        userid: '1001',
        amount,
        remarks: '',
      });
    expect((await deduct('60')).info).toBe('扣除成功');
    expect((await deduct('60')).info).toBe('可扣除定金不足');
    const ledger = (await get(lin, '/dingjin/userdingjinlist', { userid: '1001' })).info as Row;
    expect(ledger.dingjin).toBe('40.00');
    expect((ledger.list as Row[])[0]).toMatchObject({
      is_plus: '0',
      ammount: '60.00',
      scene_name: '定金扣除',
    });
    expect((await get(lin, '/customer/getinfobyuserid', { userid: '1001' })).info).toMatchObject({
      earnest_money: 40,
    });
  });
});

describe('trial bookings', () => {
  const booking = {
    branchid: '1',
    projectid: '103',
    ptypeid: '5',
    userid: '1002',
    username: '何回访',
    mobile: '13701001002',
    ammount: '0',
    pay_type: '2',
    remarks: '',
  };

  const privateDays = async () =>
    (
      await get(lin, '/experience/getsjexperiencecourselist', {
        projectid: '103',
        branchid: '1',
        teacherid: '101',
      })
    ).info as Row[];

  it('books a private trial into a free slot once', async () => {
    // The last day offered: every time of it is still ahead, whatever the hour.
    const lastDay = (await privateDays()).at(-1);
    const scheduleid = String(lastDay?.id);
    const slots = (await get(lin, '/sijiao/getappointtimes', { scheduleid, projectid: '103' }))
      .info as string[];
    const time = slots[0] ?? '';
    const post1 = await post(lin, '/experience/appointsjexperience', {
      ...booking,
      scheduleid,
      time,
      nums: '1',
    });
    expect(post1).toEqual({ status: 0, info: '登记成功' });
    expect(
      (await get(lin, '/sijiao/getappointtimes', { scheduleid, projectid: '103' })).info,
    ).not.toContain(time);
    expect(
      (
        await post(lin, '/experience/appointsjexperience', {
          ...booking,
          scheduleid,
          time,
          nums: '1',
        })
      ).status,
    ).toBe(1);
  });

  it('neither offers nor books a time of today that has passed', async () => {
    const today = new Date();
    today.setHours(15, 30, 0, 0);
    await postForm(server, '/__test/clock', { now: today.toISOString() });
    try {
      const scheduleid = String((await privateDays())[0]?.id);
      const times = (await get(lin, '/sijiao/getappointtimes', { scheduleid, projectid: '103' }))
        .info as string[];
      expect(times.every((time) => time > '15:30')).toBe(true);
      expect(times).not.toEqual([]);
      const past = await post(lin, '/experience/appointsjexperience', {
        ...booking,
        scheduleid,
        time: '15:00',
        nums: '1',
      });
      expect(past).toEqual({ status: 1, info: '该时间已被预约' });
    } finally {
      await postForm(server, '/__test/clock', { now: '' });
    }
  });

  it.each(['0', '1.5', 'x', ''])('refuses %j people', async (nums) => {
    const answer = await post(lin, '/experience/appoint', {
      ...booking,
      projectid: '101',
      ptypeid: '1',
      schedule_id: '1',
      appoint_time: '',
      nums,
    });
    expect(answer).toEqual({ status: 1, info: '请输入正确的人数' });
  });
});

describe('branches of the caller', () => {
  // The front desk works in branch 1 only; branch 2 is another branch of the same organisation.
  it.each([
    ['GET', '/experience/getcourse', { ptypeid: '1' }],
    ['GET', '/experience/getsupportexperiencesjteacher', {}],
    ['GET', '/experience/getcourseschedule', { projectid: '101' }],
    ['POST', '/customer/deductearnestmoney', { userid: '1001', amount: '1', remarks: '' }],
    [
      'POST',
      '/experience/appoint',
      {
        userid: '1002',
        projectid: '101',
        schedule_id: '1',
        nums: '1',
        ammount: '0',
        pay_type: '2',
      },
    ],
  ])('%s %s refuses a branch the caller does not work in', async (method, path, fields) => {
    const send = method === 'GET' ? get : post;
    expect(await send(desk, path, { ...fields, branchid: '2' })).toEqual({
      status: 1,
      info: '门店不存在',
    });
  });
});
