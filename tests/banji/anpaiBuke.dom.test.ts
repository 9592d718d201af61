/*
 * Covers arranging a make-up lesson, from the page that picks a class and a lesson to the separate
 * page that lists lesson times. The first page loads the missed lesson and its classes, takes a
 * class from a bottom sheet, then awaits the lesson that the second page hands back through
 * navigation. A class has to come before a lesson, and a new class pick discards the lesson. Both
 * pages run on faked HTTP replies, while toasts and navigation are spied on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { AnpaiBukeController } from '@/pages/banji/buke/AnpaiBukeController';
import AnpaiBukeView from '@/pages/banji/buke/AnpaiBukeView.vue';
import { BukeInfoController } from '@/pages/banji/buke/BukeInfoController';
import { BukeWeiAnPaiController } from '@/pages/banji/buke/BukeTabControllers';
import { SelectBukeTimeController } from '@/pages/banji/buke/SelectBukeTimeController';
import SelectBukeTimeView from '@/pages/banji/buke/SelectBukeTimeView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

/**
 * Builds three lessons whose times carry a prefix, for example "未来 01:00" to "未来 03:00". The fake
 * below chooses the prefix from date_type, so the text of a row tells which tab's request filled
 * the list.
 */
const lessons = (prefix: string) =>
  [1, 2, 3].map((id) => ({
    edu_schedule_id: id,
    coursetime: `${prefix} 0${id}:00`,
    teacher_icon: '',
    teacher_name: '王老师',
    roomname: '一教室',
  }));

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Every stored string reads as '1', which is where the branch id in the expected parameters
  // comes from.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp({
    'GET /class/addbuke': {
      status: 0,
      info: {
        buke_info: {
          username: '补课甲',
          projectname: '少儿体能',
          teachername: '王老师',
          leave_time: '2026-03-01 15:00',
          buke_times: 3,
        },
        class_list: [
          { class_id: 2680, class_name: '候补初级班' },
          { class_id: 2601, class_name: '启航体能班' },
        ],
      },
    },
    'POST /class/addbuke': { status: 0, info: '安排成功' },
    'GET /class/getclassschedules': (call) => ({
      status: 0,
      info: lessons(call.params.date_type === 1 ? '未来' : '之前'),
    }),
    'GET /class/classbukelist': { status: 0, info: { missed_course_list: [] } },
    'GET /class/classbukedetail': { status: 0, info: { username: '补课甲' } },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function arranging() {
  const c = opened(AnpaiBukeController, '/jiaowu-buke-anpaibuke', {
    mcid: '2681',
    classname: '候补初级班',
  });
  await flushPromises();
  return c;
}
/**
 * The index points into the faked class list: 0 is class 2680 and 1 is class 2601.
 */
const pickClass = async (c: AnpaiBukeController, index: number) => {
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValueOnce(index);
  await c.handleTapbukeClass();
};
/**
 * Resolves the navigation with what the lesson page would return; undefined means it was left by
 * back. A class must be picked first, otherwise selectTime stops at its toast and never navigates.
 */
const pickLesson = async (
  c: AnpaiBukeController,
  lesson: { edu_schedule_id: string; coursetime: string } | undefined,
) => {
  vi.spyOn(navigator, 'toNamed').mockResolvedValueOnce(lesson);
  await c.selectTime();
};

describe('arranging a make-up lesson', () => {
  it('shows the missed lesson with its make-up count', async () => {
    await arranging();
    const view = mount(AnpaiBukeView, { attachTo: document.body });
    await flushPromises();
    expect(http.callsTo('/class/addbuke')[0]?.params).toEqual({ mcid: '2681' });
    expect(view.text()).toContain('补课甲');
    expect(view.find('.anpai-buke__red').text()).toBe('3次');
  });

  it.each([
    ['nothing chosen', false, undefined, '请选择补课班级'],
    ['a class only', true, undefined, '请选择补课时间'],
    [
      'a lesson confirmed unmarked',
      true,
      { edu_schedule_id: '', coursetime: '' },
      '请选择补课时间',
    ],
  ])('with %s, "确定" toasts and sends nothing', async (_, withClass, lesson, message) => {
    const c = await arranging();
    if (withClass) await pickClass(c, 0);
    // The lesson with empty strings is still an object and passes this test, so that row really
    // goes through the lesson page and comes back unmarked.
    if (lesson) await pickLesson(c, lesson);
    await c.handleTapSure();
    expect(toasts).toEqual([message]);
    // The single call is the GET made on opening; a send would add a second one on the same path.
    expect(http.callsTo('/class/addbuke')).toHaveLength(1);
  });

  it('asks for a class before the lesson page, and opens it for today with no end', async () => {
    const c = await arranging();
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await c.selectTime();
    expect(toasts).toEqual(['请选择补课班级']);
    expect(toNamed).not.toHaveBeenCalled();
    await pickClass(c, 1);
    await c.selectTime();
    expect(toNamed).toHaveBeenCalledWith('/jiaowu-buke-select-time', {
      classid: '2601',
      mcid: '2681',
      startdate: MyUtil.formatDate(),
      enddate: '',
    });
  });

  it('a lesson left by back stays; picking a class again, even the same, clears it', async () => {
    const c = await arranging();
    await pickClass(c, 0);
    await pickLesson(c, { edu_schedule_id: '7', coursetime: '2026-03-08 15:00-16:00' });
    // Leaving by back yields undefined, which must not overwrite the lesson chosen just before.
    await pickLesson(c, undefined);
    expect(c.courseTime).toBe('2026-03-08 15:00-16:00');
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleTapbukeClass();
    // The second argument carries the class chosen so far. The latest call is read because the
    // sheet was already shown once for the first pick.
    expect(sheet.mock.calls.at(-1)?.[1]).toEqual({ id: '2680' });
    expect([c.courseTime, c.eduScheduleId]).toEqual(['', '']);
  });

  it('toasts "暂无可选班级" without classes', async () => {
    // An undefined reply stands for a load that brought nothing, so the class list stays empty.
    http.on('GET /class/addbuke', undefined);
    const c = await arranging();
    await c.handleTapbukeClass();
    expect(toasts).toEqual(['暂无可选班级']);
  });

  it('arranges once, reloads the hub tab quietly and an open detail, and closes', async () => {
    // The hub tab and the detail are opened beforehand because each loads once by itself; the
    // counts of two below are that load plus one reload.
    const waiting = opened(BukeWeiAnPaiController, '/jiaowu-buke-index', undefined);
    const detail = opened(BukeInfoController, '/jiaowu-buke-info', { mcid: '2683' });
    const c = await arranging();
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    await pickClass(c, 0);
    await pickLesson(c, { edu_schedule_id: '7', coursetime: '2026-03-08 15:00-16:00' });
    // Two taps at the same moment must end in one POST, one toast and one close.
    await Promise.all([c.handleTapSure(), c.handleTapSure()]);
    await flushPromises();
    // Loading and sending share this path, so the method separates them.
    expect(http.callsTo('/class/addbuke').filter((call) => call.method === 'POST')).toEqual([
      expect.objectContaining({
        params: { buke_branchid: '1', class_id: '2680', approve_scheduleid: '7', mcid: '2681' },
      }),
    ]);
    expect(toasts).toEqual(['安排成功']);
    expect(http.callsTo('/class/classbukelist')).toHaveLength(2);
    // The options of the last list request are read from the spy to show that the reload runs
    // without the loading indicator.
    expect(
      http.get.mock.calls.filter((call) => call[0] === '/class/classbukelist').at(-1)?.[1],
    ).toMatchObject({
      loading: false,
    });
    // The detail reloads with its own id 2683, not with the 2681 that was just arranged.
    expect(http.callsTo('/class/classbukedetail').map((call) => call.params)).toEqual([
      { mcid: '2683' },
      { mcid: '2683' },
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(waiting.bukeList).toEqual([]);
    expect(detail.record.username).toBe('补课甲');
  });

  it('a refused arrangement keeps the page and its choices', async () => {
    http.on('POST /class/addbuke', { status: 1, info: '该学员已安排补课' });
    const c = await arranging();
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    await pickClass(c, 0);
    await pickLesson(c, { edu_schedule_id: '7', coursetime: 'x' });
    await c.handleTapSure();
    expect(back).not.toHaveBeenCalled();
    // The chosen lesson survives a refusal, so the user can try again without picking anew.
    expect(c.eduScheduleId).toBe('7');
  });
});

describe('choosing the make-up time', () => {
  const args = { classid: '2680', startdate: '2026-03-01', enddate: '', mcid: '2681' };
  async function choosing() {
    const c = opened(SelectBukeTimeController, '/jiaowu-buke-select-time', args);
    await flushPromises();
    return c;
  }

  it('loads the coming lessons, then the past ones per tab, with every parameter', async () => {
    const c = await choosing();
    // Tab 0 asks with date_type 1 and tab 1 with date_type 2; the other parameters stay the same,
    // including the empty end date.
    await c.selectTab(1);
    expect(http.callsTo('/class/getclassschedules').map((call) => call.params)).toEqual([
      { branchid: '1', classid: '2680', startdate: '2026-03-01', enddate: '', date_type: 1 },
      { branchid: '1', classid: '2680', startdate: '2026-03-01', enddate: '', date_type: 2 },
    ]);
    expect(c.list[0]?.coursetime).toBe('之前 01:00');
  });

  it('marks one lesson, unmarks it on a second tap, and hands back the marked one', async () => {
    const c = await choosing();
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    // Marks are list positions given as strings, not lesson ids. Tapping '1' twice clears the
    // mark, so the first confirm returns empty strings. Then '2' is replaced by '0', and the
    // second confirm returns the row at position 0, whose numeric id 1 comes back as '1'.
    c.chooseTime('1');
    c.chooseTime('1');
    c.handleSure();
    c.chooseTime('2');
    c.chooseTime('0');
    c.handleSure();
    expect(back.mock.calls).toEqual([
      ['/jiaowu-buke-select-time', { edu_schedule_id: '', coursetime: '' }],
      ['/jiaowu-buke-select-time', { edu_schedule_id: '1', coursetime: '未来 01:00' }],
    ]);
  });

  it('a change of tab and back drops the mark; a failed reload keeps the list', async () => {
    const c = await choosing();
    c.chooseTime('2');
    await c.selectTab(1);
    await c.selectTab(0);
    // '-1' is the value for no mark; a kept position could point at a different lesson after the
    // list is reloaded.
    expect(c.checkIndex).toBe('-1');
    http.on('GET /class/getclassschedules', undefined);
    await c.selectTab(1);
    // The rows still come from tab 0, since the failed request for tab 1 left the list untouched.
    expect(c.list[0]?.coursetime).toBe('未来 01:00');
  });

  it('shows the marks and "暂无可选补课时间" for a tab without lessons', async () => {
    await choosing();
    const view = mount(SelectBukeTimeView, { attachTo: document.body });
    await flushPromises();
    await view.findAll('.buke-time__mark')[2]?.trigger('click');
    expect(view.findAll('.buke-time__mark--on')).toHaveLength(1);
    // Replacing the reply before the tab click makes only the second tab empty; the marks above
    // were rendered from the full list.
    http.on('GET /class/getclassschedules', { status: 0, info: [] });
    await view.findAll('.van-tab')[1]?.trigger('click');
    await flushPromises();
    expect(view.text()).toContain('暂无可选补课时间');
  });
});
