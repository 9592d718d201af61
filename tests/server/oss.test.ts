import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentTypeOf, isSafeKey, pathOf } from '../../server/oss.ts';
import { startTestServer } from './harness.ts';
import { useStandIn } from './standIn.ts';

const stand = useStandIn();
const { manager: staff } = stand;

/**
 * The host is both where the form is posted and the base under which the stored key is read.
 */
interface Grant {
  OSSAccessKeyId: string;
  policy: string;
  Signature: string;
  key: string;
  host: string;
  ossname: string;
}

/**
 * Sends the staff session unless told otherwise; passing empty headers asks without a session. A
 * refusal carries its message in info, in place of the grant.
 */
async function getParams(query: string, headers: Record<string, string> = staff) {
  const res = await fetch(`${stand.server.url}/api/oss/getparams?${query}`, { headers });
  return (await res.json()) as { status: number; info: Grant | string };
}

/**
 * The status is checked before the cast, so a refused request fails here and not later on missing
 * fields.
 */
async function grant(query = 'type=user&is_cloudpan=0&file_ext=png'): Promise<Grant> {
  const answer = await getParams(query);
  expect(answer.status).toBe(0);
  return answer.info as Grant;
}

/**
 * The file is appended last, after the policy and signature, as OSS expects of a form post. Its
 * type is deliberately general, so an image/png answer later must come from the key's extension.
 */
function post(fields: Record<string, string>, file = new Uint8Array([1, 2, 3])) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([file], { type: 'application/octet-stream' }), 'a.png');
  return fetch(`${stand.server.url}/oss-upload`, { method: 'POST', body: form });
}

/**
 * Without success_action_status OSS answers a successful post with 204; asking for 200 gives the
 * tests a fixed status to check.
 */
function fieldsOf(g: Grant): Record<string, string> {
  return {
    OSSAccessKeyId: g.OSSAccessKeyId,
    policy: g.policy,
    Signature: g.Signature,
    key: g.key,
    success_action_status: '200',
  };
}

describe('upload grants', () => {
  it('needs a session and names a key of the organisation under the kind', async () => {
    expect((await getParams('type=user', {})).status).toBe(505);
    const g = await grant('type=photo/origin&is_cloudpan=1&file_ext=jpg');
    // The parts in order: the prefix asked for by is_cloudpan=1, the kind with its own slash,
    // organisation 1, the date, 24 hex digits and the requested extension.
    expect(g.key).toMatch(/^cloudpan\/photo\/origin\/1\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{24}\.jpg$/);
    expect(g.host).toBe(`${stand.server.url}/oss-upload`);
    expect(g.ossname).toBe(g.key);
  });

  it.each([
    ['an unknown kind', 'type=../etc', '上传类型错误'],
    ['an executable extension', 'type=user&file_ext=html', '不支持的文件类型'],
    ['a bad cloud flag', 'type=user&is_cloudpan=7', '参数错误'],
  ])('refuses %s', async (_case, query, info) => {
    expect(await getParams(query)).toEqual({ status: 1, info });
  });
});

describe('storage posts', () => {
  it('stores a granted file and serves it back with its content type', async () => {
    const g = await grant();
    const bytes = new Uint8Array([137, 80, 78, 71, 9, 8, 7]);
    const res = await post(fieldsOf(g), bytes);
    expect(res.status).toBe(200);
    const back = await fetch(`${g.host}/${g.key}`);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  // Each case changes a single field of a fresh grant, so the 403 can only be due to that field.
  // The forged signature keeps its length and differs only at its start.
  it.each([
    [
      'a forged signature',
      (g: Grant) => ({ ...fieldsOf(g), Signature: 'AAAA' + g.Signature.slice(4) }),
    ],
    ['a key other than the granted one', (g: Grant) => ({ ...fieldsOf(g), key: 'user/1/x.png' })],
    ['a climbing key', (g: Grant) => ({ ...fieldsOf(g), key: '../../escape.png' })],
    ['no signature', (g: Grant) => ({ ...fieldsOf(g), Signature: '' })],
  ])('refuses %s', async (_case, fields) => {
    const g = await grant();
    const res = await post(fields(g));
    expect(res.status).toBe(403);
    // The status alone would not show whether the file had been written, so the granted key is
    // looked up too.
    expect((await fetch(`${g.host}/${g.key}`)).status).toBe(404);
  });

  it('refuses a grant once it has expired', async () => {
    const g = await grant();
    // The grant is issued before the clock moves, so it is 31 minutes old when posted.
    stand.server.clock.set(new Date(Date.now() + 31 * 60000));
    try {
      expect((await post(fieldsOf(g))).status).toBe(403);
    } finally {
      // The server is shared, so a clock left ahead would affect the tests that follow, even when
      // the assertion fails.
      stand.server.clock.set(undefined);
    }
  });
});

describe("a test server's stores", () => {
  it('keep their files in scratch folders that go when the server closes', async () => {
    // A temporary folder of the test's own, so that other servers' folders are not counted.
    const scratch = mkdtempSync(join(tmpdir(), 'velmor-scratch-'));
    const before = process.env.TMPDIR;
    // On POSIX systems tmpdir() reads TMPDIR at each call, so this must be set before the server
    // starts and makes its folders.
    process.env.TMPDIR = scratch;
    try {
      const server = await startTestServer();
      // Folder names end in random characters, which are cut off before comparing:
      // 'velmor-oss-Ab12Cd' becomes 'velmor-oss-'. Other folders may be present as well.
      expect(readdirSync(scratch).map((name) => name.replace(/-\w+$/, '-'))).toEqual(
        expect.arrayContaining(['velmor-oss-', 'velmor-vod-']),
      );
      await server.close();
      expect(readdirSync(scratch)).toEqual([]);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (before === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = before;
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});

describe('storage keys', () => {
  it.each([
    ['user/1/2026-01-01/a.png', true],
    ['../a.png', false],
    ['user/../../a.png', false],
    ['/etc/passwd', false],
    ['user\\a.png', false],
    ['user//a.png', false],
    ['user/a b.png', false],
    ['', false],
  ])('%s is safe: %s', (key, safe) => {
    expect(isSafeKey(key)).toBe(safe);
    // pathOf must give no path for exactly the keys that isSafeKey turns down, so the two cannot
    // drift apart.
    expect(pathOf('/tmp/root', key) !== undefined).toBe(safe);
  });

  // The extension is matched whatever its case. 'constructor' and '__proto__' exist on every plain
  // object, so a bare lookup by extension would find an inherited member instead of falling back.
  it.each([
    ['user/1/a.PNG', 'image/png'],
    ['user/1/a.constructor', 'application/octet-stream'],
    ['user/1/a.__proto__', 'application/octet-stream'],
    ['user/1/a', 'application/octet-stream'],
  ])('serves %s as %s', (key, type) => {
    expect(contentTypeOf(key)).toBe(type);
  });
});
