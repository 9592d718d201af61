/*
 * Checks taking leave for several lessons of one student at once. The controller receives the
 * lessons as route arguments, keeps a tick on each, and on confirm joins the ticked ids into one
 * request. A success reloads an open class detail and closes the page, while other outcomes leave
 * the page as it was. The last test drives the same ticks through the mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { BanjiInfoController } from '@/pages/banji/banji/BanjiInfoController';
import { BatchLeaveController } from '@/pages/banji/banji/batchleave/BatchLeaveController';
import BatchLeavePage from '@/pages/banji/banji/batchleave/BatchLeavePage.vue';
import { StudentRow } from '@/pages/banji/models';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({ 'POST /student/batchleave': { status: 0, info: '请假成功' } });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const lesson = (id: string, date: string) => ({ id, date, week: '周一', time: '14:00-15:00' });
/**
 * Hands back the list beside the controller so that a test can check the very objects that were
 * passed in.
 */
const page = () => {
  const list = [lesson('88', '2027-01-04'), lesson('89', '2027-01-11'), lesson('90', '2027-01-18')];
  const c = opened(BatchLeaveController, '/BATH_LEAVE_VIEW', {
    projectName: '少儿体能班',
    teacherName: '王老师',
    item: StudentRow.fromJson({ username: '请假多节', project_left: 9 }),
    list,
  });
  return { c, list };
};

describe('batch leave', () => {
  it('starts with nothing ticked, on the maps it was given', () => {
    const { c, list } = page();
    expect(c.lessons.map((row) => row.status)).toEqual([false, false, false]);
    // The cast is needed because the literals have no status field; the controller adds it to the
    // caller's own objects instead of to copies.
    expect(list.every((row) => (row as Record<string, unknown>).status === false)).toBe(true);
  });

  // Tapping row 0 twice ticks and unticks it, so it counts as nothing chosen. The time check is
  // met before the reason check.
  it.each([
    [[], '外出', '请至少选择一个时间'],
    [[0, 0], '外出', '请至少选择一个时间'],
    [[1], '', '请输入请假原因'],
  ])('ticks %o with reason %j toast "%s" and send nothing', async (taps, remark, message) => {
    const { c } = page();
    for (const index of taps) c.selectTime(index);
    c.remark = remark;
    await c.confirmAction();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/student/batchleave')).toHaveLength(0);
  });

  // Ids follow the order of the list, not of the taps: rows 2 and 0 give 88_90.
  it.each([
    [[1], '89'],
    [[2, 0], '88_90'],
  ])('ticks %o send "%s", once, and reload the class detail', async (taps, ids) => {
    const detail = opened(BanjiInfoController, '/jiaowu-banji-detail', { banjiId: '1', kebao: '' });
    await flushPromises();
    const reload = vi.spyOn(detail, 'getClassStulist').mockResolvedValue(undefined);
    const { c } = page();
    for (const index of taps) c.selectTime(index);
    // Two spaces pass as a reason and are sent untrimmed; only an empty string is rejected.
    c.remark = '  ';
    await Promise.all([c.confirmAction(), c.confirmAction()]);
    expect(http.callsTo('/student/batchleave').map((call) => call.params)).toEqual([
      { schedule_student_ids: ids, remark: '  ' },
    ]);
    expect(toasts).toEqual(['请假成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('another message is toasted and keeps the page; a refusal is toasted only once', async () => {
    // Status 0 alone does not close the page. With a message other than "请假成功" the text is toasted
    // and the page stays.
    http.on('POST /student/batchleave', { status: 0, info: '部分请假成功' });
    const { c } = page();
    c.selectTime(0);
    c.remark = '外出';
    await c.confirmAction();
    expect(toasts).toEqual(['部分请假成功']);
    http.on('POST /student/batchleave', { status: 1, info: '请假次数已用完' });
    await c.confirmAction();
    // The refusal adds no entry here, so the list still holds just the earlier message.
    expect(toasts).toEqual(['部分请假成功']);
    expect(navigator.back).not.toHaveBeenCalled();
    // The tick outlives both replies, which is why the second confirm needed no new tap.
    expect(c.lessons[0]?.status).toBe(true);
  });

  it('shows the student and each lesson, ticked by a tap on its row', async () => {
    const { c } = page();
    const view = mount(BatchLeavePage, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('请假多节');
    expect(view.text()).toContain('当前剩余9课时');
    expect(view.text()).toContain('2027-01-11 周一 14:00-15:00');
    await view.findAll('.leave__time')[1]?.trigger('click');
    expect(c.lessons.map((row) => row.status)).toEqual([false, true, false]);
  });
});
