/*
 * Checks how the class list pages, searches, filters and renders, using a fake server that cuts
 * its answers out of a numbered set of classes. Opening the controller sends the first request,
 * and the tests then compare the page and pagesize of later requests with the rows held. Paging
 * and filter state sit in the controller, so the order of calls matters: a reload asks for as many
 * rows as the pages loaded before it. The filter tests go through the drawer, which must be opened
 * to build its groups before a choice can be confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { FilterModel } from '@/widget/filter/filterModel';
import { BanjiListController } from '@/pages/banji/banji/BanjiListController';
import BanjiListView from '@/pages/banji/banji/BanjiListView.vue';
import { fakeHttp, type HttpCall, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    class_id: from + i,
    class_name: `班${from + i}`,
    student_num: 3,
    kebao: 7,
    projectname: '少儿体能',
    schedules_info: '每周六 09:00',
  }));
/** Answers the pages of `total` classes. */
const pages = (total: number) => (call: HttpCall) => {
  const page = Number(call.params.page);
  const size = Number(call.params.pagesize);
  const start = (page - 1) * size;
  return { status: 0, info: { list: rows(start + 1, Math.max(0, Math.min(size, total - start))) } };
};

beforeEach(() => {
  // The stored value '1' comes back as branchid in the project request of the filter tests.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp({
    'GET /class/classlists': pages(45),
    'GET /project/bankelist': {
      status: 0,
      info: {
        list: [
          { projectid: 105, projectname: 'C课' },
          { projectid: 106, projectname: 'D课' },
        ],
      },
    },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function list() {
  const c = opened(BanjiListController, '/jiaowu-banji-list', undefined);
  await flushPromises();
  return c;
}
/**
 * Params of the latest list request, so call it after the action being checked has been awaited.
 */
const lastList = () => http.callsTo('/class/classlists').at(-1)?.params;
const sizes = () =>
  http.callsTo('/class/classlists').map((call) => [call.params.page, call.params.pagesize]);

describe('class list paging', () => {
  it('asks the first page with every parameter, then grows and covers on reload', async () => {
    const c = await list();
    expect(lastList()).toEqual({
      class_name: '',
      statusid: '-1',
      is_page: '1',
      page: 1,
      pagesize: 10,
      projectid: '0',
    });
    await c.loadMore();
    await c.loadMore();
    await c.loadMore();
    // Four pages of 10 are loaded by now, so the reload asks once for page 1 with size 40 and no
    // loaded row is lost. The 45 classes keep all four pages full.
    await c.requestList({ loading: false });
    expect(sizes().slice(1)).toEqual([
      [2, 10],
      [3, 10],
      [4, 10],
      [1, 40],
    ]);
    expect(c.listData).toHaveLength(40);
  });

  it('stops at a short page, and a failed load-more asks the same page after a reload', async () => {
    http.on('GET /class/classlists', pages(13));
    const c = await list();
    expect(c.classes.canLoadMore).toBe(true);
    // With no answer set the request fails. The page count must not advance on failure: the reload
    // still asks for 10 rows, not 20, and the next load-more asks for page 2 again instead of
    // skipping to 3.
    http.on('GET /class/classlists', undefined);
    await c.loadMore();
    expect(c.listData).toHaveLength(10);
    http.on('GET /class/classlists', pages(13));
    await c.requestList();
    expect(lastList()).toMatchObject({ page: 1, pagesize: 10 });
    await c.loadMore();
    expect(lastList()).toMatchObject({ page: 2, pagesize: 10 });
    expect(c.listData).toHaveLength(13);
    // The second page brought 3 rows where 10 were asked for, which marks the end of the list.
    expect(c.classes.canLoadMore).toBe(false);
  });

  // Three pages are loaded, so the empty search reloads 3 × 10 = 30 rows, while a search with text
  // drops back to 10.
  it('a search for a text starts again at one page; an empty one keeps the pages', async () => {
    const c = await list();
    await c.loadMore();
    await c.loadMore();
    await c.handleSearch('');
    expect(lastList()).toMatchObject({ class_name: '', page: 1, pagesize: 30 });
    await c.handleSearch('一班');
    expect(lastList()).toMatchObject({ class_name: '一班', page: 1, pagesize: 10 });
  });

  it('reloads with the overlay when the detail closes', async () => {
    const c = await list();
    // Resolves at once, which stands for the detail page being closed again, so the reload behind
    // the awaited navigation runs within this test.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await c.banjiManage(c.listData[1]!);
    expect(toNamed).toHaveBeenCalledWith('/jiaowu-banji-detail', { banjiId: '2', kebao: '7' });
    expect(http.get.mock.calls.at(-1)?.[1]).toMatchObject({ loading: true });
    expect(http.callsTo('/class/classlists')).toHaveLength(2);
  });
});

describe('class list filters', () => {
  // Plays the drawer: opens it, copies the groups with the wanted item checked, and confirms the
  // copy. A value that matches no item leaves its group with nothing checked.
  const confirm = async (c: BanjiListController, status: string, project: string) => {
    await c.handleTapFilter();
    const groups = c.filterGroups.map((group) =>
      FilterModel.fromJson({
        title: group.title,
        items: group.items.map((item) => ({
          id: item.id,
          name: item.name,
          checked: item.id === (group.title === '班级状态' ? status : project),
        })),
      }),
    );
    await c.handleFilterConfirm(groups);
  };

  // A group without a choice is left out of the summary and sent as its "all" value, -1 for the
  // status and 0 for the project.
  it.each([
    ['0', '105', '禁用、C课', '0', '105'],
    ['1', '', '已开启', '1', '0'],
    ['', '106', 'D课', '-1', '106'],
  ])('status %s and project %s: "%s"', async (status, project, summary, statusid, projectid) => {
    const c = await list();
    await confirm(c, status, project);
    expect(c.filterActive).toBe(true);
    expect(c.tips).toBe(`当前为"${summary}"的班级`);
    expect(lastList()).toMatchObject({ statusid, projectid, page: 1 });
  });

  it('a reset drawer clears the bar; the drawer is rebuilt from the applied filter', async () => {
    const c = await list();
    await confirm(c, '0', '');
    await c.handleTapFilter();
    // The second status item is the one with id '0', confirmed just before; reopening must show it
    // checked.
    expect(c.filterGroups[0]?.items.map((item) => item.checked)).toEqual([false, true]);
    expect(http.callsTo('/project/bankelist').at(-1)?.params).toEqual({ status: 1, branchid: '1' });
    await confirm(c, '', '');
    expect(c.filterActive).toBe(false);
    expect(c.filterSummary).toBe('');
    expect(lastList()).toMatchObject({ statusid: '-1', projectid: '0' });
  });

  it('leaves the project group out without projects', async () => {
    http.on('GET /project/bankelist', { status: 0, info: { list: [] } });
    const c = await list();
    await c.handleTapFilter();
    expect(c.filterGroups.map((group) => group.title)).toEqual(['班级状态']);
    expect(c.drawerOpen).toBe(true);
  });
});

describe('class list screen', () => {
  it('shows the rows, and "暂无班级" for an empty answer', async () => {
    // Set before opening, since the first page is requested then.
    http.on('GET /class/classlists', pages(2));
    opened(BanjiListController, '/jiaowu-banji-list', undefined);
    const view = mount(BanjiListView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('班1');
    expect(view.text()).toContain('已报3');
    expect(view.text()).toContain('可报7');
    expect(view.text()).toContain('每周六 09:00');
    http.on('GET /class/classlists', pages(0));
    // Emitting the search event takes the same path as a user submitting text, and the new request
    // meets the empty answer set above.
    await view.findComponent({ name: 'SearchView' }).vm.$emit('submitted', '无此班');
    await flushPromises();
    expect(view.text()).toContain('暂无班级');
  });
});
