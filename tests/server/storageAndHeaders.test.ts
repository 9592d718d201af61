/*
 * Checks three protections of the server: which object keys a write may store, which security
 * headers go out with answers, and how durably the database file commits. The storage tests take
 * an upload grant from the stand's running server, send the form with it and offer keys of several
 * shapes to the routes that save them. The header tests build a second app over a temporary client
 * directory and use inject, so they can choose the Host header; stored objects are still fetched
 * from the stand. The last test opens a database file twice and reads its settings.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app.ts';
import { systemClock } from '../../server/clock.ts';
import { createTables, openDatabase } from '../../server/db/index.ts';
import { readSettings } from '../../server/settings.ts';
import { useHardeningStand } from './hardeningFixtures.ts';

const { get, lin, one, post, stand } = useHardeningStand();

describe('storage keys', () => {
  interface Grant {
    OSSAccessKeyId: string;
    policy: string;
    Signature: string;
    key: string;
    host: string;
  }
  const grant = async (type = 'user') =>
    (await get(lin, '/oss/getparams', { type, is_cloudpan: '0', file_ext: 'png' })).info as Grant;
  // Sends the signed fields exactly as granted. The file part comes last, as form uploads to
  // object storage expect, so the key and policy are known before the bytes arrive. fetch sets the
  // multipart content type with its boundary itself.
  const upload = (g: Grant, bytes: number[]) => {
    const form = new FormData();
    for (const name of ['OSSAccessKeyId', 'policy', 'Signature', 'key'] as const) {
      form.append(name, g[name]);
    }
    form.append('success_action_status', '200');
    form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png');
    return fetch(`${stand.server.url}/oss-upload`, { method: 'POST', body: form });
  };

  it('are written once: a grant replayed within its time cannot replace its file', async () => {
    const g = await grant();
    expect((await upload(g, [1, 2, 3])).status).toBe(200);
    // Different bytes under the same grant: if the second write got through, the read below would
    // return 6, 6, 6.
    expect((await upload(g, [6, 6, 6])).status).toBe(403);
    const stored = await fetch(`${stand.server.url}/oss-upload/${g.key}`);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  /** Each write that names a stored object, with the form around the key and its refusal. */
  const writes: [
    string,
    string,
    (key: string, origin: string) => Record<string, string>,
    string,
  ][] = [
    ['/customer/updatecustomericon', 'user', (icon) => ({ userid: '1003', icon }), '参数错误'],
    ['/customer/addface', 'user', (face_url) => ({ userid: '1003', face_url }), '参数错误'],
    [
      '/customer/createcustomerfollow',
      'callback',
      (key) => ({
        userid: '1002',
        follower: '林会籍',
        preuser_status: '6',
        marks: '图',
        pics: `${key}:${key}:0`,
      }),
      '参数错误',
    ],
    [
      '/customer/edit',
      'employee',
      (key, origin) => ({
        userid: '1003',
        name: '许资料',
        mobile: '13701001003',
        icon: `${origin}/oss-upload/${key}`,
      }),
      '参数错误',
    ],
    [
      '/cardtype/create',
      'cardtype',
      (bg_icon) => ({
        cardtypename: '背景卡',
        btypeid: '2',
        daysnum: '30',
        support_branchids: '1',
        is_instore_sell: '0',
        is_online_sell: '0',
        is_support_moneycard: '0',
        cardleft: '5',
        statusid: '1',
        bg_icon,
      }),
      '请上传会员卡背景图',
    ],
  ];
  // Each entry gives a label, a key built from the folder the route expects, and whether it is
  // accepted. `user/12/…` begins with `user/1`, so a prefix test without the closing slash would
  // let it in. `user/1/../../2/x.png` begins with `user/1/` but resolves to `2/x.png`. The bare
  // folder names no object at all.
  const keys: [string, (kind: string) => string, boolean][] = [
    ['of the organisation', (kind) => `${kind}/1/2030-01-01/own.png`, true],
    ['of another organisation', (kind) => `${kind}/2/2030-01-01/theirs.png`, false],
    [
      'of an organisation sharing the first digit',
      (kind) => `${kind}/12/2030-01-01/theirs.png`,
      false,
    ],
    ['of the organisation, in a folder no grant makes', () => 'other/1/2030-01-01/x.png', false],
    ['climbing out of its folder', (kind) => `${kind}/1/../../2/x.png`, false],
    ['the organisation folder itself', (kind) => `${kind}/1`, false],
  ];
  // Five writes times six keys make 30 cases. The path and the label come first because the test
  // title fills its two placeholders from the first two values.
  const cases = writes.flatMap(([path, kind, form, refusal]) =>
    keys.map(([which, key, own]) => [path, which, kind, form, key(kind), own, refusal] as const),
  );

  it.each(cases)(
    '%s takes a key %s only when it is its own',
    async (path, _which, _kind, form, key, own, refusal) => {
      // The granted host ends in /oss-upload; without that ending it is the origin, which the edit
      // form needs to send its icon as a full URL.
      const origin = (await grant()).host.replace(/\/oss-upload$/, '');
      const answer = await post(lin, path, form(key, origin));
      // own.png is never uploaded here, so acceptance rests on the key and not on a stored file.
      // The answer is passed as the message to show the refusal when a case fails.
      if (own) expect(answer.status, JSON.stringify(answer)).toBe(0);
      else expect(answer).toEqual({ status: 1, info: refusal });
    },
  );

  it('keeps the picture an edit sends back unchanged, and refuses one of another host', async () => {
    // Set directly in the table, since this path lies in no folder of the organisation. The edit
    // may send it back only because it equals what is stored.
    stand.server.db.prepare("UPDATE customers SET icon = '/legacy/icon.png' WHERE id = 1003").run();
    const edit = (icon: string) =>
      post(lin, '/customer/edit', { userid: '1003', name: '许资料', mobile: '13701001003', icon });
    expect((await edit('/legacy/icon.png')).status).toBe(0);
    // The path after the host is one the organisation could own, so the host alone causes the
    // refusal.
    expect(await edit('https://tracker.example/oss-upload/employee/1/2030-01-01/a.png')).toEqual({
      status: 1,
      info: '参数错误',
    });
    expect(one('SELECT icon FROM customers WHERE id = 1003')).toBe('/legacy/icon.png');
  });
});

describe('security headers of the app', () => {
  let dir: string;
  let served: Awaited<ReturnType<typeof buildApp>>;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmor-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><script type="module" src="/assets/app.js"></script>',
    );
    writeFileSync(join(dir, 'assets', 'app.js'), 'export {};');
    const db = openDatabase(':memory:');
    createTables(db);
    served = await buildApp({
      db,
      clock: systemClock(),
      settings: readSettings({}),
      staticDir: dir,
    });
    // The database is local to this setup, so closing the app is what releases it; afterAll then
    // has only the directory left to remove.
    served.addHook('onClose', () => db.close());
  });
  afterAll(async () => {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Turns `default-src 'self'; img-src 'self' data:` into an object with `["'self'"]` under
  // default-src and `["'self'", 'data:']` under img-src. The order of directives then no longer
  // matters, while the order of sources within one still does.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  // The page and the script come from the temporary directory. The avatar was never written there,
  // so it covers a file the app serves from elsewhere.
  it.each(['/', '/assets/app.js', '/static/default-avatar.png'])('%s carries them', async (url) => {
    const res = await served.inject({
      method: 'GET',
      url,
      headers: { host: 'studio.example:8080' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // The storage origin follows the Host header of the request, port included. The comparison
    // below is exact, so an added or missing directive fails as well.
    const storage = 'http://studio.example:8080';
    expect(directives(String(res.headers['content-security-policy']))).toEqual({
      'default-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', storage],
      'media-src': ["'self'", 'blob:', storage],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'script-src': ["'self'"],
      'connect-src': ["'self'", storage],
      'frame-ancestors': ["'none'"],
    });
  });

  it('names no host a request makes up in the policy', async () => {
    // Copied into the policy as it stands, this host would end the directive at its semicolon and
    // begin a script-src of its own. The expected img-src has no storage origin at all, so the
    // host is dropped rather than shortened.
    const res = await served.inject({
      method: 'GET',
      url: '/',
      headers: { host: "x; script-src 'unsafe-eval'" },
    });
    const policy = directives(String(res.headers['content-security-policy']));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('leaves stored objects their own stricter policy', async () => {
    const g = (
      await get(lin, '/oss/getparams', { type: 'user', is_cloudpan: '0', file_ext: 'png' })
    ).info as Record<string, string>;
    const form = new FormData();
    for (const name of ['OSSAccessKeyId', 'policy', 'Signature', 'key'])
      form.append(name, g[name] ?? '');
    form.append('file', new Blob([new Uint8Array([1])]), 'a.png');
    await fetch(`${stand.server.url}/oss-upload`, { method: 'POST', body: form });
    // Read from the stand's server, where the object was just uploaded, not from the app built
    // above. The sandbox directive keeps a stored file opened directly in the browser from running
    // scripts.
    const res = await fetch(`${stand.server.url}/oss-upload/${g.key}`);
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });
});

describe('the demo database file', () => {
  it('syncs every commit of its write-ahead log, opened again as well', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmor-db-'));
    // The first opening creates the file and leaves it in WAL mode. SQLite keeps the journal mode
    // in the file but the synchronous setting only per connection, so the second opening has to
    // set it again. An in-memory database cannot use WAL, hence a real file.
    openDatabase(join(dir, 'demo.db')).close();
    // A file already in WAL mode opens with the build's WAL default (NORMAL) unless set.
    const db = openDatabase(join(dir, 'demo.db'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // Closed before the directory goes, because WAL keeps side files next to the database while
      // it is open.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
