/*
 * Checks the shell's request functions from both ends: the path and options each hands to the
 * faked data layer, and the models or plain text it makes of an answer. A new fake is set up
 * before each test and the registry is cleared after it, so answers set with `http.on` and
 * registered controllers stay within one test. The last group puts the organisation choice
 * controller in the registry with hand-made route arguments and reads the list it took from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry, Get } from '@/core/registry';
import {
  getAppProtocol,
  getChangeOrgList,
  getIsNewGround,
  getLatestVersion,
  getMobileOrgList,
  getOrgList,
  getProjectList,
  login,
  resetPassword,
  sendResetCode,
  updatePassword,
} from '@/pages/shell/api';
import { LoginOrgController } from '@/pages/shell/login/LoginOrgController';
import { LoginOrgModel } from '@/pages/shell/models';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;

beforeEach(() => {
  http = fakeHttp();
});
afterEach(() => resetRegistry());

/** A call as the data layer got it, the options as JSON so that the member order counts. */
function sent(spy: HttpFake['get'] | HttpFake['post']): [string, string][] {
  // `JSON.stringify` keeps insertion order, so `{mobile, pwd}` and `{pwd, mobile}` give different
  // texts where `toEqual` on the objects would accept both. A call without options becomes "null",
  // the same text that a `null` in the table gives. A member set to undefined drops out of the
  // text, so it can't be told from an absent one.
  return spy.mock.calls.map(([path, options]) => [path, JSON.stringify(options ?? null)]);
}

// Form members go out in the order the back end has always had them, whatever the caller's order.
describe('shell requests on the wire', () => {
  // The member order in the options column is part of what is checked, so it must not be sorted or
  // regrouped. The login row passes orgid, pwd, mobile and expects mobile, pwd, orgid; the last
  // row passes `loading` first and expects `params` first.
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, object | null]>([
    [
      'organisation list',
      () => getOrgList('13800000001', '123456'),
      'post',
      '/account/getorglist',
      { data: { mobile: '13800000001', pwd: '123456' } },
    ],
    [
      'login, without the overlay',
      () => login({ orgid: '2', pwd: 't1', mobile: '13800000001' }),
      'post',
      '/account/login',
      { data: { mobile: '13800000001', pwd: 't1', orgid: '2' }, loading: false },
    ],
    [
      'venue flag after a login',
      () => getIsNewGround(),
      'get',
      '/org/isnewground',
      { loading: true },
    ],
    [
      'venue flag on the main tab page',
      () => getIsNewGround({ loading: false }),
      'get',
      '/org/isnewground',
      { loading: false },
    ],
    [
      'agreement text',
      () => getAppProtocol('22'),
      'get',
      '/account/appprotocol',
      { params: { typeid: '22' } },
    ],
    [
      'organisations of a number',
      () => getMobileOrgList('13800000008'),
      'get',
      '/account/mobileorglist',
      { params: { mobile: '13800000008' } },
    ],
    [
      'reset code',
      () => sendResetCode('13800000008', '2'),
      'post',
      '/account/sendcodenew',
      { data: { mobile: '13800000008', orgid: '2' } },
    ],
    [
      'password reset',
      () => resetPassword({ code: '123456', orgid: '2', pwd: 'abc123', mobile: '13800000008' }),
      'post',
      '/account/updatepwdnew',
      { data: { mobile: '13800000008', pwd: 'abc123', orgid: '2', code: '123456' } },
    ],
    [
      'new password',
      () => updatePassword('13800000005', 'abc123'),
      'post',
      '/account/updatepwd',
      { data: { mobile: '13800000005', pwd: 'abc123' } },
    ],
    ['branch list', () => getChangeOrgList(), 'get', '/org/getchangeorglist', null],
    [
      'branch list, without the overlay',
      () => getChangeOrgList({ loading: false }),
      'get',
      '/org/getchangeorglist',
      { loading: false },
    ],
    [
      'update check, without the overlay',
      () => getLatestVersion(),
      'get',
      '/version/latestversion',
      { loading: false },
    ],
    [
      'project kinds, without the overlay',
      () => getProjectList(),
      'get',
      '/project/projectlist',
      { loading: false },
    ],
    [
      'project kinds, with the overlay',
      () => getProjectList({ loading: true }),
      'get',
      '/project/projectlist',
      { loading: true },
    ],
    [
      'enabled project kinds',
      () => getProjectList({ loading: true, statusid: 1 }),
      'get',
      '/project/projectlist',
      { params: { statusid: 1 }, loading: true },
    ],
  ])('%s', async (_name, call, method, path, options) => {
    // The rows set no answer and ignore the result: the call only has to resolve, whether the
    // request succeeds or not.
    await call();
    expect(sent(http[method])).toEqual([[path, JSON.stringify(options)]]);
    // The other method's spy must stay silent too, or a function that sent both a get and a post
    // would pass the check above.
    expect(http[method === 'get' ? 'post' : 'get']).not.toHaveBeenCalled();
  });
});

describe('answers read into models', () => {
  // An accepted answer without `info` still yields a value, the text "null"; only the refusal
  // leads to undefined.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['a text', { status: 0, info: '1' }, '1'],
    ['a number', { status: 0, info: 0 }, '0'],
    ['a boolean', { status: 0, info: true }, 'true'],
    ['nothing', { status: 0 }, 'null'],
    ['a refusal', { status: 1, info: '无权限' }, undefined],
  ])('the venue flag from %s is %j', async (_case, answer, flag) => {
    http.on('/org/isnewground', answer);
    const res = await getIsNewGround();
    expect(res.ok ? res.value : undefined).toBe(flag);
  });

  it('reads organisation ids given as numbers as their digits, and skips entries that are no map', async () => {
    // The list mixes a number id, an entry that is no map and a number version: 2 becomes "2", "x"
    // is dropped without failing the whole list, and `pc_version` 1 becomes "1".
    http.on('/account/mobileorglist', {
      status: 0,
      info: [{ orgid: 2, orgname: '悦动瑜伽' }, 'x', { orgid: '3', pc_version: 1 }],
    });
    const res = await getMobileOrgList('13800000008');
    // If the request failed, `res.ok && ...` would be false, which doesn't equal the list, so the
    // test fails with a comparison instead of an access to a missing value.
    expect(res.ok && res.value.map((org) => [org.orgid, org.orgname, org.pcVersion])).toEqual([
      ['2', '悦动瑜伽', undefined],
      ['3', undefined, '1'],
    ]);
  });

  // The result stays `ok` even though no model could be built, so a caller has to test `value` as
  // well as `ok` before it stores a session.
  it('gives no session for a login answer that is not a map', async () => {
    http.on('/account/login', { status: 0, info: '登录成功' });
    expect(await login({ mobile: '1', pwd: '2', orgid: '' })).toMatchObject({
      ok: true,
      value: undefined,
    });
  });
});

describe('organisation choice arguments', () => {
  // The constructor takes no parameters; the route arguments travel in the owner's `info`. `args`
  // is unknown so that malformed shapes can be passed as well.
  function opened(args: unknown): LoginOrgController {
    return Get.put(LoginOrgController, () => new LoginOrgController(), {
      owner: { info: { name: '/LOGIN_ORG', arguments: args }, keys: new Set() },
    });
  }

  it('lists the organisations of the map it was opened with', () => {
    const orgs = [LoginOrgModel.fromJson({ orgid: '1' }), LoginOrgModel.fromJson({ orgid: '2' })];
    expect(opened({ orgs }).orgs).toEqual(orgs);
  });

  // The list is taken from the `orgs` member of a map. A bare list has no such member and
  // undefined is no map, and both must end in an empty list, not in an exception.
  it.each([
    ['a bare list', [{ orgid: '1' }]],
    ['nothing', undefined],
  ])('shows no organisation when opened with %s', (_case, args) => {
    expect(opened(args).orgs).toEqual([]);
  });
});
