/*
 * Starts two servers on copies of one database, one with two reader threads and one with none, and
 * takes the answers of the second as the expected ones. Most tests send a request to both, blank
 * out the time of answering and compare status, headers and text, while the pool's `forwarded`
 * count and `writes` set show which thread did the work. Both databases must stay alike for this,
 * so a write goes to both; the last test writes to the server with readers alone and has to stay
 * behind the comparisons.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { ymd, ymdhms } from '../../server/clock.ts';
import { readSettings } from '../../server/settings.ts';
import { startServer, type RunningServer } from '../../server/start.ts';
import { DAILY_READS, demoRecords, type DailyRead, type DemoRecords } from './dailyReads.ts';
import { login } from './harness.ts';

type Headers = Record<string, string>;

/** An answer as the client receives it: status, headers (but its date and length) and text. */
interface Raw {
  statusCode: number;
  headers: Record<string, unknown>;
  /**
   * Text after decompression; how it was compressed still shows in the content-encoding header
   * kept above.
   */
  body: string;
}

/**
 * Keyed by the content-encoding value of an answer.
 */
const DECODERS: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

const FOLLOW = '/customer/createcustomerfollow';
/** Daily reads a customer's follow-ups leave as they are. */
const UNFOLLOWED = DAILY_READS.filter((read) =>
  [
    '/index/today',
    '/tuancourse/todayschedules',
    '/customer/getmoneylist',
    '/customer/getcustomersignlist',
    '/tuancourse/allschedulelist',
    '/tuancourse/appointlist',
    '/finance/getoverview',
    '/dataanalysis/getconsumebyday',
    '/dataanalysis/signrankinglist',
  ].includes(read.path),
);
const MANAGER = '13800000002';
const SELLER = '13800000003';

let dir = '';
/**
 * Filled in by beforeAll, hence the assertion; afterAll still allows for it being unset after a
 * failed start.
 */
let withReaders!: RunningServer;
let alone!: RunningServer;
/** The same logins' headers on each stand-in. */
const sessions = new Map<RunningServer, Record<string, Headers>>();
let demo!: DemoRecords;
let follower = '';

/** The stand-in as `npm start` runs it, on a copy of the demo database file of its own. */
async function start(name: string, readers: number): Promise<RunningServer> {
  // Each server writes to its own file, so a follow-up stored by one is never seen by the other.
  const database = join(dir, `${name}.db`);
  copyFileSync(inject('demoDatabase'), database);
  // Reading the settings from an empty object keeps variables of the machine's environment out of
  // the test.
  const settings = { ...readSettings({}), dataDir: join(dir, name), readers };
  // Port 0 lets the system choose a free port, as two servers run side by side.
  const server = await startServer({ settings, database, port: 0 });
  const heads: Record<string, Headers> = {};
  for (const mobile of [MANAGER, SELLER]) heads[mobile] = (await login(server, mobile)).headers;
  sessions.set(server, heads);
  return server;
}

async function ask(
  server: RunningServer,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  headers: Headers,
): Promise<Raw> {
  const form = new URLSearchParams(params).toString();
  const res = await server.app.inject({
    method,
    url: method === 'GET' && form ? `/api${path}?${form}` : `/api${path}`,
    headers:
      method === 'POST'
        ? { ...headers, 'content-type': 'application/x-www-form-urlencoded' }
        : headers,
    payload: method === 'POST' ? form : undefined,
  });
  // Copied first, so that the deletions leave the response itself untouched. The date changes by
  // the second, and the length can change with a time inside a compressed body, so neither can be
  // compared.
  const kept: Record<string, unknown> = { ...res.headers };
  delete kept.date;
  delete kept['content-length'];
  // An answer without an encoding looks up the key 'undefined', finds no decoder and passes
  // through unchanged.
  const decode = DECODERS[String(kept['content-encoding'])] ?? ((bytes: Buffer) => bytes);
  return { statusCode: res.statusCode, headers: kept, body: decode(res.rawPayload).toString() };
}

const methodOf = (read: DailyRead) => (read.method === 'post' ? 'POST' : 'GET');

const askRead = (server: RunningServer, read: DailyRead, headers: Headers) =>
  ask(server, methodOf(read), read.path, read.params(demo), headers);

/**
 * The same request to both stand-ins, by the same login; an answer's time of answering (a
 * second of the requests' own) reads as "now" in each.
 */
async function both(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  who = MANAGER,
  extra: Headers = {},
): Promise<[Raw, Raw]> {
  // The extra headers are spread last, so a test can replace the login's token or branch with a
  // wrong one.
  const by = (server: RunningServer) => ({ ...sessions.get(server)?.[who], ...extra });
  // Taken before the first request, so that no second in which either server may have answered is
  // left out.
  const from = Math.floor(Date.now() / 1000);
  const answers = [
    await ask(withReaders, method, path, params, by(withReaders)),
    await ask(alone, method, path, params, by(alone)),
  ];
  const stamps: string[] = [];
  // Lists each second from the first request to now. If the two requests ran from second 100 to
  // 102, the stamps of 100, 101 and 102 are all replaced in both texts, and answers given a second
  // apart still compare equal.
  for (let second = from; second <= Date.now() / 1000; second++) {
    stamps.push(ymdhms(new Date(second * 1000)));
  }
  const [answer, expected] = answers.map((raw) => ({
    ...raw,
    body: stamps.reduce((body, stamp) => body.replaceAll(stamp, 'now'), raw.body),
  }));
  return [answer!, expected!];
}

const envelope = (raw: Raw) => JSON.parse(raw.body) as { status: number; info: unknown };

/**
 * Returns the bare texts in the order they were stored, which lets a test check both their order
 * and that none was stored twice.
 */
const follows = (server: RunningServer, customerId: string) =>
  server.db
    .prepare('SELECT marks FROM customer_follows WHERE customer_id = ? ORDER BY id')
    .pluck()
    .all(customerId) as string[];

/**
 * A form that is accepted as long as marks has text; an empty one is refused with status 1.
 */
const followForm = (marks: string) => ({
  userid: demo.userid,
  follower,
  preuser_status: '1',
  next_time: demo.today,
  marks,
  pics: '',
});

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmor-readers-'));
  [withReaders, alone] = await Promise.all([start('readers', 2), start('alone', 0)]);
  const branchId = Number(sessions.get(alone)?.[MANAGER]?.branchid);
  // The sample records are chosen from one database only; their ids hold for both, as the files
  // are copies of the same one.
  demo = demoRecords(alone.db, branchId, ymd(alone.clock.now()));
  follower = alone.db
    .prepare('SELECT username FROM staff WHERE org_id = ? AND is_active = 1 AND is_seller = 1')
    .pluck()
    .get(Number(sessions.get(alone)?.[MANAGER]?.orgid)) as string;
});

afterAll(async () => {
  // The servers are closed before their folder is removed, since they work on the files in it.
  await Promise.all([withReaders?.close(), alone?.close()]);
  rmSync(dir, { recursive: true, force: true });
});

describe('reader threads', () => {
  it.each([
    [undefined, 2],
    ['0', 0],
    ['4', 4],
  ])('with VELMOR_READERS=%s number %i', (value, count) => {
    expect(readSettings({ VELMOR_READERS: value }).readers).toBe(count);
  });

  // An empty value is refused too, unlike a missing one, which gives the default of 2.
  it.each(['-1', 'two', '1.5', ''])('refuse to start with VELMOR_READERS=%s', (value) => {
    expect(() => readSettings({ VELMOR_READERS: value })).toThrow(
      `VELMOR_READERS must be a whole number, not "${value}"`,
    );
  });

  it('runs only on a database file outside test mode', () => {
    expect(withReaders.readers).toBeDefined();
    // Having no pool is what makes this server the reference for the others' answers.
    expect(alone.readers).toBeUndefined();
  });

  it('answers every daily read as the main thread does, compressed by it, byte for byte', async () => {
    const pool = withReaders.readers!;
    for (const who of [MANAGER, SELLER]) {
      for (const read of DAILY_READS) {
        const method = methodOf(read);
        const route = `${method} ${read.path}`;
        // Must be read before the request, because the request itself may add the route. A route
        // that wrote for the first login is then expected to stay on the main thread for the
        // second.
        const written = pool.writes.has(route);
        const before = pool.forwarded;
        const [answer, expected] = await both(method, read.path, read.params(demo), who, {
          'accept-encoding': 'br, gzip',
        });
        expect(answer, `${who} ${route}`).toEqual(expected);
        // Forwarded unless the route has written already.
        expect(pool.forwarded - before, route).toBe(written ? 0 : 1);
      }
    }
    // A read that settles cards by the clock writes; the rest are the readers'.
    expect(pool.writes.size).toBeLessThan(DAILY_READS.length / 4);
  });

  it.each([
    ['a bad parameter', '/customer/getinfobyuserid', { userid: 'x' }, SELLER, {}],
    ['an id of another branch', '/customer/getfollows', { userid: '999999' }, MANAGER, {}],
    ['a missing right', '/finance/getoverview', {}, SELLER, {}],
    ['a lost session', '/index/today', {}, MANAGER, { token: 'gone' }],
    ['a branch the login does not work in', '/index/today', {}, MANAGER, { branchid: '999' }],
  ])('refuses %s as the main thread does', async (_name, path, params, who, extra) => {
    const before = withReaders.readers!.forwarded;
    const [answer, expected] = await both('GET', path, params, who, extra);
    // Without this, two equal successes would pass as a refusal.
    expect(envelope(expected).status).not.toBe(0);
    expect(answer).toEqual(expected);
    expect(withReaders.readers!.forwarded).toBe(before + 1);
  });

  it('grants an upload in a reader that the storage of the main thread takes', async () => {
    const before = withReaders.readers!.forwarded;
    const query = new URLSearchParams({ type: 'user', is_cloudpan: '0', file_ext: 'png' });
    // A real request instead of an injected one, because the grant names a host that the upload
    // below must be able to reach.
    const res = await fetch(`${withReaders.url}/api/oss/getparams?${query}`, {
      headers: sessions.get(withReaders)![MANAGER],
    });
    const grant = ((await res.json()) as { info: Record<string, string> }).info;
    expect(withReaders.readers!.forwarded).toBe(before + 1);
    expect(grant.host).toBe(`${withReaders.url}/oss-upload`);
    const form = new FormData();
    // These fields go back just as granted. The upload is accepted only if the thread that takes
    // it agrees with what the reader signed.
    for (const name of ['OSSAccessKeyId', 'policy', 'Signature', 'key']) {
      form.append(name, grant[name] ?? '');
    }
    form.append('success_action_status', '200');
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])]), 'a.png');
    expect((await fetch(grant.host ?? '', { method: 'POST', body: form })).status).toBe(200);
  });

  it('does a write once on the main thread, then forwards its path no more', async () => {
    const pool = withReaders.readers!;
    // The first write is still forwarded, and the path joins the pool's writes because of it. That
    // is why the count is taken after it and must not move for the second.
    const [first, expected] = await both('POST', FOLLOW, followForm('头一次回访'));
    expect(envelope(first)).toEqual({ status: 0, info: '回访成功' });
    expect(first).toEqual(expected);
    expect(pool.writes.has(`POST ${FOLLOW}`)).toBe(true);
    const before = pool.forwarded;
    const [second] = await both('POST', FOLLOW, followForm('第二次回访'));
    expect(envelope(second).status).toBe(0);
    expect(pool.forwarded).toBe(before);
    // Equal lists in both databases show that trying the first write in a reader did not store it
    // twice.
    expect(follows(withReaders, demo.userid)).toEqual(follows(alone, demo.userid));
    expect(follows(withReaders, demo.userid).slice(-2)).toEqual(['头一次回访', '第二次回访']);
    // Its refusals stay the main thread's too.
    const [refused, refusedAlone] = await both('POST', FOLLOW, { ...followForm(''), marks: '' });
    expect(envelope(refused)).toEqual({ status: 1, info: '请输入回访内容' });
    expect(refused).toEqual(refusedAlone);
  });

  it('reads a write at once, and many reads in parallel with writes between them', async () => {
    const heads = sessions.get(withReaders)![MANAGER]!;
    // The page size is well above the follow-ups made here, so the rows can be counted against the
    // total.
    const listed = async () => {
      const raw = await ask(
        withReaders,
        'GET',
        '/customer/getfollows',
        { userid: demo.userid, pagesize: '1000' },
        heads,
      );
      const { info } = envelope(raw) as { info: { total: string; list: { recordtext: string }[] } };
      return info;
    };
    await ask(withReaders, 'POST', FOLLOW, followForm('刚写的回访'), heads);
    expect((await listed()).list[0]?.recordtext).toBe('刚写的回访');

    // Taken before the parallel writes, as the state that the unrelated reads must still show
    // during them.
    const baseline = await Promise.all(UNFOLLOWED.map((read) => askRead(withReaders, read, heads)));
    const start = Number((await listed()).total);
    const marks = Array.from({ length: 8 }, (_, i) => `并发回访${i}`);
    // The slices below rely on this order: 8 writes, then 16 lists, then the unrelated reads.
    const answers = await Promise.all([
      ...marks.map((mark) => ask(withReaders, 'POST', FOLLOW, followForm(mark), heads)),
      ...Array.from({ length: 16 }, () => listed()),
      ...UNFOLLOWED.map((read) => askRead(withReaders, read, heads)),
    ]);
    const written = answers.slice(0, marks.length) as Raw[];
    const lists = answers.slice(marks.length, marks.length + 16) as Awaited<
      ReturnType<typeof listed>
    >[];
    for (const raw of written) expect(envelope(raw)).toEqual({ status: 0, info: '回访成功' });
    for (const list of lists) {
      // Each list reads one state: its total is its rows, between the first and the last write.
      const total = Number(list.total);
      // A list read half before and half after a write would have a total that differs from its
      // rows.
      expect(list.list).toHaveLength(total);
      expect(total).toBeGreaterThanOrEqual(start);
      expect(total).toBeLessThanOrEqual(start + marks.length);
    }
    expect(answers.slice(marks.length + 16)).toEqual(baseline);
    const stored = follows(withReaders, demo.userid);
    expect(stored).toHaveLength(start + marks.length);
    // Sorted, as parallel writes may be stored in any order; each text must still be there exactly
    // once.
    expect(stored.filter((m) => marks.includes(m)).sort()).toEqual([...marks].sort());
  });
});
