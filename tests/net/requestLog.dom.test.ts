/*
 * Exercises the in-memory request log and the sheet that displays it. Records go in through
 * `addApiLogRecord`, which masks a copy and puts it at the front of `apiLog`; the sheet then
 * renders, copies, opens or clears those records. The log is shared module state, so it is emptied
 * before each test. Clipboard, toast and navigation are replaced, which leaves only their calls to
 * check.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { addApiLogRecord, apiLog, clearApiLog, MASK } from '@/net/apiLog';
import { HttpUtils } from '@/net/HttpUtils';
import { copyText } from '@/platform/clipboard';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import RequestLogSheet from '@/widget/requestlog/RequestLogSheet.vue';

vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(() => Promise.resolve(true)) }));

beforeEach(() => {
  localStorage.clear();
  clearApiLog();
});

describe('the request log', () => {
  it('masks a copy at any depth and leaves the caller its values', () => {
    const info = { user: { pwd_new: 'p1', list: [{ token: 't' }] }, code: '', name: 'a' };
    addApiLogRecord({
      url: '/account/sendcodenew',
      params: { mobile: '138', code: '1234', OSSAccessKeyId: 'k' },
      res: { info, guid: 'null', status: '0' },
      method: 'POST',
    });
    // For this path the whole `info` becomes the mask, not just its secret keys. The same `info`
    // logged under `/x` below keeps its structure and loses only the secret values.
    expect(apiLog[0]).toEqual({
      url: '/account/sendcodenew',
      params: { mobile: '138', code: MASK, OSSAccessKeyId: MASK },
      res: { info: MASK, guid: 'null', status: '0' },
      method: 'POST',
    });
    addApiLogRecord({ url: '/x', res: { info, guid: 'null', status: '0' }, method: 'GET' });
    // An empty `code` stays empty, so the log still shows that no value was sent, while `pwd_new`
    // and the `token` inside the list are masked.
    expect(apiLog[0]?.res.info).toEqual({
      user: { pwd_new: MASK, list: [{ token: MASK }] },
      code: '',
      name: 'a',
    });
    // Masking in place would corrupt the data the caller goes on to use.
    expect(info.user.pwd_new).toBe('p1');
    // A record made without parameters must lack the key itself; a `params` key holding undefined
    // would fail here.
    expect(apiLog[0]).not.toHaveProperty('params');
  });

  it('keeps the newest 200 records', () => {
    for (let i = 1; i <= 205; i++) {
      addApiLogRecord({ url: `/r${i}`, res: { info: null }, method: 'GET' });
    }
    // 205 records against a limit of 200 drop the oldest five, `/r1` to `/r5`, so the last one
    // kept is `/r6` and index 200 is past the end.
    expect([apiLog[0]?.url, apiLog.at(-1)?.url, apiLog[200]]).toEqual(['/r205', '/r6', undefined]);
  });
});

describe('the request log sheet', () => {
  // Runs after the file-level hook has emptied the log, so exactly these two records exist, with
  // `/b` the newer.
  beforeEach(() => {
    addApiLogRecord({ url: '/a', res: { info: 'ok' }, method: 'GET' });
    addApiLogRecord({
      url: '/b',
      params: { page: 1, m: { k: 'v' } },
      res: { info: 'ok' },
      method: 'POST',
    });
  });

  it('lists the records newest first with their numbers and parameters', () => {
    const sheet = mount(RequestLogSheet, { props: { visible: true } });
    const rows = sheet.findAll('.request-log__row').map((row) => row.text());
    // Numbers count from the oldest record, so the top row of two is 2. Missing parameters read 无.
    expect(rows).toEqual([
      '2接口: /b参数: {page: 1, m: {k: v}}点击复制查看更多',
      '1接口: /a参数: 无点击复制查看更多',
    ]);
  });

  it('copies a record and opens its detail with the secrets hidden, closing first', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await StorageUtil.saveString('token', 'tok');
    await StorageUtil.saveString('branchid', '2');
    const sheet = mount(RequestLogSheet, { props: { visible: true } });
    // The first two action spans belong to the top row, which is the `/b` record.
    const [copy, more] = sheet.findAll('.request-log__actions span').slice(0, 2);
    await copy?.trigger('click');
    await flushPromises();
    expect(copyText).toHaveBeenCalledWith('/b\n\n{page: 1, m: {k: v}}');
    expect(toast).toHaveBeenCalledWith('已复制到剪贴板');
    // Copying leaves the sheet open; only opening the detail emits `close`.
    expect(sheet.emitted('close')).toBeUndefined();
    await more?.trigger('click');
    await flushPromises();
    expect(sheet.emitted('close')).toHaveLength(1);
    // The detail gets the session headers from the store: the saved token is masked, `branchid`
    // passes as it is, and the unsaved `orgid` and `sign` are empty strings.
    expect(open).toHaveBeenCalledWith('/RESPONSE_PAGE', {
      res: { info: 'ok' },
      url: '/b',
      headers: { orgid: '', branchid: '2', token: MASK, sign: '' },
      params: { page: 1, m: { k: 'v' } },
      method: 'POST',
    });
  });

  it('closes before it empties the log', async () => {
    const sheet = mount(RequestLogSheet, { props: { visible: true } });
    await sheet.find('button').trigger('click');
    expect(sheet.emitted('close')).toHaveLength(1);
    expect(apiLog).toEqual([]);
  });

  it('opens once at a time', async () => {
    HttpUtils.showApi();
    // The second call comes before the first sheet has had time to appear, so a guard that looked
    // only at open overlays could let two through.
    HttpUtils.showApi();
    await vi.waitFor(() => expect(overlays).toHaveLength(1), { timeout: 5000 });
    overlays[0]?.close();
    await flushPromises();
    HttpUtils.showApi();
    // Counts visible overlays only, so the closed one does not matter if it is still listed. This
    // also proves that closing lets the sheet be opened again.
    await vi.waitFor(() => expect(overlays.filter((item) => item.visible.value)).toHaveLength(1));
  });
});
