/*
 * Tests the project list: paging, filters, search, deletion and the pages it opens. The faked list
 * endpoint works out each answer from the page and page size it is sent, so the requests and the
 * resulting rows can be checked against each other. Most tests open the list through `list`, which
 * waits for the first page, and then compare the recorded parameters. `ticked` plays the part of
 * the user in the filter drawer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { FilterModel } from '@/widget/filter/filterModel';
import { BankeProjectsController } from '@/pages/bankeproject/projects/BankeProjectsController';
import BankeProjectsView from '@/pages/bankeproject/projects/BankeProjectsView.vue';
import { fakeHttp, type HttpCall, type HttpFake } from '../support/httpFake';
import { opened, stored } from './support';

let toasts: string[];
let http: HttpFake;

/**
 * Ids run on from `from`, so a missing or repeated page shows up in the ids. The mode alternates
 * by position, which puts both modes on a page of two or more rows.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    projectid: String(from + i),
    projectname: `班课${from + i}`,
    teaching_mode: i % 2 === 0 ? '1' : '2',
    experience: '0',
  }));
/** Pages of `total` projects, "total" as text as the back end sends it. */
const pages = (total: number) => (call: HttpCall) => {
  // `start` counts from zero and the ids from one. With 35 projects, page 4 of 10 starts at 30 and
  // holds 5 rows, ids 31 to 35; a page past the end would give a negative count, which `Math.max`
  // turns into 0.
  const start = (Number(call.params.page) - 1) * Number(call.params.pagesize);
  const count = Math.max(0, Math.min(Number(call.params.pagesize), total - start));
  return { status: 0, info: { total: String(total), list: rows(start + 1, count) } };
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp({ 'GET /project/bankelist': pages(35) });
  // Sets the stored branch that the list sends as `branchid`, expected as "7" below.
  stored();
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function list(withView = false) {
  const c = opened(BankeProjectsController, '/jiaowu-banke-projects', {
    name: '少儿班',
    ptypeid: 6,
  });
  const view = withView ? mount(BankeProjectsView, { attachTo: document.body }) : undefined;
  await flushPromises();
  return { c, view };
}
/**
 * Reduces each list request to its page and page size, in the order sent.
 */
const listCalls = () =>
  http.callsTo('/project/bankelist').map((call) => [call.params.page, call.params.pagesize]);

/** The drawer's groups with `ticked` ids checked by title. */
function ticked(c: BankeProjectsController, choice: Record<string, string>): FilterModel[] {
  // Tapping the filter fills `filterList`, so it has to come first. The groups are then rebuilt as
  // new models whose ticks come from `choice` alone; a group not named there ends up with nothing
  // ticked, and an empty `choice` acts as a reset.
  c.handleTapFilter();
  return c.filterList.map((group) =>
    FilterModel.fromJson({
      title: group.title,
      items: group.items.map((item) => ({
        id: item.id,
        name: item.name,
        checked: item.id === choice[group.title ?? ''],
      })),
    }),
  );
}

describe('class-course project list', () => {
  it('first asks page 1 of 10 with every filter off and the stored branch', async () => {
    const { c, view } = await list(true);
    // "-1" means that a filter is off. The comparison is exact, so an extra parameter fails as
    // well.
    expect(http.callsTo('/project/bankelist')[0]?.params).toEqual({
      keywords: '',
      status: '-1',
      is_experience: '-1',
      teach_type: '-1',
      page: 1,
      pagesize: 10,
      branchid: '7',
      is_page: 1,
    });
    expect(c.projectList.length).toBeGreaterThanOrEqual(10);
    expect(view?.text()).toContain('少儿班项目');
    expect(view?.text()).toContain('类型：小班课');
    expect(view?.text()).toContain('类型：一对一');
    expect(view?.text()).toContain('体验：不支持');
  });

  it('rolls a failed load-more back, then reloads every page in one request', async () => {
    const { c } = await list();
    await c.loadMore();
    // No answer from here on, so the next `loadMore` asks for page 3 and fails. The page counter
    // has to go back to 2, or the later calls would skip rows.
    http.on('GET /project/bankelist', undefined);
    await c.loadMore();
    http.on('GET /project/bankelist', pages(35));
    // Two pages are loaded, so the reload asks for page 1 with 20 rows instead of sending two
    // requests. Loading more afterwards asks for page 3 of 10 again, which brings the list to ids
    // 1 to 30 without a gap.
    await c.requestList({ loading: false });
    await c.loadMore();
    expect(listCalls()).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [1, 20],
      [3, 10],
    ]);
    expect(c.projectList.map((row) => row.projectid)).toEqual(rows(1, 30).map((r) => r.projectid));
    expect(http.callsTo('/project/bankelist')[3]?.params).toMatchObject({ page: 1, pagesize: 20 });
  });

  it('stops loading more after a short answer', async () => {
    // Four rows on a page of ten mean that the end has been reached.
    http.on('GET /project/bankelist', pages(4));
    const { c } = await list();
    expect(c.projects.canLoadMore).toBe(false);
  });

  // The tip joins the chosen parts in the order status, trial, mode and leaves out groups without
  // a choice, whose parameter stays "-1".
  it.each([
    [{ 课程状态: '0' }, '已禁用', { status: '0', is_experience: '-1', teach_type: '-1' }],
    [
      { 课程状态: '1', 支持体验: '0', 课程类型: '2' },
      '已开启、不支持体验、一对一',
      { status: '1', is_experience: '0', teach_type: '2' },
    ],
    [
      { 支持体验: '1', 课程类型: '1' },
      '支持体验、小班课',
      { status: '-1', is_experience: '1', teach_type: '1' },
    ],
  ])('filters %o: tip "%s"', async (choice, tip, sent) => {
    const { c, view } = await list(true);
    // The number of requests so far is also the index of the next one, which is the request sent
    // by confirming the filter.
    const before = http.callsTo('/project/bankelist').length;
    await c.handleFilterConfirm(ticked(c, choice));
    await flushPromises();
    expect(view?.text()).toContain(`当前为"${tip}"的项目`);
    expect(http.callsTo('/project/bankelist')[before]?.params).toMatchObject({
      ...sent,
      page: 1,
      pagesize: 10,
    });
  });

  it('ticks the applied filter when the drawer opens again; reset clears all three', async () => {
    const { c, view } = await list(true);
    await c.handleFilterConfirm(ticked(c, { 课程类型: '2' }));
    // Opening the drawer again rebuilds the groups from the filter in force, so the earlier choice
    // must come back ticked.
    c.handleTapFilter();
    const mode = c.filterList.find((group) => group.title === '课程类型');
    expect(mode?.items.filter((item) => item.checked).map((item) => item.id)).toEqual(['2']);
    // Nothing ticked in any group: all three filters return to "-1" and the tip disappears.
    await c.handleFilterConfirm(ticked(c, {}));
    await flushPromises();
    expect(c.isFilter).toBe(false);
    expect(view?.text()).not.toContain('当前为');
    expect(http.callsTo('/project/bankelist').at(-1)?.params).toMatchObject({
      status: '-1',
      is_experience: '-1',
      teach_type: '-1',
    });
  });

  it('searches keeping the pages and filters', async () => {
    const { c } = await list();
    // With two pages loaded, the search starts at page 1 but asks for 20 rows, so the list keeps
    // its length.
    await c.loadMore();
    await c.handleSearch('编程');
    expect(http.callsTo('/project/bankelist').at(-1)?.params).toMatchObject({
      keywords: '编程',
      page: 1,
      pagesize: 20,
    });
  });

  it('shows the empty text without pull-to-refresh', async () => {
    http.on('GET /project/bankelist', { status: 0, info: { total: '0', list: [] } });
    const { view } = await list(true);
    expect(view?.text()).toContain('暂无少儿班项目');
    expect(view?.find('.van-pull-refresh').exists()).toBe(false);
  });

  // Both outcomes reload the list, since a refused deletion can mean that the project is already
  // gone. The refusal's text does not pass through `ToastUtils.show`, hence the empty list.
  it.each([
    ['删除成功', 0, ['删除成功']],
    ['项目不存在', 1, []],
  ])('a deletion answered "%s" reloads the list', async (info, status, shown) => {
    const { c } = await list();
    // Answers the confirmation with yes; the deletion would otherwise wait for a user.
    vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /project/deletebankeproject', { status, info });
    await c.handleDelete(c.projectList[1]!);
    expect(http.callsTo('/project/deletebankeproject')[0]?.params).toEqual({ projectid: '2' });
    expect(toasts).toEqual(shown);
    // The first load and one reload.
    expect(listCalls()).toHaveLength(2);
  });

  it('opens the form, the rules and the class-course card types with their arguments', async () => {
    const { c } = await list();
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // A new project is opened with id "0" on the same page as an edit, which passes the row's own
    // id.
    c.handleCreate();
    c.handleEdit(c.projectList[2]!);
    c.handleSetRule('5');
    c.handleSetCard(c.projectList[0]!);
    expect(toNamed.mock.calls).toEqual([
      ['/jiaowu-banke-project-create', { projectid: '0', name: '少儿班' }],
      ['/jiaowu-banke-project-create', { projectid: '3', name: '少儿班' }],
      ['/jiaowu-banke-project-rule', { projectid: '5' }],
      ['/jiaowu-tuanke-support-card-first', { projectid: '1', ptypeid: 6, isBK: true }],
    ]);
  });

  it('counts every class-course project for the batch rules, not the filtered list', async () => {
    const { c } = await list();
    await c.handleFilterConfirm(ticked(c, { 课程状态: '0' }));
    // The answer tells the two kinds of request apart: 42 without a branch and with the status
    // filter off, 3 for anything else. A total of "3" in the arguments below would mean that the
    // filtered list had been counted.
    http.on('GET /project/bankelist', (call) =>
      call.params.branchid === '' && call.params.status === '-1'
        ? { status: 0, info: { total: '42', list: [] } }
        : { status: 0, info: { total: '3', list: rows(1, 3) } },
    );
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await c.handleBatchRules();
    // The total is handed on as text, just as it was received.
    expect(toNamed).toHaveBeenCalledWith('/BATCH_EDIT_BK_RULES', { totalNum: '42' });
  });

  it('the form’s reset drops search and filters and reloads the pages shown', async () => {
    const { c } = await list();
    await c.loadMore();
    await c.handleSearch('x');
    // Confirming a filter goes back to one page, unlike a search. The `loadMore` after it makes
    // two, so the reset asks for 20 rows; had the filter kept the two pages, it would be 30.
    await c.handleFilterConfirm(ticked(c, { 课程状态: '1' }));
    await c.loadMore();
    await c.resetAndReload();
    expect(c.keywords).toBe('');
    expect([c.status, c.isExperience, c.teachType, c.isFilter, c.filterTips]).toEqual([
      '-1',
      '-1',
      '-1',
      false,
      '',
    ]);
    expect(http.callsTo('/project/bankelist').at(-1)?.params).toMatchObject({
      keywords: '',
      status: '-1',
      page: 1,
      pagesize: 20,
    });
  });
});
