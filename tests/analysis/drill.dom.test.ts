/*
 * Drives the analysis drill-down screens against scripted HTTP answers and checks titles, rows,
 * request parameters and the arguments passed to the next route. A test first registers its
 * answer, then puts a controller or mounts a page through screenOf, which starts the load, and
 * flushes promises before asserting. Navigation is replaced by a spy, so a tap is judged by the
 * route name and arguments it would open. The HTTP fake and the spy are shared variables, renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import {
  CardAnaDetailController,
  CardTypeIndexController,
} from '@/pages/analysis/card/CardControllers';
import LimitCardPage from '@/pages/analysis/card/LimitCardPage.vue';
import {
  DayCourseController,
  DayCourseDetailController,
} from '@/pages/analysis/course/DayCourseControllers';
import DayCoursePage from '@/pages/analysis/course/DayCoursePage.vue';
import {
  MonthDetailIndexController,
  ProjectDayListController,
  ProjectMonthListController,
} from '@/pages/analysis/drill/DrillControllers';
import ProjectMonthListPage from '@/pages/analysis/drill/ProjectMonthListPage.vue';
import MonthDetailIndexPage from '@/pages/analysis/drill/MonthDetailIndexPage.vue';
import TeacherScheduleDetailPage from '@/pages/analysis/teacher/TeacherScheduleDetailPage.vue';
import type { StackEntry } from '@/core/navigator';
import { ENTRY_KEY } from '@/core/use';
import type { Component } from 'vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';

let http: HttpFake;
let opened: MockInstance<typeof navigator.toNamed>;

beforeEach(() => {
  // Renewed per test, so http.calls[0] below means the first request of the running test.
  http = fakeHttp();
  // The stub resolves at once without opening a route; its recorded calls are what the navigation
  // assertions read.
  opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
});
afterEach(() => {
  resetRegistry();
  // Puts the real toNamed back, so recorded calls do not leak into the next test's spy.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A page as its route shows it, opened with `args`. */
function screenOf(page: Component, name: string, args: Record<string, string>) {
  // A partial stack entry, cast when provided: the name and arguments appear both on the entry and
  // in its owner's info. Tests that mount through here put no controller themselves; the page gets
  // its arguments from this entry.
  const entry = {
    name,
    arguments: args,
    owner: { info: { name, arguments: args }, keys: new Set() },
  };
  return mount(page, {
    global: { provide: { [ENTRY_KEY as symbol]: entry as unknown as StackEntry } },
  });
}

/**
 * The extra fields are spread last, so a test can blank or replace a default, as with an empty
 * dtime or course_time.
 */
const course = (name: string, extra: Record<string, string> = {}) => ({
  dtime: '2024-03-19',
  projectname: name,
  course_time: '09:00-10:00',
  ammount: '45.00',
  project_ptypeid: '1',
  projectid: '3911',
  schedule_id: '3910',
  ...extra,
});

describe('consumption drill-downs', () => {
  // The second case pins the month number without its leading zero: "2024-01-01" gives "1月", not
  // "01月".
  it.each([
    ['2024-11-01', '私教', '11月私教耗课收入'],
    ['2024-01-01', '私教', '1月私教耗课收入'],
  ])('titles the month of %s and %s as %s, rows as given', async (timeString, type, title) => {
    // Registered before the controller is put, because the load starts there and not with the
    // mount.
    http.on('POST /dataanalysis/getconsumebydayprojectlistmonth', {
      status: 0,
      info: [{ dtime: '2024-01-05', total_ammount: 88 }],
    });
    putController(ProjectMonthListController, '/COMMON_ANA_LIST', {
      type,
      timeString,
      total: '88',
      project_ptypeid: '5',
      branchid: '3902',
    });
    const view = mount(ProjectMonthListPage);
    await flushPromises();
    expect(view.find('.van-nav-bar__title').text()).toBe(title);
    expect(view.find('[data-test="total"]').text()).toBe('88.00');
    expect(view.find('[data-test="period-row"]').text()).toContain('88');
    // The check above would also pass for "88.00", so this one is what proves that the row keeps
    // the answer's 88 while the heading formats the same amount with two decimals.
    expect(view.find('[data-test="period-row"]').text()).not.toContain('88.00');
    expect(http.calls[0]?.params).toEqual({
      datetime: timeString,
      project_ptypeid: '5',
      branchid: '3902',
    });
  });

  it('opens a month as the days of its first, with two decimals, and an empty list as 暂无数据', async () => {
    http.on('POST /dataanalysis/getconsumebymonthlist', {
      status: 0,
      info: [{ dtime: '2024-03', total_ammount: 88 }],
    });
    const c = putController(MonthDetailIndexController, '/ANA_MONTH_DETAIL_INDEX', {
      timeString: '2024-03-20',
      branchid: '3901',
    });
    const view = mount(MonthDetailIndexPage);
    await flushPromises();
    expect(view.find('[data-test="period-row"]').text()).toContain('88.00');
    const row = c.rows[0];
    // The guard only satisfies the type checker: with no row nothing is opened, and the
    // expectation below fails. The opened day comes from the row's month, "2024-03" becoming
    // "2024-03-01", not from the 20th the screen was opened with.
    if (row) c.jumpToDetail(row);
    expect(opened).toHaveBeenCalledWith('/ANA_DETAIL_INDEX', {
      timeString: '2024-03-01',
      branchid: '3901',
    });
    // Emptying the controller's rows directly reaches the empty state without a second request;
    // the flush lets the page render again.
    c.rows = [];
    await flushPromises();
    expect(view.text()).toContain('暂无数据');
  });

  it('sends a lesson of a kind’s day with the list’s day, not the row’s', async () => {
    http.on('POST /dataanalysis/getconsumebydayprojectlistone', {
      status: 0,
      info: [course('燃脂团课', { dtime: '' })],
    });
    const c = putController(ProjectDayListController, '/ANA_SINGLE_PROJECT_DAY', {
      type: '团课',
      timeString: '2024-03-19',
      total: '360.3',
      project_ptypeid: '1',
      branchid: '3901',
    });
    await flushPromises();
    expect([c.title, c.date, c.total]).toEqual(['团课耗课收入', '2024-03-19', '360.3']);
    const row = c.rows[0];
    if (row) c.showDetail(row);
    // Mind the two keys: "time" carries the day, while "datetime" carries the lesson's hours from
    // course_time.
    expect(opened).toHaveBeenCalledWith('/ANA_DAY_COURSE_DETAIL', {
      time: '2024-03-19',
      datetime: '09:00-10:00',
      project_ptypeid: '1',
      projectid: '3911',
      projectname: '燃脂团课',
      ammount: '45.00',
      schedule_id: '3910',
      branchid: '3901',
    });
  });
});

describe('courses of a day', () => {
  it('shows 暂无数据 while loading, then the kinds in their fixed order with the answer’s headings', async () => {
    // Starts as a no-op and is replaced when the fake handler runs, so the request must have gone
    // out, through the first flush, before it is called. Until then the answer stays pending and
    // the loading state can be inspected.
    let answer: (value: unknown) => void = () => undefined;
    http.on(
      'POST /dataanalysis/getconsumebydayprojectlist',
      () => new Promise((done) => (answer = done as never)),
    );
    putController(DayCourseController, '/ANA_DAY_COURSE_LIST', {
      datetime: '2024-03-19',
      money: '120',
      branchid: '3901',
    });
    const view = mount(DayCoursePage);
    await flushPromises();
    expect(view.text()).toContain('暂无数据');
    // The total is already there without an answer, since it is formatted from the money argument.
    expect(view.find('[data-test="total"]').text()).toBe('120.00');
    // Kind 5 comes first and as a number, kind 1 last and as text, yet 1 is shown before 5; kind 3
    // is dropped along with its course. The blank course_time shows as "--".
    answer({
      status: 0,
      info: {
        list: [
          { project_ptypeid: 5, type: '私教课', list: [course('私教一对一', { course_time: '' })] },
          { project_ptypeid: '3', type: '其他', list: [course('不显示')] },
          { project_ptypeid: '1', type: '团体课', list: [course('燃脂团课')] },
        ],
      },
    });
    await flushPromises();
    expect(view.findAll('[data-test="section-title"]').map((w) => w.text())).toEqual([
      '团体课',
      '私教课',
    ]);
    expect(view.text()).not.toContain('不显示');
    expect(view.findAll('.course-row__time').map((w) => w.text())).toEqual(['09:00-10:00', '--']);
  });

  it('asks a lesson’s members for the day handed over as "time"', async () => {
    http.on('POST /dataanalysis/getconsumebydayprojectdetaillist', {
      status: 0,
      info: [{ realname: '会员', consume_txt: '消耗1次', ammount_txt: '¥30.00' }],
    });
    const c = putController(DayCourseDetailController, '/ANA_DAY_COURSE_DETAIL', {
      time: '2024-03-19',
      datetime: '09:00-10:00',
      project_ptypeid: '1',
      projectid: '3911',
      projectname: '燃脂团课',
      ammount: '30.00',
      schedule_id: '3910',
      branchid: '3901',
    });
    await flushPromises();
    // The request's "datetime" is the day taken from "time"; the hours passed in under "datetime"
    // are not sent.
    expect(http.calls[0]?.params).toEqual({
      datetime: '2024-03-19',
      project_ptypeid: '1',
      projectid: '3911',
      schedule_id: '3910',
      branchid: '3901',
    });
    expect(c.detailList).toHaveLength(1);
  });
});

describe('card lists', () => {
  it('titles a kind’s month, pages its types and opens a type under the kind’s name', async () => {
    // Page 1 answers a full 20 rows and later pages 10, so the second load brings the list to 30
    // and ends the paging.
    http.on('GET /finance/getcardtypemonthlist', (call) => ({
      status: 0,
      info: {
        list: Array.from({ length: Number(call.params.page) === 1 ? 20 : 10 }, (_, at) => ({
          cardtype_name: `次卡${at}`,
          consumed_money: 0,
          cardtypeid: String(at + 1),
        })),
      },
    }));
    const c = putController(CardTypeIndexController, '/CARDTYPE_INDEX', {
      year: '2024',
      month: '03',
      btypeid: '2',
      name: '次卡',
      branchid: '3902',
    });
    await flushPromises();
    expect(c.title).toBe('3月次卡耗卡金额');
    await c.loadMore();
    expect(c.cardTypeList).toHaveLength(30);
    expect(c.list.canLoadMore).toBe(false);
    // Reloading asks for the two loaded pages in one request: page 1 with a size of 2 × 20 = 40.
    await c.loadData({ loading: false });
    expect(http.calls.map((call) => `${call.params.page}/${call.params.pagesize}`)).toEqual([
      '1/20',
      '2/20',
      '1/40',
    ]);
    expect(http.calls[0]?.params).toMatchObject({ btypeid: '2', branchid: '3902' });
    c.showCardTimeList(0);
    // The id comes from row 0, but the name is the kind's "次卡", not the row's "次卡0".
    expect(opened).toHaveBeenCalledWith('/CARD_ANA_DETAIL', {
      year: '2024',
      month: '03',
      card_typeid: '1',
      name: '次卡',
      branchid: '3902',
    });
    const detail = putController(CardAnaDetailController, '/CARD_ANA_DETAIL', { name: '次卡' });
    expect(detail.title).toBe('次卡耗卡金额');
  });

  it('keeps the depreciation total passed, even over rows', async () => {
    http.on('POST /finance/getqixianzhehaodaylist', {
      status: 0,
      info: { list: [{ realname: '会员', cardtypename: '月卡', ammount: '9.68' }] },
    });
    // A total of "0" beside a row of 9.68 shows that the heading is neither summed from the rows
    // nor given decimals.
    const view = screenOf(LimitCardPage, '/LIMIT_CARD_INFO', {
      date: '2024-03-20',
      money: '0',
      branchid: '3902',
    });
    await flushPromises();
    expect(http.calls[0]?.params).toEqual({ datetime: '2024-03-20', branchid: '3902' });
    expect(view.findAll('[data-test="limit-row"]')).toHaveLength(1);
    expect(view.find('[data-test="money"]').text()).toBe('0');
  });
});

describe('teacher lessons', () => {
  it('heads the day with the count handed over, whatever the rows', async () => {
    http.on('POST /dataanalysis/coursescheduledetail', {
      status: 0,
      info: {
        list: [{ projectname: '燃脂团课', schedule_type_text: '团课', coursetime: '09:00' }],
      },
    });
    // The count of 3 deliberately disagrees with the single lesson answered, so "3节" can come only
    // from the num argument. The id argument goes out as teacherid.
    const view = screenOf(TeacherScheduleDetailPage, '/TEACHER_SCHEDULE_DETAIL', {
      branchid: '3901',
      date: '2024-03-19',
      num: '3',
      id: '3904',
      name: '陈老师',
    });
    await flushPromises();
    expect(http.calls[0]?.params).toEqual({
      branchid: '3901',
      datetime: '2024-03-19',
      teacherid: '3904',
    });
    expect(view.find('.van-nav-bar__title').text()).toBe('陈老师排课节数');
    expect(view.find('[data-test="count"]').text()).toBe('3节');
    expect(view.findAll('[data-test="lesson-row"]')).toHaveLength(1);
  });
});
