/*
 * Requests are injected straight into the app, without a network port, and their answers are
 * checked from login to static pictures. Most tests share one demo server, so its clock, sessions
 * and forced answers carry over from test to test and must be put back after use. Refusals arrive
 * as an envelope of `status` and `info` in the body, which is separate from the HTTP status. The
 * last group builds a fresh app for each case instead, without the test server's additions, and
 * closes it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app.ts';
import { systemClock } from '../../server/clock.ts';
import { createTables, openDatabase } from '../../server/db/index.ts';
import { readSettings } from '../../server/settings.ts';
import type { RunningServer } from '../../server/start.ts';
import { login, startTestServer } from './harness.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Gives the headers and body to spread into an injected request. An empty object still yields a
 * valid form body, just one without fields.
 */
function form(fields: Record<string, string>) {
  return {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  };
}

describe('stand-in sessions', () => {
  it('refuses a wrong password and lists every organisation of a number with tickets', async () => {
    const wrong = await server.app.inject({
      method: 'POST',
      url: '/api/account/getorglist',
      ...form({ mobile: '13800000001', pwd: 'nope' }),
    });
    expect(wrong.json()).toEqual({ status: 1, info: '账号或密码错误' });

    const res = await server.app.inject({
      method: 'POST',
      url: '/api/account/getorglist',
      ...form({ mobile: '13800000001', pwd: '123456' }),
    });
    const orgs = res.json().info as Record<string, string>[];
    // The number belongs to three organisations, and the order of the list matters because the
    // ticket is taken from the second entry.
    expect(orgs.map((o) => [o.orgid, o.pc_version])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['3', '1'],
    ]);
    // The `password` field of each entry holds a ticket for the next login, not the password that
    // was sent in.
    expect(orgs[0]?.password).not.toBe('123456');

    // A ticket logs in once, for its own organisation only.
    const ticket = orgs[1]?.password ?? '';
    const once = { mobile: '13800000001', pwd: ticket, orgid: '2' };
    const first = await server.app.inject({
      method: 'POST',
      url: '/api/account/login',
      ...form(once),
    });
    expect(first.json().status).toBe(0);
    expect(first.json().info.branchid).toBe('4');
    // The very same request is sent again. The ticket was spent by the first login, and the
    // refusal reads the same as for a wrong password.
    const again = await server.app.inject({
      method: 'POST',
      url: '/api/account/login',
      ...form(once),
    });
    expect(again.json()).toEqual({ status: 1, info: '账号或密码错误' });
  });

  it('answers 505 without a live session or for a branch the staff member does not work in', async () => {
    const none = await server.app.inject({ method: 'GET', url: '/api/org/isnewground' });
    expect(none.json().status).toBe(505);

    const { headers } = await login(server, '13800000003');
    const mine = await server.app.inject({ method: 'GET', url: '/api/org/isnewground', headers });
    // The untouched headers are shown to work first, so each 505 below is due to the one change
    // made to them.
    expect(mine.json()).toEqual({ status: 0, info: '1' });

    // The first set names another branch. The second names organisation 2 with branch 4, a pair
    // that does belong together, as the ticket login above shows, but not to this session. The
    // third keeps the place and spoils only the signature.
    for (const forged of [
      { ...headers, branchid: '2' },
      { ...headers, orgid: '2', branchid: '4' },
      { ...headers, sign: 'forged' },
    ]) {
      const res = await server.app.inject({
        method: 'GET',
        url: '/api/org/isnewground',
        headers: forged,
      });
      expect(res.json().status).toBe(505);
    }
  });

  it('expires sessions by the clock', async () => {
    const { headers } = await login(server, '13800000002');
    // The session is made at the present time, and then the server's clock jumps eight days ahead,
    // past the session's life, so no waiting is needed.
    server.clock.set(new Date(Date.now() + 8 * 24 * 3600_000));
    const res = await server.app.inject({ method: 'GET', url: '/api/org/isnewground', headers });
    expect(res.json().status).toBe(505);
    // The server is shared, so the clock is handed back; later tests would otherwise run eight
    // days ahead.
    server.clock.set(undefined);
  });

  it('lists the branches of the staff member and the projects of the organisation', async () => {
    const { headers } = await login(server, '13800000002');
    const branches = await server.app.inject({
      method: 'GET',
      url: '/api/org/getchangeorglist',
      headers,
    });
    const info = branches.json().info as { brandname: string; branchList: { branchid: string }[] };
    expect(info.brandname).toBe('Velmor健身');
    expect(info.branchList.map((b) => b.branchid)).toEqual(['1', '2']);
    const projects = await server.app.inject({
      method: 'GET',
      url: '/api/project/projectlist',
      headers,
    });
    expect((projects.json().info as unknown[]).length).toBe(5);
  });
});

describe('stand-in robustness', () => {
  it('refuses an unparseable body or a missing parameter with an envelope, not a crash', async () => {
    const broken = await server.app.inject({
      method: 'POST',
      url: '/api/account/login',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    // The failure is told in the envelope, so the HTTP status stays 200 even for a body that
    // cannot be parsed.
    expect(broken.statusCode).toBe(200);
    expect(broken.json().status).toBe(1);
    const missing = await server.app.inject({
      method: 'POST',
      url: '/api/account/login',
      ...form({}),
    });
    expect(missing.json()).toEqual({ status: 1, info: '请输入手机号' });
  });

  // Plain objects inherit `constructor` and `__proto__`, so a lookup of agreements by bare index
  // would find something under these names. They must be refused just like the unlisted 99.
  it.each(['constructor', '__proto__', '99'])(
    'refuses an unknown agreement kind %s',
    async (id) => {
      const res = await server.app.inject({
        method: 'GET',
        url: `/api/account/appprotocol?typeid=${id}`,
      });
      expect(res.json()).toEqual({ status: 1, info: '参数错误' });
    },
  );

  it('parses bare names, bracketed maps and repeated names in form bodies', async () => {
    const { Params } = await import('../../server/request.ts');
    const qs = (await import('qs')).default;
    // The text decodes to a bare `flag`, a map `m` with the key `k`, `ids` given twice, and `n` as
    // " 3", since a plus sign means a blank in form encoding. The integer reader must therefore
    // trim before it reads 3.
    const params = new Params(qs.parse('flag&m%5Bk%5D=v&ids=1&ids=2&n=+3'));
    expect(params.has('flag')).toBe(true);
    expect(params.text('flag')).toBe('');
    expect(params.map('m')).toEqual({ k: 'v' });
    expect(params.list('ids')).toEqual(['1', '2']);
    expect(params.int('n')).toBe(3);
    // A bare name is present but empty, and for an integer that takes the fallback. A map, on the
    // next line, throws instead.
    expect(params.int('flag', 0)).toBe(0);
    expect(() => params.int('m')).toThrow();
  });

  // 9007199254740991 is the largest integer a JavaScript number holds safely. One more is refused,
  // because beyond it neighbouring integers can no longer be told apart.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['-42', -42],
    ['9007199254740992', undefined],
    ['9'.repeat(400), undefined],
    ['1e3', undefined],
  ])('reads the integer %s as %s', async (text, expected) => {
    const { Params } = await import('../../server/request.ts');
    const read = () => new Params({ n: text }).int('n');
    if (expected === undefined) expect(read).toThrow();
    else expect(read()).toBe(expected);
  });

  it.each([
    ['2.5', '2.5'],
    ['9'.repeat(400), undefined],
  ])('reads the number %s as %s', async (text, expected) => {
    const { Params } = await import('../../server/request.ts');
    const read = () => new Params({ n: text }).decimal('n');
    if (expected === undefined) expect(read).toThrow();
    else expect(read()).toBe(expected);
  });

  // The two arguments of `page` are the default size and the largest size. Size is held between 1
  // and 100 and the page is at least 1, so page 3 of 20 starts at offset 40. A huge page number
  // stops at offset 99,999,900, which is page 1,000,000 of 100 rows, so the offset stays an
  // ordinary integer.
  it.each([
    [{}, { limit: 10, offset: 0 }],
    [
      { page: '3', pagesize: '20' },
      { limit: 20, offset: 40 },
    ],
    [
      { page: '0', pagesize: '0' },
      { limit: 1, offset: 0 },
    ],
    [
      { page: '-5', pagesize: '100000' },
      { limit: 100, offset: 0 },
    ],
    [
      { page: '9007199254740991', pagesize: '100' },
      { limit: 100, offset: 99_999_900 },
    ],
  ])('pages %j as %j', async (query, expected) => {
    const { Params } = await import('../../server/request.ts');
    expect(new Params(query).page(10, 100)).toEqual(expected);
  });

  it('forces answers for a path through the test switch, a given number of times', async () => {
    // The path is given without the /api prefix that the real request carries. With `times` at 1
    // the first request uses up the forced answer, and the second, identical one reaches the real
    // handler.
    const set = await server.app.inject({
      method: 'POST',
      url: '/__test/switch',
      ...form({ path: '/account/getorglist', status: '202', info: '排队中', times: '1' }),
    });
    expect(set.json().status).toBe(0);
    const forced = await server.app.inject({
      method: 'POST',
      url: '/api/account/getorglist',
      ...form({ mobile: '13800000002', pwd: '123456' }),
    });
    expect(forced.json()).toEqual({ status: 202, info: '排队中' });
    const normal = await server.app.inject({
      method: 'POST',
      url: '/api/account/getorglist',
      ...form({ mobile: '13800000002', pwd: '123456' }),
    });
    expect(normal.json().status).toBe(0);
  });
});

describe('the stand-in as served', () => {
  // Builds the app on an empty in-memory database with settings read from no variables at all. The
  // extra route throws an error that names a table, for the test that such text stays inside.
  async function servedApp() {
    const db = openDatabase(':memory:');
    createTables(db);
    const app = await buildApp({ db, clock: systemClock(), settings: readSettings({}) });
    app.get('/api/boom', () => {
      throw new Error('no such table: secrets at Database.prepare');
    });
    // The app closes before its database, so nothing still running in the app meets a closed
    // database.
    return { app, close: async () => (await app.close(), db.close()) };
  }

  it.each(['switch', 'clear', 'clock', 'outbox', 'tuanke-queue', 'tuanke-sign', 'tuanke-sessions'])(
    'has no test hook %s',
    async (name) => {
      const { app, close } = await servedApp();
      const res = await app.inject({ method: 'POST', url: `/__test/${name}`, ...form({}) });
      expect(res.statusCode).toBe(404);
      await close();
    },
  );

  it.each([
    ['/static/default-avatar.png', 96],
    ['/static/default-image.png', 120],
  ])('serves the default picture %s as a %i-pixel PNG, cached', async (url, size) => {
    const { app, close } = await servedApp();
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cache-control']).toMatch(/^public, max-age=\d+$/);
    const png = res.rawPayload;
    // These eight bytes are the signature that opens every PNG. After it come four bytes of chunk
    // length and four of chunk type, so width and height sit at offsets 16 and 20, as big-endian
    // numbers.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    await close();
  });

  it.each(['/static/other.png', '/static/../app.ts', '/static/default-avatar.png.map'])(
    'serves nothing else under /static: %s',
    async (url) => {
      const { app, close } = await servedApp();
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
      await close();
    },
  );

  it('answers an internal error without its details', async () => {
    const { app, close } = await servedApp();
    const res = await app.inject({ method: 'GET', url: '/api/boom' });
    expect(res.statusCode).toBe(500);
    // The comparison is of the whole body, so any added field carrying the thrown text would fail
    // it.
    expect(res.json()).toEqual({ message: '服务器内部错误' });
    await close();
  });
});
