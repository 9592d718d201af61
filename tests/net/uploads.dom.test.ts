import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '@/net/HttpUtils';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { clearAnswers, demoSession, forceAnswer, startStandIn, type StandIn } from './standIn';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted too.
 */
const env = vi.hoisted(() => ({ apiBase: '' }));
vi.mock('@/config', () => ({
  config: {
    // A getter, because the address is known only once the server has started; a plain value would
    // stay ''.
    get apiBase() {
      return env.apiBase;
    },
  },
}));

let server: StandIn;
/**
 * No server is needed at this address: the test that uses it answers such requests inside its own
 * fetch mock.
 */
const HOST = 'http://storage.test/oss-upload';

beforeAll(async () => {
  server = await startStandIn();
  env.apiBase = `${server.url}/api`;
});
afterAll(() => server.close());

let toasts: string[];
beforeEach(async () => {
  localStorage.clear();
  // Forced answers live in the shared server and would otherwise carry over into the next test.
  await clearAnswers(server);
  const headers = await demoSession(server, '13800000002');
  for (const [key, value] of Object.entries(headers)) await StorageUtil.saveString(key, value);
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});

const forceParams = (answer: Record<string, string | number>) =>
  forceAnswer(server, '/oss/getparams', answer);

/**
 * Builds a well-formed grant whose host the caller picks, which decides where the transfer goes.
 * The policy and signature are made up.
 */
function grantBody(grantHost: string) {
  return JSON.stringify({
    status: 0,
    info: {
      OSSAccessKeyId: 'id',
      policy: 'p',
      Signature: 's',
      key: 'user/1/x.png',
      host: grantHost,
      ossname: 'x.png',
    },
  });
}

describe('uploads to the storage host', () => {
  it('posts the bytes and gives the stored address, without the overlay when asked', async () => {
    const show = vi.spyOn(LoadingUtils, 'show');
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const address = await HttpUtils.uploadImageurl(bytes, 'user');
    expect(address).toMatch(new RegExp(`^${server.url}/oss-upload/user/1/.+\\.png$`));
    expect(show).toHaveBeenCalledTimes(1);
    // Reading the address back proves that the bytes arrived unchanged, not merely that an address
    // was returned.
    expect(await HttpUtils.getImageUrlUint8List(address)).toEqual(bytes);

    // Resets the count, so the next check covers `uploadImage` alone. That method gives the bare
    // key, not a full address, and shows no overlay.
    show.mockClear();
    const name = await HttpUtils.uploadImage(bytes, 'cardtype');
    expect(name).toMatch(/^cardtype\/1\/.+\.png$/);
    expect(show).not.toHaveBeenCalled();
  });

  it('sends a picked file with its name and gives its name and key', async () => {
    const file = new File([new Uint8Array([1, 2])], 'contract.pdf');
    const stored = await HttpUtils.uploadFileUrl('pdf', file, 'org_file');
    expect(stored.key).toMatch(/^cloudpan\/org_file\/1\/.+\.pdf$/);
    expect(stored.name).toBe(stored.key);
  });

  it('never sends the session to the storage host', async () => {
    // Taken before the spy is installed; calling `fetch` inside the mock would call the mock again
    // without end.
    const realFetch = globalThis.fetch.bind(globalThis);
    const posts: Request[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const request = new Request(input, init);
      if (!request.url.startsWith(HOST)) return realFetch(input, init);
      posts.push(request);
      return Promise.resolve(new Response(null, { status: 204 }));
    });
    await forceParams({ body: grantBody(HOST) });
    const file = new File([new Uint8Array([1])], 'a.png');
    expect(await HttpUtils.uploadImageKey(file)).toBe('user/1/x.png');
    const [post] = posts;
    expect(post?.headers.has('token')).toBe(false);
    expect(post?.headers.has('sign')).toBe(false);
    // The `api` header still goes along, so the session headers are left out selectively.
    expect(post?.headers.get('api')).toBe('1.0.0');
    const body = (await post?.text()) ?? '';
    // Reads the field names from the raw multipart text, which keeps their order: the grant's
    // fields first, the file last.
    const parts = [...body.matchAll(/; name="([^"]+)"/g)];
    expect(parts.map((part) => part[1])).toEqual([
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'key',
      'success_action_status',
      'file',
    ]);
  });

  // Only a failed transfer is marked: a refused grant has been toasted already.
  it.each([
    ['a refused grant', () => ({ status: 1, info: '无上传权限' }), ['无上传权限'], {}],
    [
      'an unreachable storage host',
      () => ({ body: grantBody('http://127.0.0.1:1/oss-upload') }),
      [],
      { transferFailed: true },
    ],
    [
      'a storage host that refuses',
      () => ({ body: grantBody(`${server.url}/oss-upload`) }),
      [],
      { transferFailed: true },
    ],
  ])('gives the failure values for %s', async (_case, answer, toastTexts, superResult) => {
    const bytes = new Uint8Array([1]);
    // The table holds functions because it is built before `beforeAll` runs, when `server` is
    // still unset.
    await forceParams(answer());
    expect(await HttpUtils.uploadImageurl(bytes, 'user')).toBe('');
    expect(await HttpUtils.uploadImage(bytes, 'user')).toBe('');
    // Unlike the other two calls, this one gives an object, and `transferFailed` tells a failed
    // transfer from a refused grant.
    expect(await HttpUtils.uploadImageSuper('png', bytes, 0, 'user')).toEqual(superResult);
    // Three uploads were tried, so a refusal is toasted three times, while a failed transfer shows
    // nothing.
    expect(toasts).toEqual(toastTexts.flatMap((text) => [text, text, text]));
  });

  it('gives "" for a file that cannot be read', async () => {
    expect(await HttpUtils.uploadVideourl('/no/such/file.mp4', 'video')).toBe('');
  });
});

describe('image downloads', () => {
  it.each([
    ['no text', 42],
    ['a local file', 'file:///etc/passwd'],
    ['an address that does not answer', 'http://127.0.0.1:1/a.png'],
    ['a missing object', 'MISSING'],
  ])('give no bytes for %s', async (_case, address) => {
    // The table is built before the server has an address, so a marker stands in for the missing
    // object until now.
    const target = address === 'MISSING' ? `${server.url}/oss-upload/user/1/none.png` : address;
    // Failure is an empty array without a toast, never an exception, even for the number 42.
    expect(await HttpUtils.getImageUrlUint8List(target)).toEqual(new Uint8Array());
    expect(toasts).toEqual([]);
  });
});
