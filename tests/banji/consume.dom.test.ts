/*
 * Covers the form that consumes class hours: input checks, the request it sends, and what happens
 * to the page that opened it. The form loads a student record first and takes the customer id for
 * the request from it. After a successful save, `isground` decides the follow-up: 0 reloads the
 * class detail, 1 refreshes the venue class, and without it there is just a toast. Toasts and
 * `navigator.back` are replaced before each test, so their calls can be checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { BanjiInfoController } from '@/pages/banji/banji/BanjiInfoController';
import { TuibanController } from '@/pages/banji/banji/tuiban/TuibanController';
import TuibanView from '@/pages/banji/banji/tuiban/TuibanView.vue';
import { ClassDetailManagementController } from '@/pages/trainingclass';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];
/**
 * `userid` is a number here, while the consume request is expected to carry it as the text '2601'.
 */
const RECORD = { status: 0, info: { userid: 2601, username: '班正常', project_left: 12 } };

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /student/studentclassinfo': RECORD,
    'POST /student/consume': { status: 0, info: '消课成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Waits for the record, so the form is ready when returned. `isground` may be left out, which is a
 * case of its own.
 */
const form = async (args: { id: string; isground?: number }) => {
  const c = opened(TuibanController, '/jiaowu-banji-tuiban', args);
  await flushPromises();
  return c;
};

describe('consuming hours', () => {
  // The three spellings of zero share one message, so the check goes by numeric value, not by the
  // text; an empty field has its own message.
  it.each([
    ['', '请输入消课课时'],
    ['0', '消课课时需要大于0'],
    ['0.0', '消课课时需要大于0'],
    ['0.', '消课课时需要大于0'],
  ])('refuses %j with "%s"', async (hours, message) => {
    const c = await form({ id: '31', isground: 0 });
    c.hours = hours;
    await c.bankeConsume();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/student/consume')).toHaveLength(0);
  });

  it("sends the hours as typed with the record's customer, and reloads the class detail", async () => {
    const detail = opened(BanjiInfoController, '/jiaowu-banji-detail', { banjiId: '1', kebao: '' });
    await flushPromises();
    // Replaced after the detail's own first loads have settled, so the single call counted below
    // comes from the form.
    const reload = vi.spyOn(detail, 'getClassStulist').mockResolvedValue(undefined);
    const c = await form({ id: '31', isground: 0 });
    c.hours = '1.5';
    // The second call starts while the first is still pending and must add no request, toast,
    // reload or step back.
    await Promise.all([c.bankeConsume(), c.bankeConsume()]);
    expect(http.callsTo('/student/consume').map((call) => call.params)).toEqual([
      { userid: '2601', student_class_id: '31', consume_hours: '1.5', consume_remark: '' },
    ]);
    expect(toasts).toEqual(['消课成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('"确定" waits for the record before sending', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The answer is held until the test calls `answer`, which keeps the record load pending.
    http.on('GET /student/studentclassinfo', () => new Promise((done) => (answer = done)));
    const c = opened(TuibanController, '/jiaowu-banji-tuiban', { id: '31', isground: 0 });
    c.hours = '1';
    // Not awaited yet: the call cannot finish before the record arrives, so awaiting it here would
    // hang the test.
    const sent = c.bankeConsume();
    await flushPromises();
    expect(http.callsTo('/student/consume')).toHaveLength(0);
    answer(RECORD);
    await sent;
    expect(http.callsTo('/student/consume')[0]?.params.userid).toBe('2601');
  });

  it('from a venue class refreshes it; without "isground" only toasts', async () => {
    const venue = opened(ClassDetailManagementController, '/class-detail-management', undefined);
    // Spied without a replacement, so the real `refresh` still runs.
    const refresh = vi.spyOn(venue, 'refresh');
    const c = await form({ id: '31', isground: 1 });
    c.hours = '1';
    await c.bankeConsume();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Drops the venue class and the first form, so the second form starts without them. The `back`
    // calls and toasts of the first half are cleared below for the same reason.
    resetRegistry();
    vi.mocked(navigator.back).mockClear();
    toasts.length = 0;
    const plain = await form({ id: '31' });
    plain.hours = '1';
    await plain.bankeConsume();
    expect(toasts).toEqual(['消课成功']);
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('a refusal is toasted once, by the data layer, and the page stays', async () => {
    http.on('POST /student/consume', { status: 1, info: '剩余课时不足' });
    const c = await form({ id: '31', isground: 0 });
    c.hours = '20';
    await c.bankeConsume();
    // The fake stands where the data layer would show the refusal, so a toast recorded here would
    // be a second one from the controller.
    expect(toasts).toEqual([]);
    expect(navigator.back).not.toHaveBeenCalled();
    expect(c.hours).toBe('20');
  });

  it('shows the header by the kind of class, "--" without a record', async () => {
    opened(TuibanController, '/jiaowu-banji-tuiban', { id: '31', isground: 1 });
    const view = mount(TuibanView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('项目名称');
    expect(view.text()).toContain('当前剩余12课时');
    // The first form and view must be gone before the second pair opens, or the new view could
    // show the old record.
    resetRegistry();
    view.unmount();
    http.on('GET /student/studentclassinfo', undefined);
    opened(TuibanController, '/jiaowu-banji-tuiban', { id: '31', isground: 0 });
    const empty = mount(TuibanView, { attachTo: document.body });
    await flushPromises();
    expect(empty.text()).toContain('课程名称');
    expect(empty.text()).toContain('当前剩余--');
  });
});
