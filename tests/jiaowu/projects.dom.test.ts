/*
 * Checks the group and boutique project list: paging, filters, deletion and the way to the batch
 * rules. The HTTP fake serves a list of 35 generated projects page by page, so the recorded `page`
 * and `pagesize` pairs show exactly what the controller asked for. `list` opens the controller,
 * with its view only where drawn text or the filter drawer matters. Cases then act on the
 * controller and compare its rows, its summary and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { FilterModel } from '@/widget/filter/filterModel';
import { ProjectsController } from '@/pages/jiaowu/tuanke/projects/ProjectsController';
import TuankeProjectsView from '@/pages/jiaowu/tuanke/projects/TuankeProjectsView.vue';
import { fakeHttp, type HttpCall, type HttpFake } from '../support/httpFake';
import { KINDS, opened, stored } from './support';

let toasts: string[];
let http: HttpFake;

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    projectid: String(from + i),
    projectname: `课${from + i}`,
  }));
/** Answers a page of `total` projects as the back end pages them. */
const pages = (total: number) => (call: HttpCall) => {
  const page = Number(call.params.page);
  const size = Number(call.params.pagesize);
  // With 35 projects in pages of 10, page 4 starts at 30 and holds projects 31 to 35. Page 5
  // starts at 40, where the count would be -5, so it is held at 0 and the list is empty.
  const start = (page - 1) * size;
  return {
    status: 0,
    info: { total, list: rows(start + 1, Math.max(0, Math.min(size, total - start))) },
  };
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp({ 'GET /project/getprojectlist': pages(35) });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  // Views are attached to the document body, so it is emptied to keep one case's markup out of the
  // next.
  document.body.innerHTML = '';
});

/** The list's controller; with `withView`, its screen too (whose end loads further pages). */
async function list(ptypeid: number, kinds = JSON.stringify(KINDS), withView = false) {
  // The kind list must be stored first, since the controller takes its title from it.
  stored({ kinds });
  const c = opened(ProjectsController, '/jiaowu-tuanke-projects', { ptypeid });
  const view = withView ? mount(TuankeProjectsView, { attachTo: document.body }) : undefined;
  await flushPromises();
  return { c, view };
}

/**
 * Reduces the recorded list requests to [page, pagesize] pairs in the order they were sent.
 */
const listCalls = () =>
  http.callsTo('/project/getprojectlist').map((call) => [call.params.page, call.params.pagesize]);

describe('group and boutique project list', () => {
  it('titles by the stored kind, and a broken kind list still loads', async () => {
    const boutique = await list(8);
    expect(boutique.c.title).toBe('小班课项目');
    // The list is opened twice within one test, so the reset that normally runs between tests is
    // done by hand.
    resetRegistry();
    const broken = await list(8, 'not json');
    expect(broken.c.title).toBe('项目');
    // Without a usable kind list the title falls back to 项目, yet the request still carries the
    // kind from the route. '-1' is the value sent when a filter is not set.
    expect(http.callsTo('/project/getprojectlist').at(-1)?.params).toEqual({
      keywords: '',
      status: '-1',
      experience: '-1',
      ptypeid: 8,
      is_page: 1,
      page: 1,
      pagesize: 10,
    });
  });

  it('asks a failed page again, and a return with true reloads every page shown', async () => {
    const { c } = await list(1);
    await c.projects.loadMore();
    // No answer makes page 3 fail, so two pages remain shown.
    http.on('GET /project/getprojectlist', undefined);
    await c.projects.loadMore();
    http.on('GET /project/getprojectlist', pages(35));
    // The reload asks for both shown pages at once, as page 1 with a size of 20.
    await c.requestList();
    // Loading more continues with page 3 of 10, the page that failed, and not with a page of 20.
    await c.projects.loadMore();
    expect(c.projects.rows.map((row) => row.projectid)).toEqual(
      rows(1, 30).map((r) => r.projectid),
    );
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(true);
    // The rule page returns `true` through the stub, so the three pages now shown are reloaded as
    // one request of 30.
    await c.handleSetRule(c.projects.rows[0]!);
    expect(listCalls()).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [1, 20],
      [3, 10],
      [1, 30],
    ]);
  });

  it.each<[string, [string, string], string, boolean]>([
    ['only the trial filter', ['', '1'], '支持体验', true],
    ['both filters', ['0', '0'], '已禁用、不支持体验', true],
    ['nothing checked', ['', ''], '', false],
  ])('filters: %s', async (_, [status, trial], summary, active) => {
    const { c, view } = await list(1, JSON.stringify(KINDS), true);
    c.handleTapFilter();
    // Rebuilds the groups as the drawer hands them back, with one choice per group marked. The
    // 课程状态 group takes the status value; the other takes the trial value.
    const groups = c.projects.filterGroups.map((group) =>
      FilterModel.fromJson({
        title: group.title,
        items: group.items.map((item) => ({
          id: item.id,
          name: item.name,
          checked: item.id === (group.title === '课程状态' ? status : trial),
        })),
      }),
    );
    await c.handleFilterConfirm(groups);
    await flushPromises();
    expect(c.projects.summary).toBe(summary);
    expect(c.drawerOpen).toBe(false);
    expect(view?.text().includes(`当前为"${summary}"的项目`)).toBe(active);
    // An empty choice is sent as '-1', while '0' is a real filter value and goes out unchanged.
    expect(http.callsTo('/project/getprojectlist').at(-1)?.params).toMatchObject({
      status: status || '-1',
      experience: trial || '-1',
    });
  });

  it.each([
    ['删除成功', ['删除成功']],
    ['项目不存在', []],
  ])('a deletion answered "%s" reloads the list', async (info, shown) => {
    const { c } = await list(1);
    vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /project/deletetuanproject', { status: info === '删除成功' ? 0 : 1, info });
    await c.handleDelete(c.projects.rows[1]!);
    expect(http.callsTo('/project/deletetuanproject')[0]?.params).toEqual({ projectid: '2' });
    expect(toasts).toEqual(shown);
    // One request from opening and one from the reload: a refused deletion adds no toast here but
    // still refreshes the list.
    expect(listCalls()).toHaveLength(2);
  });

  it('opens the batch rules with the whole kind counted, not the filtered list', async () => {
    const { c } = await list(8);
    // Puts a keyword in force first, so that the count request has a filter to leave out.
    await c.projects.search('课1');
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await c.handleBatchRules();
    // Just the total is needed, so one row is requested. The fake answers 35 whatever the keyword,
    // which makes these parameters the proof that the filter was dropped.
    expect(http.callsTo('/project/getprojectlist').at(-1)?.params).toMatchObject({
      keywords: '',
      status: '-1',
      experience: '-1',
      pagesize: 1,
    });
    expect(toNamed).toHaveBeenCalledWith('/BATCH_EDIT_PROJECT_RULES', { total: '35', type: '8' });
  });

  it('shows the kind empty text without rows', async () => {
    http.on('GET /project/getprojectlist', { status: 0, info: { total: 0, list: [] } });
    const { view } = await list(8, JSON.stringify(KINDS), true);
    expect(view?.text()).toContain('暂无精品课项目');
  });
});
