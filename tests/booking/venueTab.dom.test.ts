/*
 * Tests the venue tab's controller and its `YearPlan` view against faked requests: which projects
 * it offers, which grid it shows when answers overlap, and which refusals it reports to the user.
 * Most tests set the grid's answer first and then call `tab()`, because loading the tab requests
 * the first project's grid by itself. Answers can be swapped later with `http.on` to test a
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { BookingController } from '@/pages/booking/BookingController';
import YearPlan from '@/pages/booking/YearPlan.vue';
import { StorageUtil } from '@/utils/StorageUtil';
import { monthGrid } from '@/widget/calendar/monthGrid';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;

beforeEach(() => {
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('t');
  http = fakeHttp({
    'GET /newground/projectlist': {
      status: 0,
      info: {
        list: [
          { projectid: 1, projectname: '足球', statusid: '1', is_booking: '1' },
          { projectid: 2, projectname: '网球', statusid: '1', is_booking: '0' },
          { projectid: 3, projectname: '篮球', statusid: '1', is_booking: '1' },
        ],
      },
    },
    'GET /tuancourse/getweeks': { status: 0, info: [] },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Builds a day's grid in the server's shape, one object per time with one free cell per ground.
 * `grid(2)` gives two rows, 09:00 and 10:00, each with grounds 1 and 2.
 */
const grid = (grounds: number, times = ['09:00', '10:00']): JsonValue =>
  times.map((time) => ({
    [time]: Array.from({ length: grounds }, (_, i) => ({
      statusid: 1,
      ground_info: { ground_id: i + 1, ground_name: `场${i + 1}` },
    })),
  }));

async function tab(): Promise<BookingController> {
  const c = Get.put(BookingController, () => new BookingController(), { owner: null });
  void c.load();
  // The load is not awaited, so this waits for the tabs and then flushes what is still pending,
  // such as the first grid.
  await vi.waitFor(() => expect(c.tabsBuilt).toBe(true));
  await flushPromises();
  return c;
}

describe('the venue tab', () => {
  it('offers only projects open for booking and loads the first one', async () => {
    http.on('GET /newgroundschedule/list', { status: 0, info: grid(1) });
    const c = await tab();
    expect(c.projectNames).toEqual(['足球', '篮球']);
    expect(http.callsTo('/newgroundschedule/list')[0]?.params).toMatchObject({
      project_type_id: '1',
    });
    // Index 1 counts only the bookable projects, so it means project 3; project 2 is closed to
    // booking and was left out.
    await c.handleTaptab(1);
    expect(http.callsTo('/newgroundschedule/list').at(-1)?.params).toMatchObject({
      project_type_id: '3',
    });
  });

  it('shows only the newest of two grid answers', async () => {
    http.on('GET /newgroundschedule/list', { status: 0, info: grid(1) });
    const c = await tab();
    // Does nothing until the route's handler runs and stores the function that lets the held
    // answer go.
    let release: () => void = () => {};
    http.on(
      'GET /newgroundschedule/list',
      () => new Promise((resolve) => (release = () => resolve({ status: 0, info: grid(6) }))),
    );
    const slow = c.handleTaptab(0);
    // The request must already be out here, so that `release` holds its resolver. Copying the
    // function keeps hold of this particular answer.
    const first = release;
    http.on('GET /newgroundschedule/list', { status: 0, info: grid(2) });
    await c.handleTaptab(1);
    // The older answer, with six grounds, now arrives last. It must neither replace the two
    // grounds on screen nor leave the loading state on.
    first();
    await slow;
    expect(c.grounds).toHaveLength(2);
    expect(c.loadingCont).toBe(false);
  });

  // Both widths come to 87px a column: one ground with three fillers makes four columns, 4 × 87 =
  // 348, and six grounds make 6 × 87 = 522. Fillers therefore only pad a row up to four columns.
  it.each([
    [1, 3, '348px'],
    [6, 0, '522px'],
  ])('draws %i grounds with %i inert fillers a row, %s wide', async (grounds, fillers, width) => {
    http.on('GET /newgroundschedule/list', { status: 0, info: grid(grounds) });
    await tab();
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    const view = mount(YearPlan);
    const row = view.findAll('.year-plan__row')[0];
    expect(row?.findAll('.year-plan__filler')).toHaveLength(fillers);
    expect(view.find('.year-plan__table').attributes('style')).toContain(width);
    // Each filler is clicked before any real cell, so a single navigation by then would show that
    // a filler reacts.
    for (const filler of row?.findAll('.year-plan__filler') ?? []) await filler.trigger('click');
    expect(opened).not.toHaveBeenCalled();
    await row?.find('[data-ground="1"]').trigger('click');
    expect(opened).toHaveBeenCalledWith('/order-manger', {
      groundid: '1',
      date: expect.any(String),
    });
  });

  it('shows the empty view for a day without grounds, and nothing while a load failed', async () => {
    http.on('GET /newgroundschedule/list', { status: 0, info: [] });
    const c = await tab();
    expect(mount(YearPlan).text()).toContain('暂无可预订场地');
    http.on('GET /newgroundschedule/list', { status: 1, info: '失败' });
    // Tapping the current project reloads the grid, and this time it fails. The view must then be
    // blank and not claim that there are no grounds.
    await c.handleTaptab(0);
    expect(mount(YearPlan).text()).toBe('');
  });
});

/** Whether the refusal of the nth request to `path` would be toasted, asked now. */
function toasts(path: string, nth: number): boolean {
  const options = http.get.mock.calls.filter(([called]) => called === path)[nth]?.[1];
  // A request without a `toast` option counts as toasted. The option may also be a function, which
  // is called at this moment, so the same request can give a different result later.
  const toast = options?.toast ?? true;
  return typeof toast === 'function' ? toast() : toast;
}

describe('what the venue tab reads', () => {
  it('reads nothing until it is loaded, and its load once', async () => {
    http.on('GET /newgroundschedule/list', { status: 0, info: grid(1) });
    const c = Get.put(BookingController, () => new BookingController(), { owner: null });
    await flushPromises();
    // Creating and registering the controller sends nothing; only `load` does.
    expect(http.calls).toEqual([]);
    // Two overlapping loads must share one round of requests, as the list of paths below confirms.
    await Promise.all([c.load(), c.load()]);
    await flushPromises();
    await vi.waitFor(() => expect(http.callsTo('/tuancourse/getweeks')).toHaveLength(1));
    await flushPromises();
    // The week bar's start names the day just read: it is not read again.
    expect(http.calls.map((call) => call.path)).toEqual([
      '/newground/projectlist',
      '/newgroundschedule/list',
      '/tuancourse/getweeks',
    ]);
  });

  it('toasts no refusal of what it reads on its own, and says why a tapped project or day was refused', async () => {
    http.on('GET /newgroundschedule/list', { status: 0, info: grid(1) });
    const c = await tab();
    await c.refresh();
    // For both paths request 0 comes from the first load and request 1 from the refresh; neither
    // was started by a tap on a project or day.
    expect([0, 1].map((nth) => toasts('/newground/projectlist', nth))).toEqual([false, false]);
    expect([0, 1].map((nth) => toasts('/newgroundschedule/list', nth))).toEqual([false, false]);
    await c.handleTaptab(1);
    c.handleDayChanged('2026-03-02');
    await flushPromises();
    // Grid requests 2 and 3 are the tapped project and the changed day, which the user asked for
    // and so should hear about.
    expect([2, 3].map((nth) => toasts('/newgroundschedule/list', nth))).toEqual([true, true]);
    // A tab closed by then shows no refusal.
    Get.delete(BookingController);
    // The same request answered true a moment ago, so the option has to look at whether the tab
    // still exists when it is called.
    expect(toasts('/newgroundschedule/list', 2)).toBe(false);
  });

  it('asks for no grid without a bookable project', async () => {
    http.on('GET /newground/projectlist', { status: 0, info: { list: [] } });
    const c = await tab();
    expect(http.callsTo('/newgroundschedule/list')).toEqual([]);
    // The loading state must end even though no grid request was made, or the tab would go on
    // waiting for one.
    expect([c.hasTabs, c.loadingCont, c.grounds]).toEqual([false, false, []]);
  });
});

describe('the venue week bar', () => {
  it('asks its week without the loading overlay, and its calendar weeks start on Sunday', async () => {
    http.on('GET /newgroundschedule/list', { status: 0, info: grid(1) });
    await tab();
    const week = http.get.mock.calls.find(([path]) => path === '/tuancourse/getweeks');
    expect(week?.[1]).toMatchObject({ params: { schedule_type: 1 }, loading: false });
    const february = dayjs('2026-02-01');
    // The last argument is the first weekday, 0 for Sunday and 1 for Monday. 1 February 2026 is a
    // Sunday, so it opens the grid itself in the first case, while a Monday start reaches back to
    // 26 January.
    expect(monthGrid(february, undefined, '', 0)[0]?.[0]?.date).toBe('2026-02-01');
    expect(monthGrid(february, undefined, '', 1)[0]?.[0]?.date).toBe('2026-01-26');
  });
});
