/*
 * Drives HttpUtils and watches everything a request touches: the returned envelope, toasts, stored
 * session, navigation, loading overlay, pending count and log. The first block replaces fetch to
 * see what is sent; the others talk to a local server whose answers can be forced per path. Most
 * of that state belongs to modules and outlives a test, so it is reset before each one. A typical
 * test signs in first, because a path outside /account is not sent without a token, then forces an
 * answer and makes the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigator } from '@/core/navigator';
import { overlays, showOverlay } from '@/core/overlay';
import { HttpUtils } from '@/net/HttpUtils';
import { netSettings } from '@/net/settings';
import { MASK } from '@/net/apiLog';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { isJsonObject } from '@/model/json';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { clearAnswers, demoSession, forceAnswer, startStandIn, type StandIn } from './standIn';

/**
 * vi.mock is moved above the imports, so its factory can only use variables that vi.hoisted has
 * created by then.
 */
const env = vi.hoisted(() => ({ apiBase: '' }));
vi.mock('@/config', () => ({
  config: {
    // A getter hands out the current value at each access, which lets a test change the address
    // after the modules have loaded.
    get apiBase() {
      return env.apiBase;
    },
  },
}));

let server: StandIn;

/** What left for the wire, as the fetch of the page saw it. */
interface Sent {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}
const sent: Sent[] = [];
const WIRE = 'http://wire.test';

/**
 * Passing the arguments through a Request gives one uniform view of method, address, headers and
 * body, whichever way the caller supplied them. Each call gets a new Response, since a body can be
 * read only once. The answer is JSON labelled as text/html, so decoding must not depend on the
 * content type.
 */
function recordWire() {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    sent.push({
      method: request.method,
      url: url.pathname + url.search,
      headers: request.headers,
      body: await request.text(),
    });
    return new Response('{"status":0,"info":"ok"}', { headers: { 'content-type': 'text/html' } });
  });
}

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

let toasts: string[];
// Undoes what single tests change: the wire block and the offline test move the address, and the
// timeout test lowers the limit to 100 ms. "sent" is emptied in place because it is a constant
// that the fetch replacement also holds.
beforeEach(async () => {
  localStorage.clear();
  sent.length = 0;
  env.apiBase = `${server.url}/api`;
  netSettings.timeoutMs = 60000;
  HttpUtils.resetPendingCount();
  HttpUtils.sessionStarted();
  HttpUtils.clearApiLog();
  await LoadingUtils.dismiss();
  toasts = [];
  // The callback looks up "toasts" when it runs, so it fills the array of the current test. The
  // void drops the number that push returns.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  await clearAnswers(server);
});

/**
 * Stores the session headers under their own names and adds entries that the tests on the end of a
 * session look for afterwards, some to be kept and some to be removed.
 */
async function signIn(mobile = '13800000002') {
  const headers = await demoSession(server, mobile);
  for (const [key, value] of Object.entries(headers)) await StorageUtil.saveString(key, value);
  await StorageUtil.saveString('user_mobile', mobile);
  await StorageUtil.saveString('isAgree', '1');
  await StorageUtil.saveString('roles', '[{"roletype":"2"}]');
}

describe('the wire', () => {
  // Runs after the outer hook, so this address replaces the one of the local server.
  beforeEach(() => {
    env.apiBase = WIRE;
    recordWire();
  });

  it('sends the version, the stored session and a form type on POST only', async () => {
    await StorageUtil.saveString('orgid', '1');
    await StorageUtil.saveString('branchid', '2');
    await StorageUtil.saveString('token', 't0k');
    await StorageUtil.saveString('sign', 's1g');
    await HttpUtils.get('/org/a');
    // Changing the branch between two calls proves that the headers are taken from the store for
    // each request: the first carries '2', the second '3'.
    await StorageUtil.saveString('branchid', '3');
    await HttpUtils.post('/org/b', { data: { x: '1' } });
    const [get, post] = sent;
    const headers = (entry: Sent | undefined) => Object.fromEntries(entry?.headers ?? []);
    expect(headers(get)).toMatchObject({
      api: '1.0.0',
      orgid: '1',
      branchid: '2',
      token: 't0k',
      sign: 's1g',
    });
    expect(get?.headers.has('content-type')).toBe(false);
    expect(post).toMatchObject({ method: 'POST', url: '/org/b', body: 'x=1' });
    expect(headers(post)).toMatchObject({ branchid: '3' });
    expect(post?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('decodes answers so that a real amount keeps its written form', async () => {
    await StorageUtil.saveString('token', 't');
    // This one-time answer comes before the recording replacement. It is given as text because the
    // literal 12.0 would be lost in an object.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('{"status":0,"info":{"leftnum":12.0}}'));
    const entity = await HttpUtils.get('/card/detail');
    const card = CustomerCardModel.fromJson(isJsonObject(entity?.info) ? entity.info : {});
    expect(card.leftnum).toBe('12.0');
  });

  // Null and undefined leave a bare name, while empty text keeps its equals sign. Plain list
  // members repeat the key, but maps in a list need an index to stay apart: the second map of "l"
  // becomes l[1][a]=2, with the brackets percent-encoded.
  it.each([
    ['members in order', { b: '2', a: '1' }, 'b=2&a=1'],
    ['space and symbols', { q: 'a b&c=d/é' }, 'q=a+b%26c%3Dd%2F%C3%A9'],
    ['absent values as bare names', { a: null, b: undefined, c: '' }, 'a&b&c='],
    ['numbers and flags', { n: 12, r: 1.5, t: true, f: false }, 'n=12&r=1.5&t=true&f=false'],
    ['a map member by member', { m: { k: 'v', j: 2 } }, 'm%5Bk%5D=v&m%5Bj%5D=2'],
    ['a list repeated', { ids: ['1', '2'] }, 'ids=1&ids=2'],
    ['maps in a list by index', { l: [{ a: 1 }, { a: 2 }] }, 'l%5B0%5D%5Ba%5D=1&l%5B1%5D%5Ba%5D=2'],
  ])('encodes %s', async (_case, data, body) => {
    await StorageUtil.saveString('token', 't');
    await HttpUtils.post('/x', { data });
    await HttpUtils.get('/x', { params: data });
    // The same data goes out once as a form body and once as a query, and both must be encoded
    // alike.
    expect(sent.map((c) => (c.method === 'POST' ? c.body : c.url))).toEqual([body, `/x?${body}`]);
  });

  it('logs the parameters as they were given', async () => {
    await StorageUtil.saveString('token', 't');
    // The log takes records only while this entry is '1'.
    await StorageUtil.saveString('isManualOpen', '1');
    await HttpUtils.post('/x', { data: { l: [{ a: 1 }, ['b']], n: undefined } });
    expect(sent[0]?.body).toBe('l%5B0%5D%5Ba%5D=1&l%5B1%5D=b&n');
    // The log keeps the nested structure that the wire format flattens: ['b'] is sent as l[1]=b
    // but logged as a list. Undefined is recorded as null, so the name stays visible.
    expect(HttpUtils.apiLog[0]?.params).toEqual({ l: [{ a: 1 }, ['b']], n: null });
  });

  // The first call must end before the wire, so only the login is recorded, and it must not stay
  // in the pending count either.
  it('sends only /account paths without a token', async () => {
    expect(await HttpUtils.get('/org/isnewground')).toBeUndefined();
    expect(await HttpUtils.post('/account/login', { data: { mobile: '1' } })).toBeDefined();
    expect(sent.map((c) => c.url)).toEqual(['/account/login']);
    expect(HttpUtils.pendingCount).toBe(0);
  });
});

describe('answers', () => {
  const PATH = '/project/projectlist';
  // The columns after the answer are the toast option, whether an envelope comes back, and the
  // toast expected. A function as toast option decides whether the refusal is still shown. Only
  // text can become a toast, so the refusal with a map stays silent, and statuses 202 and 401 are
  // silent even with text.
  it.each([
    ['status 0', { status: 0, info: 'ok' }, true, 'envelope', undefined],
    ['status 202', { status: 202, info: '处理中' }, true, 'envelope', undefined],
    ['status 401', { status: 401, info: '无权' }, true, 'envelope', undefined],
    ['a refusal', { status: 3, info: '余额不足' }, true, 'envelope', '余额不足'],
    ['a refusal with toasts off', { status: 3, info: '余额不足' }, false, 'envelope', undefined],
    [
      'a refusal its screen still shows',
      { status: 3, info: '余额不足' },
      (): boolean => true,
      'envelope',
      '余额不足',
    ],
    [
      'a refusal after its screen closed',
      { status: 3, info: '余额不足' },
      (): boolean => false,
      'envelope',
      undefined,
    ],
    ['a refusal with a map', { body: '{"status":3,"info":{"a":1}}' }, true, 'envelope', undefined],
    ['no status', { body: '{"info":"缺少状态"}' }, true, 'envelope', '缺少状态'],
    ['a lost session with toasts off', { status: 500, info: '失效' }, false, 'envelope', undefined],
    ['a list body', { body: '[1,2]' }, true, 'nothing', undefined],
    ['an HTML body', { body: '<html></html>' }, true, 'nothing', undefined],
    ['a number guid', { body: '{"status":0,"guid":5}' }, true, 'nothing', undefined],
    ['HTTP 502', { httpStatus: 502 }, true, 'nothing', '[502]服务器异常，请稍后尝试'],
  ] as const)('%s', async (_case, answer, toast, result, toastText) => {
    await signIn();
    await forceAnswer(server, PATH, answer);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const entity = await HttpUtils.get(PATH, { toast });
    expect(entity === undefined ? 'nothing' : 'envelope').toBe(result);
    expect(toasts).toEqual(toastText ? [toastText] : []);
    // None of these rows may end the session, not even status 500, which comes with toasts
    // switched off by a plain false.
    expect(await StorageUtil.getString('token')).not.toBe('');
    expect(HttpUtils.pendingCount).toBe(0);
  });

  it('yields nothing and no toast without a connection', async () => {
    await signIn();
    // Port 1 on the local machine normally has no listener, so the connection is refused at once.
    env.apiBase = 'http://127.0.0.1:1/api';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await HttpUtils.get(PATH)).toBeUndefined();
    expect(toasts).toEqual([]);
    expect([LoadingUtils.isShow, HttpUtils.pendingCount]).toEqual([false, 0]);
  });

  it('times out with the empty status brackets', async () => {
    await signIn();
    // The limit of 100 ms runs out well before the answer, which is held back for 400 ms. No HTTP
    // status has arrived by then, hence the empty brackets where the 502 case shows its number.
    netSettings.timeoutMs = 100;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await forceAnswer(server, PATH, { status: 0, info: 'late', delayMs: 400 });
    expect(await HttpUtils.get(PATH)).toBeUndefined();
    expect(toasts).toEqual(['[]响应超时，请检查当前网络状态']);
    expect(LoadingUtils.isShow).toBe(false);
  });
});

describe('the end of a session', () => {
  it('ends once for two lost-session answers and keeps the device settings', async () => {
    await signIn('13800000003');
    await StorageUtil.saveString('isManualOpen', '1');
    await StorageUtil.saveString('cameraRights', '1');
    // Records the navigation without carrying it out.
    const toLogin = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    await forceAnswer(server, '/project/projectlist', { status: 505, info: '登录已失效' });
    // Both requests start before either answer is in, so both learn that the session is lost. Only
    // one may act on it and return its envelope; the other yields undefined, with no second toast
    // or navigation.
    const answers = await Promise.all([
      HttpUtils.get('/project/projectlist'),
      HttpUtils.get('/project/projectlist'),
    ]);
    expect(answers.filter((a) => a !== undefined).map((a) => a?.status)).toEqual([505]);
    expect(toLogin.mock.calls).toEqual([['/login']]);
    expect(toasts).toEqual(['登录已失效']);
    const kept: Record<string, string> = {};
    for (const key of [
      'user_mobile',
      'isAgree',
      'isManualOpen',
      'token',
      'branchid',
      'cameraRights',
    ]) {
      kept[key] = await StorageUtil.getString(key);
    }
    // The first three entries survive, while the session values and "cameraRights" read back as
    // empty text.
    expect(kept).toEqual({
      user_mobile: '13800000003',
      isAgree: '1',
      isManualOpen: '1',
      token: '',
      branchid: '',
      cameraRights: '',
    });
    expect(await StorageUtil.getList('roles')).toEqual([]);
  });

  it('ends for a lost-session answer to a screen that has closed meanwhile', async () => {
    await signIn('13800000003');
    const toLogin = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    await forceAnswer(server, '/project/projectlist', { status: 505, info: '登录已失效' });
    // A function that returns false silences a refusal but must not stop the session from ending.
    // This differs from a plain false, with which the token stays stored.
    await HttpUtils.get('/project/projectlist', { toast: () => false });
    expect(toLogin.mock.calls).toEqual([['/login']]);
    expect(await StorageUtil.getString('token')).toBe('');
  });

  it('closes the dialogs and sheets left open, which would cover the login', async () => {
    await signIn();
    vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    // The component draws nothing because only its entry among the overlays matters.
    const dialog = showOverlay(defineComponent({ render: () => null }));
    await forceAnswer(server, '/project/projectlist', { status: 505, info: '登录已失效' });
    await HttpUtils.get('/project/projectlist');
    expect(overlays.filter((item) => item.visible.value)).toEqual([]);
    // Closing must also settle the promise, or code waiting for the dialog's answer would hang.
    expect(await dialog.result).toBeUndefined();
  });

  it('yields nothing once no branch is stored', async () => {
    await signIn();
    // With the branch gone, a lost-session answer must have no effect: no navigation, no toast and
    // no envelope.
    await StorageUtil.saveString('branchid', '');
    const toLogin = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    await forceAnswer(server, '/project/projectlist', { status: 500, info: '登录已失效' });
    expect(await HttpUtils.get('/project/projectlist')).toBeUndefined();
    expect(toLogin).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('the pending count', () => {
  // The count goes 1 for the slow request, 0 at the reset and 1 for the next request. When the
  // slow one ends it must not subtract again, because that would drop the count to 0 while the
  // next is still running.
  it('is not taken below 0 by requests that outlive a reset', async () => {
    await signIn();
    await forceAnswer(server, '/project/projectlist', {
      status: 0,
      info: 'ok',
      delayMs: 300,
      times: 1,
    });
    const slow = HttpUtils.get('/project/projectlist');
    // The call does some asynchronous work before it is counted, so the count is polled instead of
    // read straight away.
    await vi.waitFor(() => expect(HttpUtils.pendingCount).toBe(1));
    expect(LoadingUtils.isShow).toBe(true);
    HttpUtils.resetPendingCount();
    // Held back for 600 ms against 300 ms for the first, so the older request ends while this one
    // is still running.
    await forceAnswer(server, '/org/isnewground', { status: 0, info: '1', delayMs: 600, times: 1 });
    const next = HttpUtils.get('/org/isnewground', { loading: false });
    await slow;
    expect(HttpUtils.pendingCount).toBe(1);
    await next;
    expect(HttpUtils.pendingCount).toBe(0);
    expect(LoadingUtils.isShow).toBe(false);
  });
});

describe('the loading overlay', () => {
  it('shows once for two requests and hides when the last one ends, with or without loading', async () => {
    await signIn();
    const show = vi.spyOn(LoadingUtils, 'show');
    // The delay keeps the request without loading running after the other two have ended.
    await forceAnswer(server, '/org/isnewground', { status: 0, info: '1', delayMs: 300, times: 1 });
    const fast = HttpUtils.get('/project/projectlist');
    const slow = HttpUtils.get('/org/isnewground', { loading: false });
    const again = HttpUtils.get('/project/projectlist');
    await Promise.all([fast, again]);
    // The overlay belongs to the whole group of running requests: the one that did not ask for it
    // still holds it up until it ends.
    expect(LoadingUtils.isShow).toBe(true);
    await slow;
    expect(LoadingUtils.isShow).toBe(false);
    // The third call finds the overlay already up and must not show it again.
    expect(show).toHaveBeenCalledTimes(1);
  });

  // An overlay that a screen opened is the screen's to close. The pending count falls to 0 twice
  // here, after a request without loading and after one with it, and neither may take the overlay
  // down.
  it.each([
    ['with the dismissal lifted', true],
    ['with the watchdog on', false],
  ])(
    'leaves up an overlay a screen showed itself (%s) when its requests end, until it dismisses it',
    async (_case, lift) => {
      await signIn();
      if (lift) LoadingUtils.removeCallBack();
      await LoadingUtils.show();
      await HttpUtils.get('/project/projectlist', { loading: false });
      await HttpUtils.get('/org/isnewground');
      expect([LoadingUtils.isShow, HttpUtils.pendingCount]).toEqual([true, 0]);
      await LoadingUtils.dismiss();
      // Puts the dismissal back for the tests that follow, since the first row has removed it.
      LoadingUtils.addCallBack();
      expect(LoadingUtils.isShow).toBe(false);
    },
  );
});

describe('the request log', () => {
  it('masks secrets in its copy and leaves the answer and the store intact', async () => {
    await StorageUtil.saveString('isManualOpen', '1');
    const entity = await HttpUtils.post('/account/login', {
      data: { mobile: '13800000002', pwd: '123456', orgid: '' },
    });
    const info = entity?.info as Record<string, string>;
    // Checked on the returned answer: masking in place, rather than on a copy, would hand the
    // caller the mask instead of the token.
    expect(info.test_token).toMatch(/^[0-9a-f]+$/);
    const [record] = HttpUtils.apiLog;
    // Masking goes by the name of a member. The mobile number stays readable, and so does the
    // empty "orgid".
    expect(record?.params).toEqual({ mobile: '13800000002', pwd: MASK, orgid: '' });
    expect(record?.res.info).toMatchObject({ test_token: MASK, test_sign: MASK });
    expect(record?.method).toBe('POST');
  });

  it('records a failure by its code and message only', async () => {
    await StorageUtil.saveString('isManualOpen', '1');
    await StorageUtil.saveString('token', 'secret-token');
    await forceAnswer(server, '/project/projectlist', { httpStatus: 502 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await HttpUtils.get('/project/projectlist', { params: { sign: 'x', page: 1 } });
    const [record] = HttpUtils.apiLog;
    expect(record?.params).toEqual({ sign: MASK, page: 1 });
    // toEqual allows no member besides "error", so request details such as headers would fail the
    // check if they were recorded with it.
    expect(record?.res).toEqual({ error: 'ERR_BAD_RESPONSE: Request failed with status code 502' });
    expect(await StorageUtil.getString('token')).toBe('secret-token');
  });

  // The store was emptied before the test, so "isManualOpen" is not set and even a successful call
  // leaves the log empty.
  it('keeps no record while the console is off', async () => {
    await HttpUtils.post('/account/login', { data: { mobile: '1', pwd: 'x' } });
    expect(HttpUtils.apiLog).toEqual([]);
  });
});
