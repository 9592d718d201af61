/*
 * Tests the page that stops a student's attendance or resumes it, using its real controller over a
 * fake HTTP layer. Opening the controller with arguments decides the mode, and the view mounted
 * afterwards shows that same controller. Toasts are collected in a list and navigation back is
 * stubbed, so a test can tell from these two and the recorded requests how a confirmation ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BanjiInfoController } from '@/pages/banji/banji/BanjiInfoController';
import { StopClassController } from '@/pages/banji/banji/stop/StopClassController';
import StopClassPage from '@/pages/banji/banji/stop/StopClassPage.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

/**
 * isStop tells whether the student is stopped already: false opens the page to stop, true opens it
 * to resume with the dates of the running stop.
 */
const args = (isStop: boolean, start = '', end = '') => ({
  icon: '',
  username: '班正常',
  left: '10',
  course: '少儿体能',
  isStop,
  start_stop: start,
  end_stop: end,
  stu_class_id: '31',
  userid: '2601',
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'POST /student/tingke': { status: 0, info: '停课成功' },
    'POST /student/fuke': { status: 0, info: '结束停课成功' },
  });
});
// Controllers live in a shared registry and views are attached to the document, so both are
// cleared to keep a test from finding the controller or text of the one before.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const page = (a: ReturnType<typeof args>) => opened(StopClassController, '/STOP_CLASS', a);
/**
 * Queues the answer for one opening of the picker. It has to be called right before each
 * selection, as the value is used up by it.
 */
const pick = (date: string | undefined) =>
  vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValueOnce(date);

describe('stop and resume', () => {
  it('opens in stop mode with the validity choice, "--" dates on their placeholders', async () => {
    page(args(false, '--', ''));
    const view = mount(StopClassPage, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('停课');
    expect(view.text()).toContain('是否延长学员在班级里面的有效期');
    expect(view.text()).toContain('（选填）若不设置则无限期停课');
    expect(view.text()).not.toContain('--');
  });

  it('keeps the dates in order from either picker, the same day accepted', async () => {
    // With the end on the 10th, a start on the 11th is rejected and stays empty, and the 10th is
    // accepted. An end on the 9th is then rejected too and the former end kept, so a bad choice
    // never overwrites a date.
    const c = page(args(false));
    pick('2027-01-10');
    await c.selectEndStopDate();
    pick('2027-01-11');
    await c.selectStartStopDate();
    expect(c.startStopDate).toBe('');
    pick('2027-01-10');
    await c.selectStartStopDate();
    pick('2027-01-09');
    await c.selectEndStopDate();
    expect([c.startStopDate, c.endStopDate]).toEqual(['2027-01-10', '2027-01-10']);
    expect(toasts).toEqual(['开始日期必须早于结束日期', '结束日期必须晚于开始日期']);
  });

  it('a stop sends its keys, an open end empty, and closes on "停课成功"', async () => {
    const detail = opened(BanjiInfoController, '/jiaowu-banji-detail', { banjiId: '1', kebao: '' });
    await flushPromises();
    // The spy is set after the detail controller has finished its first load, so the one call
    // counted below is the reload caused by the stop.
    const reload = vi.spyOn(detail, 'getClassStulist').mockResolvedValue(undefined);
    const c = page(args(false));
    pick('2027-01-10');
    await c.selectStartStopDate();
    c.prolongChoice = 0;
    c.remark = '外出';
    // Two confirmations at once stand for a double tap. A single request, toast, reload and step
    // back show that the second is dropped while the first is running.
    await Promise.all([c.confirmStopClass(), c.confirmStopClass()]);
    expect(http.callsTo('/student/tingke').map((call) => call.params)).toEqual([
      {
        student_class_id: '31',
        tingke_starttime: '2027-01-10',
        tingke_endtime: '',
        remark: '外出',
        is_prolonging: 0,
      },
    ]);
    expect(toasts).toEqual(['停课成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('a resume sends the end row as "starttime" and closes on "结束停课成功"', async () => {
    page(args(true, '2027-01-01', '2027-01-20'));
    const view = mount(StopClassPage, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('结束停课');
    expect(view.text()).not.toContain('是否延长');
    const c = Get.find(StopClassController);
    await c.confirmStopClass();
    // In resume mode the date sent as starttime is the end of the stop, 2027-01-20, and not its
    // beginning, because that is the day on which lessons start again.
    expect(http.callsTo('/student/fuke')[0]?.params).toEqual({
      userid: '2601',
      student_class_id: '31',
      starttime: '2027-01-20',
      remarks: '',
    });
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('another success text stays open; a refusal is toasted once, by the data layer', async () => {
    // The page closes on the exact success text and not on status 0 alone, so this answer is
    // toasted but leaves the page open.
    http.on('POST /student/tingke', { status: 0, info: '已提交审核' });
    const c = page(args(false));
    // No start date was chosen, yet the request goes out: the controller leaves that check to the
    // server.
    await c.confirmStopClass();
    expect(toasts).toEqual(['已提交审核']);
    http.on('POST /student/tingke', { status: 1, info: '请选择停课开始日期' });
    await c.confirmStopClass();
    // The list has not grown, so the controller adds no toast of its own for a refusal. Doing so
    // would show the message twice.
    expect(toasts).toEqual(['已提交审核']);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});
