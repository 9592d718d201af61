/*
 * Checks how a login answer becomes stored session entries and how the login screen's controller
 * gets there: validation toasts, the organisation list request, then either the login itself or
 * the hand-over to the organisation choice. Requests go to a fake and toasts and route changes to
 * spies, while the session is read back from `localStorage`, cleared before each controller test.
 * The login screen and the organisation choice allow one login between them, which the last test
 * shows by holding a login answer back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { LoginController } from '@/pages/shell/login/LoginController';
import { LoginOrgController } from '@/pages/shell/login/LoginOrgController';
import { sessionEntries } from '@/pages/shell/login/session';
import { LoginModel, LoginOrgModel } from '@/pages/shell/models';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

/**
 * The flags come as numbers, texts and a boolean, so the expected entries show the conversion: 1
 * becomes "1", true becomes "true" and -1 becomes "-1". `teacher_authority` has no
 * `sj_sch_course`, which is where that entry's "null" comes from.
 */
const LOGIN_INFO: JsonObject = {
  test_token: 'tok',
  test_sign: 'sig',
  username: '李店长',
  orgid: '1',
  brandname: 'Velmor健身',
  branch_name: '总店',
  branchid: '1',
  employee_id: '4',
  role_str: '1,2',
  employee_sign_lnglat: '0',
  teacher_sign_lnglat: '1',
  course_fee_is_visible: 1,
  teacher_authority: {
    sj_actsign: 1,
    look_usermobile: '0',
    act_cancel_appoint: true,
    allow_wx_login: 0,
    is_course_schedule: 1,
    sj_actappoint: 1,
    sijiao: 1,
  },
  seller_authority: { is_customer_info: 1, is_getcard: -1 },
  role_info: [{ roletype: '2', rolename: '店长' }],
};

describe('stored session', () => {
  // The pairs are compared as a list, so a moved or repeated key fails. Several values are stored
  // under another key than in the answer: `brandname` goes to "orgname", `employee_sign_lnglat` to
  // "employee_scan_limit" and `is_getcard` to "check_user_card_rights".
  it('writes the 23 keys in their order, flags as text and absent members as "null"', () => {
    expect(sessionEntries('13800000002', LoginModel.fromJson(LOGIN_INFO))).toEqual([
      ['user_mobile', '13800000002'],
      ['token', 'tok'],
      ['sign', 'sig'],
      ['username', '李店长'],
      ['orgid', '1'],
      ['orgname', 'Velmor健身'],
      ['branchname', '总店'],
      ['branchid', '1'],
      ['employeeid', '4'],
      ['role_str', '1,2'],
      ['employee_scan_limit', '0'],
      ['teacher_scan_limit', '1'],
      ['course_fee_is_visible', '1'],
      ['sj_actsign', '1'],
      ['look_usermobile', '0'],
      ['act_cancel_appoint', 'true'],
      ['allow_wx_login', '0'],
      ['is_course_schedule', '1'],
      ['sj_actappoint', '1'],
      ['sijiao', '1'],
      ['sj_sch_course', 'null'],
      ['check_user_info_rights', '1'],
      ['check_user_card_rights', '-1'],
    ]);
  });

  it('survives an answer without the authority maps', () => {
    // A missing authority map has to read like a map whose members are all missing: the text
    // "null" for each flag, not an exception on the way to the member. The number 5 still becomes
    // "5".
    const entries = new Map(sessionEntries('1', LoginModel.fromJson({ branchid: 5 })));
    expect(entries.get('branchid')).toBe('5');
    expect(entries.get('course_fee_is_visible')).toBe('null');
    expect(entries.get('sj_actsign')).toBe('null');
    expect(entries.get('check_user_card_rights')).toBe('null');
  });
});

describe('login', () => {
  let c: LoginController;
  let http: HttpFake;
  const toast = vi.fn();

  beforeEach(() => {
    localStorage.clear();
    // A login that succeeds also asks for the venue flag. Answering it here leaves the tests to
    // set only the two account answers.
    http = fakeHttp({ 'GET /org/isnewground': { status: 0, info: 1 } });
    vi.spyOn(ToastUtils, 'show').mockImplementation(toast);
    vi.spyOn(navigator, 'offNamed').mockResolvedValue(undefined);
    c = Get.put(LoginController, () => new LoginController(), { owner: null });
  });
  afterEach(() => {
    resetRegistry();
    // `toast` is created once for the group, so its calls are dropped after each test to keep the
    // exact call lists and counts per test.
    toast.mockReset();
    vi.useRealTimers();
  });

  // Blanks count as empty, so "  " gives the same toast as "". Comparing the whole call list
  // demands exactly one toast, and no request may go out.
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['  ', '123456', true, '请输入手机号'],
    ['13800000002', '   ', true, '请输入密码'],
    ['13800000002', '123456', false, '请阅读并同意Velmor《服务协议》和《隐私条款》'],
  ])('mobile %j, password %j, agreed %s: %s', async (mobile, password, agreed, message) => {
    Object.assign(c, { mobile, password, agreed });
    await c.handleLogin();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(http.post).not.toHaveBeenCalled();
  });

  it('ignores a second tap within 2 seconds, even after a validation toast', async () => {
    // Only `Date` is faked, so the guard's clock can be moved while promises and timers run as
    // usual. The limit is inclusive: a tap 2000 ms after the first is ignored, one at 2001 ms
    // counts. The ignored tap must not restart the wait, or the third one would be ignored too.
    vi.useFakeTimers({ toFake: ['Date'] });
    await c.handleLogin();
    vi.advanceTimersByTime(2000);
    await c.handleLogin();
    expect(toast).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await c.handleLogin();
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('sends the trimmed credentials and stores the session of the only organisation', async () => {
    Object.assign(c, { mobile: ' 13800000002 ', password: ' 123456 ', agreed: true });
    // With exactly one organisation the login follows at once, and this entry's orgid "1" is the
    // one the second request carries.
    http.on('/account/getorglist', { status: 0, info: [{ orgid: '1', orgname: 'Velmor健身' }] });
    http.on('/account/login', { status: 0, info: LOGIN_INFO });
    await c.handleLogin();
    expect(http.post.mock.calls).toEqual([
      ['/account/getorglist', { data: { mobile: '13800000002', pwd: '123456' } }],
      [
        '/account/login',
        { data: { mobile: '13800000002', pwd: '123456', orgid: '1' }, loading: false },
      ],
    ]);
    // The store is read directly here, so the keys need the `CapacitorStorage.` prefix that
    // callers of the storage helper don't write.
    expect(localStorage.getItem('CapacitorStorage.user_mobile')).toBe('13800000002');
    expect(localStorage.getItem('CapacitorStorage.branchid')).toBe('1');
    // The roles are not among the 23 session entries; `role_info` is stored separately as one JSON
    // text.
    expect(localStorage.getItem('CapacitorStorage.roles')).toBe(
      '[{"roletype":"2","rolename":"店长"}]',
    );
    expect(localStorage.getItem('CapacitorStorage.isnewground')).toBe('1');
    expect(navigator.offNamed).toHaveBeenCalledWith('/');
  });

  // An empty organisation list doesn't stop the login: it goes out with an empty orgid and the
  // server decides. In both rows the refusal must leave the store and the route untouched.
  it.each([
    ['no organisation', [], ''],
    ['a refused login', [{ orgid: '2' }], '2'],
  ])('with %s stores nothing when the login is refused', async (_case, orgs, orgid) => {
    Object.assign(c, { mobile: '13800000002', password: '123456', agreed: true });
    http.on('/account/getorglist', { status: 0, info: orgs });
    http.on('/account/login', { status: 1, info: '账号或密码错误' });
    await c.handleLogin();
    // Call 0 is the organisation list and call 1 the login. The `?.` turns a login that was never
    // sent into a failed match.
    expect(http.post.mock.calls[1]?.[1]).toMatchObject({ data: { orgid } });
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    expect(navigator.offNamed).not.toHaveBeenCalled();
  });

  it('hands two or more organisations to the choice without logging in', async () => {
    Object.assign(c, { mobile: '13800000001', password: '123456', agreed: true });
    const orgs = [{ orgid: '1' }, { orgid: '2' }];
    http.on('/account/getorglist', { status: 0, info: orgs });
    await c.handleLogin();
    // The one post is the organisation list; the login has to wait for the choice, which receives
    // models and not the raw maps of the answer.
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(navigator.offNamed).toHaveBeenCalledWith('/LOGIN_ORG', {
      orgs: orgs.map(LoginOrgModel.fromJson),
    });
  });

  it('runs one login at a time, from the login screen and the organisation choice', async () => {
    // Keeps the login answer open: `release` becomes the promise's resolver once the request
    // reaches the fake, and the empty function only fills the variable until then. Awaiting
    // `first` before calling `release` would never end.
    let release: (value: FakeAnswer) => void = () => {};
    http.on('/account/login', () => new Promise((done) => (release = done)));
    const org = new LoginOrgController();
    const entry = (password: string, orgid: string) =>
      LoginOrgModel.fromJson({ usermobile: '13800000001', password, orgid });
    const first = org.orgDidSelect(entry('t1', '1'));
    // This tap and the one on the login screen must return while the first login is still open; if
    // they queued behind it, these awaits would hang. The login screen is turned away before its
    // organisation list request, which is why the count stays at 1.
    await org.orgDidSelect(entry('t2', '2'));
    Object.assign(c, { mobile: '13800000001', password: '123456', agreed: true });
    await c.handleLogin();
    expect(http.post).toHaveBeenCalledTimes(1);
    release({ status: 0, info: { ...LOGIN_INFO, orgid: '1' } });
    await first;
    expect(localStorage.getItem('CapacitorStorage.orgid')).toBe('1');
    expect(localStorage.getItem('CapacitorStorage.user_mobile')).toBe('13800000001');
  });
});
