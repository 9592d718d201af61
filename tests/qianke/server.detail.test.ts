/*
 * Sends requests to a test server's customer endpoints and compares the status and text of each
 * answer: status 0 is success, status 1 a refusal with its message in info. All requests go
 * through the get and post of one shared stand, and their last argument picks the session the
 * request is made as. What a write stored is read back through another endpoint or straight from
 * the customers table. Inside several tests the order of calls matters, because a later call
 * depends on what an earlier one stored or left untouched.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../../server/crypto.ts';
import { list, useProspectStand } from '../server/prospectStand.ts';
import type { Row } from '../server/standIn.ts';
import { ymd } from '../../server/clock.ts';

const stand = useProspectStand();
const {
  get,
  post,
  // Seller without 48 or 257.
  seller: zhao,
  sessions: { lin, desk },
} = stand;

describe('follow-ups', () => {
  // The overrides are spread last, so a case replaces just the field it names. The default
  // next_time lies 86400000 ms, one day, ahead, which keeps it clear of the refusal for dates
  // before today.
  const follow = (overrides: Record<string, string>) => ({
    userid: '1002',
    marks: '聊得不错',
    follower: '林会籍',
    preuser_status: '1',
    next_time: ymd(new Date(Date.now() + 86400000)),
    pics: '',
    ...overrides,
  });

  // Each case spoils one field and expects the text for it. '2000-01-01' is a well-formed date
  // refused for being past, while 'tomorrow' is no date at all and gets the request to choose one.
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
    // Status 6 reads back as 已成交 and is accepted with an empty next_time, unlike the malformed
    // date refused under status 1.
    const saved = await post(
      '/customer/createcustomerfollow',
      follow({ preuser_status: '6', next_time: '', pics: 'callback/1/x.png:callback/1/x.png:0' }),
      lin,
    );
    expect(saved).toEqual({ status: 0, info: '回访成功' });
    // The follow-up just saved must come first in the list, so taking one element is enough.
    const [latest] = list(
      await get('/customer/getfollows', { userid: '1002', page: '1', pagesize: '1000' }, lin),
    );
    expect(latest).toMatchObject({
      follower: '林会籍',
      preuser_statustext: '已成交',
      nextvisit_time: '',
    });
    // Of the photo entry's three colon-separated parts only the path returns, behind /oss-upload/.
    // The pattern is open at the front, so the host may vary.
    expect(latest?.photos).toEqual([expect.stringMatching(/\/oss-upload\/callback\/1\/x\.png$/)]);
  });

  it('suggests a date per status and refuses an unknown one', async () => {
    // Checks the shape alone, so the test holds on whatever day it runs.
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
    // The same name again must be refused, so this call has to follow the successful one.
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
    // The front desk's refused claim comes first: it must leave customer 37 in the pool, or the
    // next claim would fail.
    expect(
      (await post('/customer/setseller', { userid: '37', sellerid: '106' }, desk)).status,
    ).toBe(1);
    expect(await post('/customer/setseller', { userid: '37', sellerid: '106' }, zhao)).toEqual({
      status: 0,
      info: '操作成功',
    });
    // The form named seller 106 in both claims, yet the customer now belongs to the one who was
    // signed in.
    expect((await get('/customer/getinfobyuserid', { userid: '37' }, lin)).info).toMatchObject({
      sellername: '赵会籍',
    });
    // Once a customer has a seller, a further claim is refused, even from another seller.
    expect((await post('/customer/setseller', { userid: '37' }, lin)).info).toBe('该客户已被领取');
  });

  it('deletes only with right 257', async () => {
    // The refused delete targets the same customer as the allowed one below, which also shows that
    // the refusal removed nothing.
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
    // The answer uses other keys than the form: name returns as realname and address as
    // address_tag.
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
    // The form holds what a caller without sight of the contact details would send back: a masked
    // mobile and empty weixinid and address. Saving these literally would destroy the stored
    // values.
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
    // Read from the table, because the endpoint would show this caller the masked number whether
    // or not the save had damaged it.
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
    // The column holds a hash, so the password is verified against it instead of compared. The
    // fallback applies only when the variable is unset; an empty one is used as it is.
    expect(await verifyPassword(process.env.VELMOR_CUSTOMER_RESET_PASSWORD ?? '123456', hash)).toBe(
      true,
    );
  });
});

describe('deposits', () => {
  // The balance is 100, so 100.01 is well formed and fails by 0.01. '1e2' would be 100 to
  // JavaScript's Number, but exponent notation is refused as a format, as is a minus sign.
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
    // The first 60 takes the balance from 100 to 40; the second exceeds 40 and must change
    // nothing, so the calls run one after the other.
    expect((await deduct('60')).info).toBe('扣除成功');
    expect((await deduct('60')).info).toBe('可扣除定金不足');
    const ledger = (await get('/dingjin/userdingjinlist', { userid: '1001' }, lin)).info as Row;
    expect(ledger.dingjin).toBe('40.00');
    // The latest movement comes first, and is_plus '0' marks it as money taken off.
    expect((ledger.list as Row[])[0]).toMatchObject({
      is_plus: '0',
      ammount: '60.00',
      scene_name: '定金扣除',
    });
    // The same balance is a number here but the text '40.00' in the ledger.
    expect((await get('/customer/getinfobyuserid', { userid: '1001' }, lin)).info).toMatchObject({
      earnest_money: 40,
    });
  });
});
