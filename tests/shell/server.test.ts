/*
 * Runs the account, organisation, project and version endpoints against one test server, started
 * before the first test and closed after the last. Requests go through the small `post` and `get`
 * wrappers, and SMS codes are read back from the server's own outbox. Since the server outlives
 * the single test, changed passwords and sent codes stay in place; the recovery tests therefore
 * spread their work over different mobile numbers. Time limits are tested by moving the server's
 * clock, which is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/start.ts';
import { getJson, login, postForm, startTestServer } from '../server/harness.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
// Returns the result of `close`, so that the runner waits if it is a promise.
afterAll(() => server.close());
// Drops the time set by `later`; otherwise an advance of minutes would carry over into the next
// test's tickets and codes.
afterEach(() => server.clock.set(undefined));

/**
 * Both wrappers read `server` when called, not when defined, because it is assigned only in
 * `beforeAll`.
 */
const post = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  postForm(server, url, fields, headers);
const get = (
  url: string,
  query: Record<string, string> = {},
  headers: Record<string, string> = {},
) => getJson(server, url, query, headers);

/** The codes the stand-in sent to a number, newest last. */
async function sentCodes(mobile: string): Promise<string[]> {
  const { info } = await post('/__test/outbox', { kind: 'sms', to: mobile });
  // Takes the first run of six digits in each message. A message without one yields an empty
  // string instead of being dropped, so positions still match the outbox.
  return (info as { text: string }[]).map((m) => /\d{6}/.exec(m.text)?.[0] ?? '');
}

/**
 * Counts from the server's present time, so calls within one test add up: two calls with 61 put
 * the clock 122 seconds ahead.
 */
function later(seconds: number): void {
  server.clock.set(new Date(server.clock.now().getTime() + seconds * 1000));
}

describe('login answers', () => {
  it('gives every member the session is stored from', async () => {
    const { info } = await login(server, '13800000002');
    // Only the presence of each member is checked, not its value; the key passed as message tells
    // which one is missing.
    for (const key of [
      'test_token',
      'test_sign',
      'username',
      'orgid',
      'brandname',
      'branch_name',
      'branchid',
      'employee_id',
      'role_str',
      'employee_sign_lnglat',
      'teacher_sign_lnglat',
      'course_fee_is_visible',
    ]) {
      expect(info, key).toHaveProperty(key);
    }
    // Teacher rights may hold further entries, while the seller rights and the roles below must
    // match completely.
    expect(info.teacher_authority).toMatchObject({ sj_actsign: 1, sijiao: 1 });
    expect(info.seller_authority).toEqual({ is_customer_info: 1, is_getcard: 1 });
    expect(info.role_info).toEqual([
      { roletype: '2', rolename: '店长' },
      { roletype: '5', rolename: '老师、教练' },
    ]);
  });
});

describe('login tickets of the organisation choice', () => {
  // Each row gives the organisation to log in to, the seconds to wait and the expected status. The
  // ticket works at 240 seconds and is refused at 300, so the limit lies between them.
  it.each([
    ['another organisation', '1', 0, 1],
    ['its own organisation after 5 minutes', '2', 5 * 60, 1],
    ['its own organisation in time', '2', 4 * 60, 0],
  ])('a ticket used for %s', async (_case, orgid, wait, status) => {
    const orgs = await post('/api/account/getorglist', { mobile: '13800000001', pwd: '123456' });
    // In this answer `password` holds the ticket, which the login below sends as `pwd` in place of
    // the typed password.
    const ticket = (orgs.info as { orgid: string; password: string }[])[1]!;
    // The rows rely on this: if the second entry belonged to organisation 1, the row for another
    // organisation would test nothing.
    expect(ticket.orgid).toBe('2');
    later(wait);
    const answer = await post('/api/account/login', {
      mobile: '13800000001',
      pwd: ticket.password,
      orgid,
    });
    expect(answer.status).toBe(status);
  });
});

describe('organisations of a number', () => {
  // A number without organisations is no error: it gets status 0 and an empty list.
  it.each([
    ['13800000008', ['1', '2']],
    ['13800000004', ['2']],
    ['13900000000', []],
  ])('lists the organisations of %s', async (mobile, orgids) => {
    const { status, info } = await get('/api/account/mobileorglist', { mobile });
    expect(status).toBe(0);
    expect((info as { orgid: string }[]).map((o) => o.orgid)).toEqual(orgids);
  });
});

describe('password recovery', () => {
  const mobile = '13800000008';

  it('sends a code only by SMS, checks it on the server and sets the new password', async () => {
    const sent = await post('/api/account/sendcodenew', { mobile, orgid: '2' });
    expect(sent).toEqual({ status: 0, info: '验证码已发送' });
    // The first entry is the right one only because no earlier test has a code sent to this
    // number.
    const [code] = await sentCodes(mobile);
    expect(code).toMatch(/^\d{6}$/);

    // Picks a six-digit value sure to differ from the real code, even if that happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      await post('/api/account/updatepwdnew', { mobile, orgid: '2', code: wrong, pwd: 'abc987' }),
    ).toEqual({ status: 1, info: '验证码不正确' });
    // A code of one organisation does not reset the other one.
    expect(
      (await post('/api/account/updatepwdnew', { mobile, orgid: '1', code: code!, pwd: 'x' }))
        .status,
    ).toBe(1);

    // The two refused attempts above have not spent the code; it still works for its own
    // organisation.
    const done = await post('/api/account/updatepwdnew', {
      mobile,
      orgid: '2',
      code: code!,
      pwd: 'abc987',
    });
    expect(done).toEqual({ status: 0, info: '密码修改成功' });
    // The number belongs to organisations 1 and 2, but the new password lists only 2: a reset
    // leaves the other organisation's password alone.
    const orgs = await post('/api/account/getorglist', { mobile, pwd: 'abc987' });
    expect((orgs.info as { orgid: string }[]).map((o) => o.orgid)).toEqual(['2']);
    // The code is used up.
    const again = await post('/api/account/updatepwdnew', {
      mobile,
      orgid: '2',
      code: code!,
      pwd: 'other1',
    });
    expect(again.status).toBe(1);
  });

  // Two limits apply. A second request straight after the first is refused for haste; after five
  // accepted codes the next is refused for number, although 61 seconds have passed again.
  it('limits how often codes are sent', async () => {
    const other = '13800000004';
    expect((await post('/api/account/sendcodenew', { mobile: other, orgid: '2' })).status).toBe(0);
    expect(await post('/api/account/sendcodenew', { mobile: other, orgid: '2' })).toEqual({
      status: 1,
      info: '验证码发送过于频繁，请稍后再试',
    });
    // Brings the accepted codes to five: one at the start and four more at 61, 122, 183 and 244
    // seconds.
    for (let i = 0; i < 4; i++) {
      later(61);
      expect((await post('/api/account/sendcodenew', { mobile: other, orgid: '2' })).status).toBe(
        0,
      );
    }
    // At 305 seconds the short pause is over, so only the limit on the number of codes can explain
    // the refusal.
    later(61);
    expect((await post('/api/account/sendcodenew', { mobile: other, orgid: '2' })).info).toBe(
      '验证码发送次数过多，请一小时后再试',
    );
  });

  // Each row triggers one cause alone: five wrong tries without waiting, or 660 seconds without a
  // wrong try. Both end in the message for a lapsed code, not the one for a wrong code.
  it.each([
    ['after too many wrong tries', '13800000003', 5, 0],
    ['once expired', '13800000002', 0, 11 * 60],
  ])('refuses the right code %s', async (_case, who, wrongTries, wait) => {
    expect((await post('/api/account/sendcodenew', { mobile: who, orgid: '1' })).status).toBe(0);
    const codes = await sentCodes(who);
    // Takes the newest code, so older messages to the same number would do no harm.
    const code = codes[codes.length - 1]!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < wrongTries; i++) {
      await post('/api/account/updatepwdnew', { mobile: who, orgid: '1', code: wrong, pwd: 'p1' });
    }
    later(wait);
    expect(
      await post('/api/account/updatepwdnew', { mobile: who, orgid: '1', code, pwd: 'p1' }),
    ).toEqual({ status: 1, info: '验证码已失效，请重新获取' });
  });

  // This number is listed above with organisation 2 only, so asking for organisation 1 must fail
  // with its own message.
  it('refuses a number that is not staff of the organisation', async () => {
    expect(await post('/api/account/sendcodenew', { mobile: '13800000004', orgid: '1' })).toEqual({
      status: 1,
      info: '该手机号未绑定该机构',
    });
  });

  // Goes through three cases in order: no session (505), a session but another person's number
  // (1), and the session's own number (0). The last request shows that the new password is in
  // force.
  it('sets a password only for the number of a live session', async () => {
    expect(
      (await post('/api/account/updatepwd', { mobile: '13800000005', pwd: 'new111' })).status,
    ).toBe(505);
    const { headers } = await login(server, '13800000005');
    expect(
      await post('/api/account/updatepwd', { mobile: '13800000002', pwd: 'new111' }, headers),
    ).toEqual({ status: 1, info: '只能设置本人的密码' });
    expect(
      await post('/api/account/updatepwd', { mobile: '13800000005', pwd: 'new111' }, headers),
    ).toEqual({ status: 0, info: '密码设置成功' });
    const orgs = await post('/api/account/getorglist', { mobile: '13800000005', pwd: 'new111' });
    expect(orgs.status).toBe(0);
  });
});

describe('shell data', () => {
  // An unknown typeid gets status 1, yet `info` is still a string, so a caller can show it either
  // way.
  it.each([
    ['21', 0],
    ['22', 0],
    ['23', 1],
  ])('answers the agreement text of typeid %s', async (typeid, status) => {
    const answer = await get('/api/account/appprotocol', { typeid });
    expect(answer.status).toBe(status);
    expect(typeof answer.info).toBe('string');
  });

  it('lists branches with the members a branch record reads, and only project kinds', async () => {
    const { headers } = await login(server, '13800000002');
    const branches = await get('/api/org/getchangeorglist', {}, headers);
    const list = (branches.info as { branchList: Record<string, string>[] }).branchList;
    // The same name is expected under both `branchname` and `branch_name`; further members are
    // allowed.
    expect(list[1]).toMatchObject({
      id: '2',
      branchid: '2',
      branchname: '东城店',
      branch_name: '东城店',
      address: '东城路 12 号',
    });
    // Order and number of entries count here. The last kind is listed although its status is 0, so
    // the endpoint does not filter by status.
    const projects = await get('/api/project/projectlist', {}, headers);
    expect(
      // The kind is a number, as the screens that tell kinds apart read it.
      (projects.info as Record<string, string | number>[]).map((p) => [
        p.ptypeid,
        p.project_alias_name,
        p.project_statusid,
      ]),
    ).toEqual([
      [1, '团课', '1'],
      [5, '私教', '1'],
      [6, '班课', '1'],
      [8, '精品课', '1'],
      [10, '美业', '0'],
    ]);
  });

  it('answers the newest release per platform', async () => {
    const { headers } = await login(server, '13800000002');
    const { info } = await get('/api/version/latestversion', {}, headers);
    // Compared as a whole: a further platform or member in the answer would fail the test.
    expect(info).toEqual({
      ios: { version_id: '1.0.0', build: '1', is_release: '1' },
      andriod: { version_id: '1.0.0', build: '1', is_release: '1', download_url: '' },
    });
  });
});
