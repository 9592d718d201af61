import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../server/crypto.ts';
import { parseIdList, parsePhotoList } from '../../server/domain/customers.ts';
import { containsPattern } from '../../server/domain/db.ts';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

const stand = useStandIn({
  // Seller with every customer right (48, 49, 257, editing).
  lin: '13800000106',
  // Front desk: 48 and 49, no editing, not a seller.
  desk: '13800000107',
  // A teacher denied members' numbers.
  liu: '13800000101',
});
const {
  get,
  post,
  // Seller without 48 or 257.
  seller: zhao,
  sessions: { lin, desk, liu },
} = stand;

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
    const created = await post('/marketingtuoke/createuser', intake(), lin);
    expect(created.status).toBe(0);
    const id = String(created.info);
    const first = list(
      await get('/customer/getpotentiallist', { page: '1', pagesize: '5' }, lin),
    )[0];
    expect(first).toMatchObject({
      userid: id,
      realname: '新客户',
      comefrom: '大众点评',
      sellername: '林会籍',
    });
    const info = (await get('/customer/getinfobyuserid', { userid: id }, lin)).info as Row;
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
      '/marketingtuoke/createuser',
      intake({ tel: '13911110000', ...overrides }),
      lin,
    );
    expect(answer).toEqual({ status: 1, info: message });
  });

  it('needs right 48 to take in a prospect and 49 for the paying list', async () => {
    expect(
      (await post('/marketingtuoke/createuser', intake({ tel: '13922220000' }), zhao)).info,
    ).toBe('您没有该操作权限');
    expect((await get('/customer/getpaycustomerbycondition', {}, zhao)).status).toBe(1);
  });

  it.each([
    ['1', '付课时', []],
    ['2', '付课时', ['付课时']],
    ['3', '付课时', []],
    ['2', '付课包', []],
    ['3', '付课包', ['付课包']],
  ])(
    'lists the paying type %s (card, class, package) searched for %s as %j',
    async (pay_type, keywords, names) => {
      const answer = await get('/customer/getpaycustomerbycondition', { pay_type, keywords });
      expect(list(answer).map((row) => (row.customer as Row).username)).toEqual(names);
    },
  );

  it('takes a search text literally', async () => {
    const all = await get('/customer/getpubliclist', {}, lin);
    expect(Number((all.info as { total: string }).total)).toBeGreaterThan(0);
    for (const keyword of ['%', '_', "' OR '1'='1"]) {
      const answer = await get('/customer/getpubliclist', { keyword }, lin);
      expect((answer.info as { total: string }).total, keyword).toBe('0');
    }
  });

  it.each([
    ['a prospect, the seller by hidden digits', '/customer/getpotentiallist', lin, '01001004', []],
    // The seller's own prospects show whole; the one shown as 137****1004 is not found.
    [
      'a prospect, the seller by the hidden middle four',
      '/customer/getpotentiallist',
      lin,
      '0100',
      ['13701001005', '13701001003', '13701001002', '13701001001'],
    ],
    [
      'a prospect, the seller by shown digits',
      '/customer/getpotentiallist',
      lin,
      '1004',
      ['137****1004'],
    ],
    // The number a caller gives whole is one the desk knows, masked or not.
    [
      'a prospect, the seller by the whole number',
      '/customer/getpotentiallist',
      lin,
      '13701001004',
      ['137****1004'],
    ],
    [
      'a prospect, the manager',
      '/customer/getpotentiallist',
      stand.manager,
      '01001004',
      ['13701001004'],
    ],
    [
      'a payer, the front desk by hidden digits',
      '/customer/getpaycustomerbycondition',
      desk,
      '01501005',
      [],
    ],
    [
      'a payer, the front desk by shown digits',
      '/customer/getpaycustomerbycondition',
      desk,
      '1005',
      // Five payers' numbers end in 1005.
      Array<string>(5).fill('137****1005'),
    ],
    [
      'a payer, the front desk by the whole number',
      '/customer/getpaycustomerbycondition',
      desk,
      '13701501005',
      ['137****1005'],
    ],
    [
      'a payer, the manager',
      '/customer/getpaycustomerbycondition',
      stand.manager,
      '01501005',
      ['13701501005'],
    ],
  ])('searches by mobile as the caller sees it: %s', async (_, path, who, keyword, mobiles) => {
    const rows = list(await get(path, { keyword, keywords: keyword }, who));
    expect(rows.map((row) => ((row.customer as Row | undefined) ?? row).mobile)).toEqual(mobiles);
  });

  it.each([
    ['the manager sees it whole', () => stand.manager, '13812345678', '1'],
    ['a seller who does not sell to the member sees it masked', () => lin, '138****5678', '0'],
  ])('answers a member’s number by one rule everywhere: %s', async (_, who, mobile, flag) => {
    const userid = String(
      stand.row<{ id: number }>("SELECT id FROM customers WHERE mobile = '13812345678'")?.id,
    );
    const info = async (path: string, query: Record<string, string>) => {
      const answer = await get(path, query, who());
      expect(answer.status, path).toBe(0);
      return answer.info as Row;
    };
    const paying = await info('/customer/getpaycustomerbycondition', { keywords: '前台刷卡' });
    const search = await info('/card/searchcard', { type: 'userid', val: userid });
    const cards = (await info('/card/getcardlistbyuserid', { userid })) as unknown as Row[];
    const answers: [string, Row | undefined][] = [
      ['paying list', (paying.list as { customer: Row }[])[0]?.customer],
      ['base information', await info('/customer/getinfobyuserid', { userid })],
      ['card hub', (await info('/customer/getuserinfobyid', { userid })).user_info as Row],
      ['card search', search.user_info as Row],
      ['card list', cards[0]],
    ];
    for (const [where, row] of answers) {
      expect({ mobile: row?.mobile, is_show_mobile: row?.is_show_mobile }, where).toEqual({
        mobile,
        is_show_mobile: flag,
      });
    }
  });

  it('gives a teacher denied members’ numbers a masked one, hidden, as any other staff', async () => {
    const userid = String(
      stand.row<{ id: number }>("SELECT id FROM customers WHERE mobile = '13812345678'")?.id,
    );
    // Masked, not empty: the base information form sends the hidden number back on a save.
    for (const [path, query, key] of [
      ['/customer/getinfobyuserid', { userid }, undefined],
      ['/card/searchcard', { type: 'userid', val: userid }, 'user_info'],
    ] as const) {
      const answer = await get(path, query, liu);
      expect(answer.status, path).toBe(0);
      const info = answer.info as Row;
      const shown = (key ? info[key] : info) as Row;
      expect({ mobile: shown.mobile, is_show_mobile: shown.is_show_mobile }, path).toEqual({
        mobile: '138****5678',
        is_show_mobile: '0',
      });
    }
  });

  it('hides contact details from staff who are not the seller', async () => {
    const own = (await get('/customer/getinfobyuserid', { userid: '1003' }, lin)).info as Row;
    expect(own).toMatchObject({
      mobile: '13701001003',
      is_show_mobile: '1',
      weixinid: 'wx13701001003',
    });
    const other = (await get('/customer/getinfobyuserid', { userid: '1004' }, lin)).info as Row;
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
    expect(await post('/customer/createcustomerfollow', follow(overrides), lin)).toEqual({
      status: 1,
      info: message,
    });
  });

  it('records a closing follow-up without a date and lists its photo', async () => {
    const saved = await post(
      '/customer/createcustomerfollow',
      follow({ preuser_status: '6', next_time: '', pics: 'callback/1/x.png:callback/1/x.png:0' }),
      lin,
    );
    expect(saved).toEqual({ status: 0, info: '回访成功' });
    const [latest] = list(
      await get('/customer/getfollows', { userid: '1002', page: '1', pagesize: '1000' }, lin),
    );
    expect(latest).toMatchObject({
      follower: '林会籍',
      preuser_statustext: '已成交',
      nextvisit_time: '',
    });
    expect(latest?.photos).toEqual([expect.stringMatching(/\/oss-upload\/callback\/1\/x\.png$/)]);
  });

  it('suggests a date per status and refuses an unknown one', async () => {
    expect((await get('/customer/getcallbackdate', { follow_status: '1' }, lin)).info).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
    expect((await get('/customer/getcallbackdate', { follow_status: '99' }, lin)).status).toBe(1);
  });

  it('creates a status once', async () => {
    expect(
      await post('/marketingtuoke/createpreuserstatus', { preuser_status_name: '再考虑' }, lin),
    ).toEqual({
      status: 0,
      info: '创建成功',
    });
    expect(
      (await post('/marketingtuoke/createpreuserstatus', { preuser_status_name: '再考虑' }, lin))
        .status,
    ).toBe(1);
    const statuses = (await get('/customer/followstatusdownlist', {}, lin)).info as Row[];
    expect(statuses.map((s) => s.status)).toContain('再考虑');
  });
});

describe('claim and delete', () => {
  it('claims a pool customer for the signed-in seller, whatever seller the form names', async () => {
    expect(
      (await post('/customer/setseller', { userid: '37', sellerid: '106' }, desk)).status,
    ).toBe(1);
    expect(await post('/customer/setseller', { userid: '37', sellerid: '106' }, zhao)).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect((await get('/customer/getinfobyuserid', { userid: '37' }, lin)).info).toMatchObject({
      sellername: '赵会籍',
    });
    expect((await post('/customer/setseller', { userid: '37' }, lin)).info).toBe('该客户已被领取');
  });

  it('deletes only with right 257', async () => {
    expect((await post('/marketingtuoke/delete', { userid: '36' }, zhao)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/marketingtuoke/delete', { userid: '36' }, lin)).status).toBe(0);
    expect((await get('/customer/getinfobyuserid', { userid: '36' }, lin)).status).toBe(1);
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
    expect(await post('/customer/edit', edit({}), lin)).toEqual({ status: 0, info: '修改成功' });
    const info = (await get('/customer/getinfobyuserid', { userid: '1003' }, lin)).info as Row;
    expect(info).toMatchObject({
      realname: '许资料改',
      comefrom: '抖音',
      weixinid: 'wx_new',
      address_tag: '新地址',
    });
  });

  it('refuses editing and resetting without the right', async () => {
    expect((await post('/customer/edit', edit({ userid: '1004' }), desk)).status).toBe(1);
    expect((await post('/customer/resetpassword', { userid: '1004' }, desk)).status).toBe(1);
  });

  it('ignores hidden contact fields on save', async () => {
    const saved = await post(
      '/customer/edit',
      edit({
        userid: '1004',
        name: '宋资料',
        mobile: '137****1004',
        weixinid: '',
        address: '',
        sellerid: '5',
      }),
      lin,
    );
    expect(saved.info).toBe('修改成功');
    const row = stand.server.db
      .prepare('SELECT mobile, weixinid, address_tag FROM customers WHERE id = 1004')
      .get();
    expect(row).toEqual({
      mobile: '13701001004',
      weixinid: 'wx13701001004',
      address_tag: '文三路 88 号',
    });
  });

  it('resets the password to the configured one', async () => {
    expect(await post('/customer/resetpassword', { userid: '1005' }, lin)).toEqual({
      status: 0,
      info: '重置成功',
    });
    const { password_hash: hash } = stand.server.db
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
      await post(
        '/customer/deductearnestmoney',
        { branchid: '1', userid: '1001', amount, remarks: '' },
        lin,
      ),
    ).toEqual({ status: 1, info: message });
  });

  it('deducts atomically against the balance and keeps the ledger', async () => {
    const deduct = (amount: string) =>
      post(
        '/customer/deductearnestmoney',
        { branchid: '1', userid: '1001', amount, remarks: '' },
        lin,
      );
    expect((await deduct('60')).info).toBe('扣除成功');
    expect((await deduct('60')).info).toBe('可扣除定金不足');
    const ledger = (await get('/dingjin/userdingjinlist', { userid: '1001' }, lin)).info as Row;
    expect(ledger.dingjin).toBe('40.00');
    expect((ledger.list as Row[])[0]).toMatchObject({
      is_plus: '0',
      ammount: '60.00',
      scene_name: '定金扣除',
    });
    expect((await get('/customer/getinfobyuserid', { userid: '1001' }, lin)).info).toMatchObject({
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
      await get(
        '/experience/getsjexperiencecourselist',
        {
          projectid: '103',
          branchid: '1',
          teacherid: '101',
        },
        lin,
      )
    ).info as Row[];

  it('books a private trial into a free slot once', async () => {
    // The last day offered: every time of it is still ahead, whatever the hour.
    const lastDay = (await privateDays()).at(-1);
    const scheduleid = String(lastDay?.id);
    const slots = (await get('/sijiao/getappointtimes', { scheduleid, projectid: '103' }, lin))
      .info as string[];
    const time = slots[0] ?? '';
    const post1 = await post(
      '/experience/appointsjexperience',
      { ...booking, scheduleid, time, nums: '1' },
      lin,
    );
    expect(post1).toEqual({ status: 0, info: '登记成功' });
    expect(
      (await get('/sijiao/getappointtimes', { scheduleid, projectid: '103' }, lin)).info,
    ).not.toContain(time);
    expect(
      (
        await post(
          '/experience/appointsjexperience',
          { ...booking, scheduleid, time, nums: '1' },
          lin,
        )
      ).status,
    ).toBe(1);
  });

  it('neither offers nor books a time of today that has passed', async () => {
    const today = new Date();
    today.setHours(15, 30, 0, 0);
    await postForm(stand.server, '/__test/clock', { now: today.toISOString() });
    try {
      const scheduleid = String((await privateDays())[0]?.id);
      const times = (await get('/sijiao/getappointtimes', { scheduleid, projectid: '103' }, lin))
        .info as string[];
      expect(times.every((time) => time > '15:30')).toBe(true);
      expect(times).not.toEqual([]);
      const past = await post(
        '/experience/appointsjexperience',
        {
          ...booking,
          scheduleid,
          time: '15:00',
          nums: '1',
        },
        lin,
      );
      expect(past).toEqual({ status: 1, info: '该时间已被预约' });
    } finally {
      await postForm(stand.server, '/__test/clock', { now: '' });
    }
  });

  it.each(['0', '1.5', 'x', ''])('refuses %j people', async (nums) => {
    const answer = await post(
      '/experience/appoint',
      {
        ...booking,
        projectid: '101',
        ptypeid: '1',
        schedule_id: '1',
        appoint_time: '',
        nums,
      },
      lin,
    );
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
    expect(await send(path, { ...fields, branchid: '2' }, desk)).toEqual({
      status: 1,
      info: '门店不存在',
    });
  });
});
