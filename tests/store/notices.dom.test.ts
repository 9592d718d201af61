/*
 * Tests the notice editor and the notice list as bare controllers over faked HTTP, storage,
 * navigation and sheets. Opening the editor starts store detection and, for an existing notice, a
 * load of its content; these finish in either order, so tests wait for a visible effect before
 * they act. Saving validates, posts, shows the answer and closes the page after a delay, which is
 * why the saving tests at the end run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import * as picker from '@/widget/image/ImagePickerUtil';
import { AddStoreNoticeController } from '@/pages/store/store_notice/AddStoreNoticeController';
import { StoreNoticeController } from '@/pages/store/store_notice/StoreNoticeController';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

const M = 'qpfzll201128';
let toasts: string[];
let http: HttpFake;

/**
 * Both store routes answer with this list, and the positions given to chooseStores are zero-based
 * indexes into it.
 */
const STORES = [
  { id: '1', branchname: '总店' },
  { id: '2', branchname: '东城店' },
  { id: '3', branchname: '西城店' },
];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Only the branch and the employee have stored values; other keys read as an empty string.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === 'branchid' ? '1' : key === 'employeeid' ? '5' : '',
  );
  vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(true);
  http = fakeHttp({
    'GET /org/orglist': { status: 0, info: STORES },
    'GET /card/consumebranches': { status: 0, info: STORES },
    'POST /orgnews/create': { status: 0, info: '操作成功' },
    'POST /orgnews/update': { status: 0, info: '操作成功' },
  });
});
// Real timers come back here even after a failed test; otherwise a frozen clock would carry over
// to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The text 'null' opens a new notice, and an id such as '7' opens an existing one. onInit is not
 * awaited, so callers must wait for the state they need.
 */
function editor(newid: string): AddStoreNoticeController {
  const c = new AddStoreNoticeController();
  c.route = { name: '/my/add/store/notice', arguments: { newid } };
  c.onInit();
  return c;
}

/** Chooses the stores at these positions of the store sheet. */
async function chooseStores(c: AddStoreNoticeController, positions: number[]): Promise<void> {
  // Answers a single opening of the sheet, so each choice needs its own call.
  vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValueOnce(positions);
  await c.handleTapBranch();
}

const posts = () => http.calls.filter((call) => call.method === 'POST');

describe('the store row', () => {
  // The row is hidden only when detection finds exactly one store, which is then selected. A
  // failed detection keeps the row visible with nothing selected, so the choice stays with the
  // user.
  it.each([
    ['an administrator of three stores', true, { status: 0, info: STORES }, false],
    ['a seller of one store', false, undefined, true],
    ['a failed detection', true, { status: 1, info: '网络错误' }, false],
  ])('%s', async (_, admin, orgList, hidden) => {
    vi.mocked(RolesUtils.isRealAdmin).mockResolvedValue(admin);
    http.on('GET /org/orglist', orgList);
    http.on('GET /employee/info', {
      status: 0,
      info: { support_branches: [{ id: '1', branchname: '总店' }] },
    });
    const c = editor('null');
    // Waits for a first request so that the flag is not judged before detection has begun.
    await vi.waitFor(() => expect(http.calls.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.isSingleStore).toBe(hidden));
    expect(c.selectedStores.map((s) => s.id)).toEqual(hidden ? ['1'] : []);
  });

  it('takes the loaded notice\u2019s stores after the detection has settled', async () => {
    // Holds back the detection so that the notice is loaded first. Detection alone would select
    // store 1, and that late answer must not overwrite the notice's own stores.
    let detected: (value: FakeAnswer) => void = () => {};
    vi.mocked(RolesUtils.isRealAdmin).mockResolvedValue(false);
    http.on('GET /employee/info', () => new Promise((resolve) => (detected = resolve)));
    http.on('GET /orgnews/getinfo', {
      status: 0,
      info: { title: 'T', ispublish: '2', support_orgs: '3,1', desc: `<p>a</p>${M}` },
    });
    const c = editor('7');
    await vi.waitFor(() => expect(c.title).toBe('T'));
    detected({ status: 0, info: { support_branches: [{ id: '1', branchname: '总店' }] } });
    // The notice names its stores as 3,1 but they come out as 1,3, so the order of the stored text
    // is not kept.
    await vi.waitFor(() => expect(c.selectedStores.map((s) => s.id)).toEqual(['1', '3']));
    expect([c.isPublish, c.selectedCount, c.blocks.map((b) => b.type)]).toEqual([
      true,
      2,
      ['text'],
    ]);
  });
});

describe('blocks', () => {
  it('adds a block only after the last one holds something, and removes one by its place', () => {
    const c = editor('null');
    // A new editor starts with one empty text block, which is why the very first add is refused.
    c.addImage();
    expect(toasts).toEqual(['请输入内容后再继续添加']);
    c.handleText(0, '<p>a</p>');
    c.addImage();
    c.addText();
    expect(toasts.at(-1)).toBe('请选择一个图片后再继续添加');
    // The type check narrows the union so that src can be set; it stands for a finished upload.
    const block = c.blocks[1];
    if (block?.type === 'image') block.src = 'https://x.example/a.png';
    c.addText();
    // Of the four attempts two succeed, giving three blocks in all, yet the scroll counter rises
    // just once.
    expect([c.blocks.length, c.scrollRequests]).toEqual([3, 1]);
    c.handleText(2, '<p>c</p>');
    // Keys identify blocks across a removal. Deleting takes the block out of the array, so later
    // blocks move down a place but keep their keys.
    const keys = c.blocks.map((b) => b.key);
    c.handleDelete(0);
    expect(c.blocks.map((b) => b.key)).toEqual(keys.slice(1));
    expect(c.blocks[1]).toMatchObject({ type: 'text', text: '<p>c</p>' });
  });

  it('puts a picture into the block that was tapped, after blocks before it went', async () => {
    vi.spyOn(picker, 'askPhotoAccess').mockResolvedValue(true);
    vi.spyOn(picker, 'pickImage').mockResolvedValue(new File(['x'], 'a.png'));
    let uploaded: (value: string) => void = () => {};
    // The upload stays pending until the test resolves it, which leaves time to change the blocks
    // meanwhile.
    const upload = vi
      .spyOn(HttpUtils, 'uploadVideourl')
      .mockImplementation(() => new Promise((resolve) => (uploaded = resolve)));
    const c = editor('null');
    c.handleText(0, '<p>a</p>');
    c.addImage();
    const choosing = c.handleChoosePic(1);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledWith(expect.any(File), 'qr'));
    // The picture block moves from place 1 to place 0 during the upload. Writing the address back
    // by the old index would miss it.
    c.handleDelete(0);
    uploaded('https://s/qr/1/a.png');
    await choosing;
    expect(c.blocks).toMatchObject([{ type: 'image', src: 'https://s/qr/1/a.png' }]);
  });
});

describe('saving', () => {
  // Each edit spoils one part of an otherwise complete form, so the single toast names the check
  // that stopped it.
  it.each([
    ['no title', (c: AddStoreNoticeController) => (c.title = ''), '请输入标题'],
    ['no store', (c: AddStoreNoticeController) => (c.selectedStores = []), '请选择门店'],
    [
      'only an empty picture block',
      (c: AddStoreNoticeController) => {
        c.handleDelete(0);
        c.addImage();
      },
      '请输入内容',
    ],
  ])('stops at %s', async (_, edit, message) => {
    const c = editor('null');
    await vi.waitFor(() => expect(c.isSingleStore).toBe(false));
    c.title = '标题';
    c.selectedStores = [];
    await chooseStores(c, [0]);
    edit(c);
    await c.handleSure();
    expect([toasts, posts()]).toEqual([[message], []]);
  });

  it('creates with the stored branch and the stores without a trailing comma', async () => {
    const c = editor('null');
    await vi.waitFor(() => expect(c.isSingleStore).toBe(false));
    c.title = '周年庆';
    // The order of choice is kept: positions 2 and 1 are ids 3 and 2, sent as '3,2'. The untouched
    // paragraph is sent as an empty element with its mark, so it passes as content.
    await chooseStores(c, [2, 1]);
    await c.handleSure();
    expect(posts()[0]).toEqual({
      method: 'POST',
      path: '/orgnews/create',
      params: {
        branchid: '1',
        support_branchids: '3,2',
        title: '周年庆',
        desc: `<p></p>${M}`,
        ispublish: '1',
      },
    });
  });

  it('updates by the notice\u2019s id without a branch', async () => {
    http.on('GET /orgnews/getinfo', {
      status: 0,
      info: { title: 'T', ispublish: 2, support_orgs: '1', desc: `<p>a</p>${M}` },
    });
    const c = editor('7');
    await vi.waitFor(() => expect(c.selectedStores).toHaveLength(1));
    // The notice was loaded as published, value 2, so sending '1' proves that the switch is read
    // at save time and not copied from the loaded data.
    c.isPublish = false;
    await c.handleSure();
    expect(posts()[0]?.params).toEqual({
      newid: '7',
      support_branchids: '1',
      title: 'T',
      desc: `<p>a</p>${M}`,
      ispublish: '1',
    });
  });

  it('on "操作成功" reloads the list a second later and closes only itself, once', async () => {
    // Installed before the save so that its one-second delay runs on the fake clock.
    vi.useFakeTimers();
    const list = Get.put(StoreNoticeController, () => new StoreNoticeController(), { owner: null });
    const reload = vi.spyOn(list, 'getStoreAnnouncement').mockResolvedValue(undefined);
    const c = editor('null');
    await vi.waitFor(() => expect(c.isSingleStore).toBe(false));
    c.title = 'T';
    await chooseStores(c, [0]);
    // Two calls overlap and a third follows the success, while the page is still waiting to close.
    // All three together may post once.
    await Promise.all([c.handleSure(), c.handleSure()]);
    await c.handleSure();
    expect([posts().length, toasts]).toEqual([1, ['操作成功']]);
    // The reload must wait for the full second, so it is checked on both sides of the advance.
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledWith('/my/add/store/notice', true);
    Get.delete(StoreNoticeController);
  });

  // Status 0 is not enough: the page closes only on the exact text '操作成功', so a successful answer
  // worded differently leaves it open.
  it.each([
    ['another message', { status: 0, info: '保存成功' }],
    ['a refusal', { status: 1, info: '请选择门店' }],
  ])('leaves the editor open on %s', async (_, answer) => {
    vi.useFakeTimers();
    http.on('POST /orgnews/create', answer);
    const c = editor('null');
    await vi.waitFor(() => expect(c.isSingleStore).toBe(false));
    c.title = 'T';
    await chooseStores(c, [0]);
    await c.handleSure();
    // Twice the closing delay, so a timer started by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).not.toContain('操作成功');
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('closed within the second, does nothing more', async () => {
    vi.useFakeTimers();
    const c = editor('null');
    await vi.waitFor(() => expect(c.isSingleStore).toBe(false));
    c.title = 'T';
    await chooseStores(c, [0]);
    await c.handleSure();
    // The page is closed after the save succeeded but before the delay is over. The pending step
    // must then do nothing, since another back could close whatever page is on top.
    c.closed = true;
    c.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});

describe('the notice list', () => {
  // The server sends the state as a number or as text, and both forms of 2 count as published.
  it('reads 2 and "2" as published and keeps its rows on a refusal', async () => {
    http.on('GET /orgnews/list', {
      status: 0,
      info: {
        list: [
          { newid: '1', title: 'a', ispublish: 2, createtime: 't' },
          { newid: '2', title: 'b', ispublish: '2', createtime: 't' },
          { newid: '3', title: 'c', ispublish: 1, createtime: 't' },
        ],
      },
    });
    const c = new StoreNoticeController();
    await c.getStoreAnnouncement();
    expect(c.rows.map((r) => r.published)).toEqual([true, true, false]);
    expect(http.callsTo('/orgnews/list')[0]?.params).toEqual({
      branchid: '1',
      page: 1,
      pagesize: 1000,
    });
    // Replaces the route's earlier answer. A failed reload must not empty a list that is already
    // on screen.
    http.on('GET /orgnews/list', { status: 1, info: '服务器错误' });
    await c.getStoreAnnouncement();
    expect(c.rows).toHaveLength(3);
  });
});
