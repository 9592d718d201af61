/*
 * Drives the waiting-list and class-assignment controllers, and their views, against a fake HTTP
 * layer, checking the requests sent, the toasts shown and the navigation asked for. Before each
 * test the default answers, a toast recorder and a storage stub are put in place; a test then
 * opens a controller through `opened`, calls its handlers and reads back what was recorded. A test
 * that needs another answer replaces the route with `http.on` before the action that should meet
 * it. Registry, spies and document body are shared by the tests, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { FilterModel } from '@/widget/filter/filterModel';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { DaifenbanListController } from '@/pages/banji/daifenban/DaifenbanListController';
import DaifenbanListView from '@/pages/banji/daifenban/DaifenbanListView.vue';
import { FenbanController } from '@/pages/banji/daifenban/FenbanController';
import FenbanView from '@/pages/banji/daifenban/FenbanView.vue';
import { fakeHttp, type HttpCall, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

/**
 * Ids and names run on from `from`, so rows(21, 5) gives 学员21 to 学员25 and no two pages share a
 * row.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    student_class_id: from + i,
    user_icon: '',
    realname: `学员${from + i}`,
    mobile: '13700000000',
    projectname: '少儿体能',
    projectid: 105,
    createtime: '2026-03-01',
  }));
/**
 * Cuts the requested page out of `total` rows. With 25 rows, page 3 of size 10 starts at 20 and
 * holds min(10, 5) = 5 rows, while a page past the end is clamped to 0 rows instead of a negative
 * count.
 */
const pages = (total: number) => (call: HttpCall) => {
  const page = Number(call.params.page);
  const size = Number(call.params.pagesize);
  const start = (page - 1) * size;
  return { status: 0, info: { list: rows(start + 1, Math.max(0, Math.min(size, total - start))) } };
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // The stub answers '1' for whatever key is asked, so no test here depends on stored values.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp({
    'GET /class/noclassstudents': pages(25),
    'GET /project/bankelist': {
      status: 0,
      info: { list: [{ projectid: 105, projectname: 'C课' }] },
    },
    'GET /class/classlists': {
      status: 0,
      info: {
        list: [
          { class_id: 2601, class_name: '一班' },
          { class_id: 2602, class_name: '二班' },
        ],
      },
    },
    'POST /class/batchdivide': { status: 0, info: '分班成功' },
  });
});
// The mounted views are attached to the body and not unmounted by the tests, so emptying it keeps
// their markup out of the next test.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function list() {
  const c = opened(DaifenbanListController, '/jiaowu-daifenban-list', undefined);
  // Lets the request made on opening settle, so callers start with page 1 already loaded.
  await flushPromises();
  return c;
}
/**
 * Reads the newest request, so the action under test has to be awaited first; it is undefined if
 * nothing was sent.
 */
const lastList = () => http.callsTo('/class/noclassstudents').at(-1)?.params;

describe('waiting list', () => {
  it('asks the first page with every parameter, grows, and covers on reload', async () => {
    const c = await list();
    expect(lastList()).toEqual({
      projectid: '0',
      keywords: '',
      is_page: '1',
      page: 1,
      pagesize: 10,
    });
    await c.loadMore();
    await c.loadMore();
    // Pages of 10, 10 and 5 rows; the short third page ends the paging.
    expect(c.listData).toHaveLength(25);
    expect(c.students.canLoadMore).toBe(false);
    await c.refresh();
    // Three pages are loaded, so the reload is a single request for 3 × 10 = 30 rows from page 1,
    // which covers everything already on screen.
    expect(lastList()).toMatchObject({ page: 1, pagesize: 30 });
  });

  it('a failed load-more is asked for again, not skipped', async () => {
    const c = await list();
    // An undefined answer plays the failed request; the working route is put back before the next
    // call.
    http.on('GET /class/noclassstudents', undefined);
    await c.loadMore();
    http.on('GET /class/noclassstudents', pages(25));
    await c.requestList();
    // Size 10 shows that the failed page was not counted as loaded. Had it been, this reload would
    // ask for 20 rows and the next load-more for page 3, leaving out rows 11 to 20.
    expect(lastList()).toMatchObject({ page: 1, pagesize: 10 });
    await c.loadMore();
    expect(lastList()).toMatchObject({ page: 2, pagesize: 10 });
  });

  // Two pages are loaded before the search. A text starts again at 10 rows, while an empty text
  // keeps the loaded extent of 2 × 10 = 20.
  it.each([
    ['张', 10],
    ['', 20],
  ])('a search for "%s" after one load-more asks for %i rows', async (text, size) => {
    const c = await list();
    await c.loadMore();
    await c.handleSearch(text);
    expect(lastList()).toMatchObject({ keywords: text, page: 1, pagesize: size });
  });

  it('a project filter shows its bar and keeps the pages; a reset sends "0"', async () => {
    const c = await list();
    await c.loadMore();
    await c.handleTapFilter();
    expect(c.drawerOpen).toBe(true);
    // Builds fresh groups with every item set to `checked`, as the drawer would hand them back,
    // and leaves the controller's own groups untouched.
    const tick = (checked: boolean) =>
      c.filterGroups.map((group) =>
        FilterModel.fromJson({
          title: group.title,
          items: group.items.map((item) => ({ id: item.id, name: item.name, checked })),
        }),
      );
    await c.handleFilterConfirm(tick(true));
    expect(c.tips).toBe('当前为"C课"的班级');
    expect(lastList()).toMatchObject({ projectid: '105', pagesize: 20 });
    await c.handleTapFilter();
    // Reopening the drawer has to bring back the tick of the applied filter, otherwise confirming
    // again would silently drop it.
    expect(c.filterGroups[0]?.items[0]?.checked).toBe(true);
    await c.handleFilterConfirm(tick(false));
    expect(c.filterActive).toBe(false);
    expect(lastList()).toMatchObject({ projectid: '0' });
  });

  it('without projects the drawer opens empty', async () => {
    http.on('GET /project/bankelist', { status: 0, info: { list: [] } });
    const c = await list();
    await c.handleTapFilter();
    expect(c.filterGroups).toEqual([]);
    expect(c.drawerOpen).toBe(true);
  });

  it('shows the rows and opens the assignment with the row; empty shows its text', async () => {
    http.on('GET /class/noclassstudents', pages(2));
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // The view gets no props from mount, so the controller is opened first and one flush settles
    // both.
    opened(DaifenbanListController, '/jiaowu-daifenban-list', undefined);
    const view = mount(DaifenbanListView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('学员2');
    expect(view.text()).toContain('2026-03-01');
    // Index 1 is the second row. Its numeric ids 2 and 105 must leave as strings in the route
    // arguments.
    await view.findAll('.daifenban__button')[1]?.trigger('click');
    expect(toNamed).toHaveBeenCalledWith('/jiaowu-fenban', {
      fenbanId: '2',
      username: '学员2',
      projectName: '少儿体能',
      projectid: '105',
    });
    http.on('GET /class/noclassstudents', pages(0));
    await view.findComponent({ name: 'SearchView' }).vm.$emit('submitted', '无此人');
    // The emit does not wait for the search it starts, so the flush is needed before the empty
    // text can be read.
    await flushPromises();
    expect(view.text()).toContain('暂无待分班学员');
  });
});

describe('class assignment', () => {
  const args = { fenbanId: '2681', username: '待分甲', projectName: 'C课', projectid: '105' };
  const fenban = () => opened(FenbanController, '/jiaowu-fenban', args);
  // Answers one picker only, so each handleDate call needs its own `date` call just before it.
  const date = (value: string) =>
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValueOnce(value);

  // Each row fills in one more field, which fixes the order of the checks: class, start, end, then
  // end not before start. `pick` only says whether a class is chosen; the sheet answers index 0
  // whatever its text.
  it.each([
    ['', '', '', '请选择分班班级'],
    ['0', '', '', '请选择入班时间'],
    ['0', '2026-01-05', '', '请选择结班时间'],
    ['0', '2026-01-06', '2026-01-05', '结班日期不能小于开班日期'],
  ])('class %s, %s to %s: "%s" and nothing sent', async (pick, start, end, message) => {
    const c = fenban();
    if (pick !== '') {
      vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
      await c.getProjectClasses();
    }
    if (start !== '') {
      date(start);
      await c.handleDate('start');
    }
    if (end !== '') {
      date(end);
      await c.handleDate('end');
    }
    await c.fenban();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/class/batchdivide')).toHaveLength(0);
  });

  it("asks the project's whole class list, marks the chosen class, and toasts an empty one", async () => {
    const c = fenban();
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.getProjectClasses();
    expect(http.callsTo('/class/classlists')[0]?.params).toEqual({ is_page: 0, projectid: '105' });
    expect(c.className).toBe('二班');
    await c.getProjectClasses();
    // The second argument of the second opening carries the class chosen in the first, with its id
    // as a string.
    expect(sheet.mock.calls[1]?.[1]).toEqual({ id: '2602' });
    http.on('GET /class/classlists', { status: 0, info: { list: [] } });
    // The emptied answer is noticed here only because the classes are requested again on each tap.
    await c.getProjectClasses();
    expect(toasts).toEqual(['暂无可选班级']);
  });

  it('sends one day once, toasts the answer, reloads the waiting list and closes', async () => {
    // Opened before the assignment so that there is a live waiting list for it to reload.
    const waitingList = await list();
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const c = fenban();
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.getProjectClasses();
    date('2026-01-05');
    await c.handleDate('start');
    date('2026-01-05');
    await c.handleDate('end');
    // Both calls start before an answer can arrive, so the second has to give way to the one in
    // flight. The equal dates also show that a one-day span passes the date check.
    await Promise.all([c.fenban(), c.fenban()]);
    expect(http.callsTo('/class/batchdivide').map((call) => call.params)).toEqual([
      {
        divide_classid: '2601',
        choose_students: '2681',
        starttime: '2026-01-05',
        endtime: '2026-01-05',
      },
    ]);
    expect(toasts).toEqual(['分班成功']);
    expect(back).toHaveBeenCalledTimes(1);
    // One request from opening the list and one from the reload.
    expect(http.callsTo('/class/noclassstudents')).toHaveLength(2);
    // Ten rows, not twenty: the reload replaces the rows instead of appending them.
    expect(waitingList.listData).toHaveLength(10);
  });

  it('a refusal keeps the page open with its choices', async () => {
    http.on('POST /class/batchdivide', { status: 1, info: '班级人数已满' });
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const c = fenban();
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.getProjectClasses();
    date('2026-01-05');
    await c.handleDate('start');
    date('2026-02-05');
    await c.handleDate('end');
    await c.fenban();
    expect(back).not.toHaveBeenCalled();
    expect(c.className).toBe('一班');
    // The controller adds no toast of its own for a refused request.
    expect(toasts).toEqual([]);
  });

  it('shows the student and the choices', async () => {
    fenban();
    const view = mount(FenbanView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('待分甲');
    expect(view.text()).toContain('C课');
    expect(view.text()).toContain('分配班级');
  });
});
