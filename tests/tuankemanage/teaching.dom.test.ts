/*
 * Drives the teaching content controller against canned HTTP answers, with its view mounted in two
 * of the three tests. Opening the controller loads the session header and the stored content;
 * saving then posts a create or an update, depending on what that load returned. Toasts are
 * collected in an array and the navigator's back call is stubbed, so a save can be judged by its
 * requests, its messages and whether it leaves the page. Answers have to be registered before the
 * controller is opened, since opening starts the loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { TuankeTeachingManageController } from '@/pages/tuankemanage/teaching_manage/TuankeTeachingManageController';
import TuankeTeachingManageView from '@/pages/tuankemanage/teaching_manage/TuankeTeachingManageView.vue';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  // The void discards the new length that push returns, so the stub returns undefined.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // The stored-content GET has no default answer here; each test registers its own before calling
  // opened.
  http = fakeHttp({
    'GET /tuancourse/getschduleinfo': {
      status: 0,
      info: {
        projectname: '动感单车',
        teachername: '刘教练',
        date_txt: '2027-03-01',
        week: '周一',
        starttime: '07:00',
        endtime: '08:00',
      },
    },
    'POST /sijiao/createteachcontent': { status: 0, info: '保存成功' },
    'POST /sijiao/updateteachcontent': { status: 0, info: '保存成功' },
  });
});
afterEach(() => {
  // Controllers put in one test would otherwise still be registered in the next.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Registers a controller under a hand-built route owner carrying the page arguments, in place of
 * real navigation. Call it before mounting the view, which is given no props and so has to find
 * the controller by itself.
 */
function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

describe('teaching content', () => {
  it('creates the content of a session that has none, an empty text too', async () => {
    // An empty string as info stands for a session without content, so the save below goes to the
    // create endpoint.
    http.on('GET /sijiao/getteachcontent', { status: 0, info: '' });
    const c = opened(TuankeTeachingManageController, '/schedule-tuanke-teaching-manage', {
      scheduleid: '7',
    });
    await flushPromises();
    // The load sends the key schduleid while the create request below sends scheduleid; the two
    // spellings belong to different endpoints and are not interchangeable.
    expect(http.callsTo('/tuancourse/getschduleinfo')[0]?.params).toEqual({ schduleid: '7' });
    expect(c.headerTime).toBe('2027-03-01 周一 07:00~08:00');
    await c.handleSave();
    expect(http.callsTo('/sijiao/createteachcontent')[0]?.params).toEqual({
      scheduleid: '7',
      typeid: 1,
      content: '',
    });
    expect(toasts).toEqual(['保存成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('waits for the stored content before publishing, then updates it', async () => {
    let release: (answer: FakeAnswer) => void = () => {};
    // Keeps the content request open until the test calls release, which becomes the real resolver
    // once the request has been made.
    http.on('GET /sijiao/getteachcontent', () => new Promise((resolve) => (release = resolve)));
    const c = opened(TuankeTeachingManageController, '/schedule-tuanke-teaching-manage', {
      scheduleid: '7',
    });
    const view = mount(TuankeTeachingManageView);
    await flushPromises();
    expect(view.find('textarea').attributes('disabled')).toBeDefined();
    // Not awaited, because the save cannot finish before release is called; awaiting it here would
    // hang the test.
    const publishing = c.handleSave();
    await flushPromises();
    expect(http.calls.filter((call) => call.method === 'POST')).toEqual([]);
    release({ status: 0, info: { id: '31', content: '热身' } });
    await publishing;
    expect(http.callsTo('/sijiao/createteachcontent')).toEqual([]);
    // The id 31 from the late answer selects the update and becomes teach_contentid, and the text
    // sent is the loaded one.
    expect(http.callsTo('/sijiao/updateteachcontent')[0]?.params).toEqual({
      teach_contentid: '31',
      typeid: 1,
      content: '热身',
    });
  });

  it('keeps the blank header after a failed load, and the page open after a refusal', async () => {
    http.on('GET /tuancourse/getschduleinfo', { status: 1, info: '课程不存在' });
    http.on('GET /sijiao/getteachcontent', undefined);
    http.on('POST /sijiao/createteachcontent', { status: 1, info: '该课程已有授课内容' });
    const c = opened(TuankeTeachingManageController, '/schedule-tuanke-teaching-manage', {
      scheduleid: '7',
    });
    const view = mount(TuankeTeachingManageView);
    await flushPromises();
    // The failed session load leaves isLoading true, which goes with the blank header, yet the
    // textarea is enabled: editing depends on the content request having finished, not on the
    // header.
    expect(c.isLoading).toBe(true);
    expect(view.find('.teaching__header--blank').exists()).toBe(true);
    expect(view.find('textarea').attributes('disabled')).toBeUndefined();
    await c.handleSave();
    expect(navigator.back).not.toHaveBeenCalled();
  });
});
