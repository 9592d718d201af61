/*
 * Drives the analysis home controller, with no page mounted, against a fake HTTP layer that
 * answers by route and records the calls. Before each test the clock is fixed, branch 3901 is put
 * in storage and the routes are laid; this has to precede the controller, which starts its
 * requests as soon as it is put in place. A test then moves a date, confirms a filter or picks a
 * branch, flushes the promises, and compares the controller's fields with the parameters sent.
 * Routes can be replaced in the middle of a test, and later requests get the new answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { SelectBranchController } from '@/pages/analysis/branch/SelectBranchController';
import { DataAnalysisController } from '@/pages/analysis/home/DataAnalysisController';
import type { JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { FilterModel } from '@/widget/filter/filterModel';
import { fakeHttp, type HttpCall, type HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';

/**
 * Replaced before each test, so recorded calls start from zero and a route overridden in one test
 * is gone in the next.
 */
let http: HttpFake;
let opened: MockInstance<typeof navigator.toNamed>;

/**
 * The single row carries the same money as the total. The amounts passed in, such as '12.5', lack
 * a second decimal, so a shown '12.50' proves that the controller formatted it.
 */
const KINDS = (money: string) => ({
  status: 0,
  info: { list: [{ type: '团课', money, project_ptypeid: '1' }], total: money },
});
/**
 * Numbering starts at `from`, so the second page of 20 begins with member 21 and rows of different
 * pages stay distinguishable.
 */
const members = (from: number, count: number): JsonObject[] =>
  Array.from({ length: count }, (_, at) => ({
    realname: `会员${from + at}`,
    consume_hour: '1',
    consume_times: '1',
    consume_days: '1',
  }));

/** The ranking answers `total` rows in pages, as the back end pages them. */
function ranking(total: number) {
  // With 45 rows, page 3 of 20 starts after row 40 and gets min(20, 5) = 5 rows. Page 4 would give
  // 45 - 60 = -15, which the outer max turns into an empty list instead of a negative length.
  return (call: HttpCall) => {
    const page = Number(call.params.page);
    const size = Number(call.params.pagesize);
    const from = (page - 1) * size;
    return {
      status: 0,
      info: { list: members(from + 1, Math.max(0, Math.min(size, total - from))) },
    };
  };
}

beforeEach(async () => {
  // Only Date is replaced. Timers stay real, because flushing promises waits on a scheduled task
  // that frozen timers could hold up for good.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 20 March 2024, 10:00 local time. The expected dates below
  // derive from it.
  vi.setSystemTime(new Date(2024, 2, 20, 10, 0, 0));
  await StorageUtil.saveString(StorageKeys.branchid, '3901');
  await StorageUtil.saveString(StorageKeys.branchname, '一店');
  // Two branches are needed for switching to be possible. A test that wants other answers at
  // opening must replace the route before it calls home().
  http = fakeHttp({
    'GET /org/getchangeorglist': {
      status: 0,
      info: {
        branchList: [
          { branchid: '3901', branch_name: '一店' },
          { branchid: '3902', branch_name: '二店' },
        ],
      },
    },
    'GET /project/projectlist': {
      status: 0,
      info: [
        { ptypeid: 1, project_name: '团课' },
        { ptypeid: 5, project_name: '私教' },
      ],
    },
    'GET /teacher/dropdownlist': { status: 0, info: [{ id: '3904', teachername: '陈老师' }] },
    'POST /dataanalysis/getconsumebyday': KINDS('12.5'),
    'POST /dataanalysis/getconsumebymonth': KINDS('3'),
    'POST /dataanalysis/signrankinglist': ranking(45),
    'POST /dataanalysis/coursescheduleanalysis': {
      status: 0,
      info: [{ teacherid: '3904', teacher_name: '陈老师', course_count: '12' }],
    },
    'GET /finance/gethaoka': {
      status: 0,
      info: { createtime: '', chuzhi_sum: '88.8', cika_sum: '0', xiaoshi_sum: '1.005' },
    },
    'POST /finance/getqixianzhehaoday': { status: 0, info: { total: 1234.5 } },
  });
  // Resolves without going anywhere, so a test can check the route and arguments of a page that
  // would have opened.
  opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
});
// The registry is emptied so that the next test cannot find this test's controller, and the stored
// branch goes with localStorage.
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Returns once the opening requests have been answered. A test that needs the state before any
 * answer has to put the controller itself.
 */
async function home(): Promise<DataAnalysisController> {
  const c = putController(DataAnalysisController, '/DATA_ANALYSIS_INDEX', {});
  await flushPromises();
  return c;
}

/**
 * Parameters of the calls to one path in the order they were sent, so the last entry belongs to
 * the newest request.
 */
const fields = (path: string) => http.callsTo(path).map((call) => call.params);

describe('opening', () => {
  it('analyses the stored branch and shows every figure with two decimals', async () => {
    const c = await home();
    expect(c.branchName).toBe('一店');
    expect(c.canSwitchBranch).toBe(true);
    // Comparing the whole list also proves that opening sends one request for this section, not
    // several.
    expect(fields('/dataanalysis/getconsumebyday')).toEqual([
      { datetime: '2024-03-20', branchid: '3901' },
    ]);
    expect(fields('/dataanalysis/getconsumebymonth')).toEqual([
      { datetime: '2024-03', branchid: '3901' },
    ]);
    // The card figures take year and month as separate fields, the month with its leading zero,
    // unlike the joined '2024-03' above.
    expect(fields('/finance/gethaoka')).toEqual([{ year: '2024', month: '03', branchid: '3901' }]);
    expect([c.dayCourseTotal, c.monthCourseTotal, c.limitCardTotal]).toEqual([
      '12.50',
      '3.00',
      '1234.50',
    ]);
    // Sums by card kind are shown as answered: '1.005' keeps its third decimal, while the totals
    // above are brought to two.
    expect(c.cardKindTotals.map((kind) => kind.money)).toEqual(['88.8', '0', '1.005']);
    // A successful answer with an empty time shows '--'. After a failed load the field is ''
    // instead, as a later test checks.
    expect(c.cardCreateTime).toBe('--');
    // The answer gives the kinds numeric ids; the filter items hold them as text and start
    // unchecked.
    expect(c.memberFilterGroups[0]?.items.map((item) => [item.id, item.checked])).toEqual([
      ['1', false],
      ['5', false],
    ]);
    // Opening sends an empty teacher id. Once a chosen teacher has been dropped, the id sent is
    // '0', as the branch switch tests show.
    expect(fields('/dataanalysis/coursescheduleanalysis')[0]?.teacherid).toBe('');
  });

  it('cannot switch with one branch, and a new visit starts from the stored branch', async () => {
    // Has to come before home(), since the branch list is read while the controller opens.
    http.on('GET /org/getchangeorglist', {
      status: 0,
      info: { branchList: [{ branchid: '3901', branch_name: '一店' }] },
    });
    const c = await home();
    expect(c.canSwitchBranch).toBe(false);
    // Calling the action directly shows that the controller itself holds back, whether or not a
    // page would offer the switch.
    c.selectBranch();
    expect(opened).not.toHaveBeenCalled();
  });

  it('reads an answer without a depreciation total as 0.00 and shows "0" before any', async () => {
    http.on('POST /finance/getqixianzhehaoday', { status: 0, info: {} });
    // home() would flush the answers, and the first expectation needs the moment before any has
    // arrived.
    const c = putController(DataAnalysisController, '/DATA_ANALYSIS_INDEX', {});
    expect(c.limitCardTotal).toBe('0');
    await flushPromises();
    expect(c.limitCardTotal).toBe('0.00');
  });
});

describe('periods', () => {
  it('never passes today or the current month, and moves back across the boundary', async () => {
    const c = await home();
    // All six sections already stand at today or the current month, so each of these calls must
    // leave its date alone and send nothing.
    c.nextDay();
    c.nextMonth();
    c.nextDayLimitCard();
    c.cardNextMonth();
    c.memberNextMonth();
    c.teacherNextMonth();
    await flushPromises();
    // The one call counted in each of these sections is the one from opening.
    expect(http.callsTo('/dataanalysis/getconsumebyday')).toHaveLength(1);
    expect(http.callsTo('/dataanalysis/signrankinglist')).toHaveLength(1);
    expect(http.callsTo('/finance/gethaoka')).toHaveLength(1);
    c.preMonth();
    c.preDay();
    await flushPromises();
    // The month is kept as its first day, but the request carries only year and month.
    expect(c.monthCourseDate).toBe('2024-02-01');
    expect(fields('/dataanalysis/getconsumebymonth').at(-1)?.datetime).toBe('2024-02');
    expect(c.dayCourseDate).toBe('2024-03-19');
  });

  it('keeps only the newest answer of a section', async () => {
    const c = await home();
    // Collects the resolver of each pending request, so the test decides in which order the
    // answers arrive.
    const answers: ((value: unknown) => void)[] = [];
    http.on(
      'POST /dataanalysis/getconsumebyday',
      () => new Promise((done) => answers.push(done as (value: unknown) => void)),
    );
    // Two moves go from the 20th to the 19th and then the 18th: answers[0] belongs to the 19th and
    // answers[1] to the 18th.
    c.preDay();
    c.preDay();
    await flushPromises();
    answers[1]?.(KINDS('1234.5'));
    await flushPromises();
    // The older request is answered last. If arrival order decided, 690.30 of the 19th would now
    // stand under the date of the 18th.
    answers[0]?.(KINDS('690.3'));
    await flushPromises();
    expect(c.dayCourseDate).toBe('2024-03-18');
    expect(c.dayCourseTotal).toBe('1234.50');
  });

  it('shows the defaults, not the last figures, when a load after a move is refused', async () => {
    const c = await home();
    // Failures come in two forms, a refusal with status 1 and a route whose answer is undefined.
    // Both must clear the figures, or those of the old date would stand under the new one.
    http.on('POST /dataanalysis/getconsumebyday', { status: 1, info: '您没有该操作权限' });
    http.on('GET /finance/gethaoka', undefined);
    http.on('POST /finance/getqixianzhehaoday', { status: 1, info: '参数错误' });
    c.preDay();
    c.cardPreMonth();
    c.preDayLimitCard();
    await flushPromises();
    // The defaults differ by section: '0.00' with an empty list for the day, '0.0' for each card
    // kind, and '0' for the period cards.
    expect([c.dayCourseTotal, c.dayCourseList]).toEqual(['0.00', []]);
    expect(c.cardKindTotals.map((kind) => kind.money)).toEqual(['0.0', '0.0', '0.0']);
    expect(c.cardCreateTime).toBe('');
    expect(c.limitCardTotal).toBe('0');
  });

  it('empties the ranking when a month move fails, and keeps it when a pull-down fails', async () => {
    const c = await home();
    http.on('POST /dataanalysis/signrankinglist', undefined);
    // A failed pull-down leaves the month unchanged, so the 20 rows still belong to what is shown.
    await c.refreshMembers();
    expect(c.memberList).toHaveLength(20);
    // After a month move the old rows would belong to another month, so a failed load leaves the
    // list empty.
    c.memberPreMonth();
    await flushPromises();
    expect(c.memberList).toEqual([]);
  });
});

describe('ranking and filters', () => {
  it('pages by 20, stops under 20, and a pull-down reloads every page in one request', async () => {
    const c = await home();
    // Opening has loaded page 1, so these two calls fetch pages 2 and 3: 20 + 20 + 5 rows. The
    // short third page is what ends load-more.
    await c.loadMoreMember();
    await c.loadMoreMember();
    expect(c.memberList).toHaveLength(45);
    expect(c.members.canLoadMore).toBe(false);
    await c.refreshMembers();
    const sent = fields('/dataanalysis/signrankinglist').map((f) => `${f.page}/${f.pagesize}`);
    // The reload asks for page 1 with 3 × 20 = 60 rows, which keeps the list as long as it was
    // without three requests.
    expect(sent).toEqual(['1/20', '2/20', '3/20', '1/60']);
    expect(c.memberList).toHaveLength(45);
    // A teacher move never touches the ranking's pages.
    c.teacherPreMonth();
    await flushPromises();
    // The page number also outlasts the pull-down, although that request itself was sent with page
    // 1.
    expect(c.page).toBe(3);
  });

  it('keeps load-more after a page of exactly 20 and stops on the empty one after it', async () => {
    // With 40 rows the second page is full, so nothing yet tells that it is the last. Only the
    // empty third page does.
    http.on('POST /dataanalysis/signrankinglist', ranking(40));
    const c = await home();
    await c.loadMoreMember();
    expect(c.members.canLoadMore).toBe(true);
    await c.loadMoreMember();
    expect(c.memberList).toHaveLength(40);
    expect(c.members.canLoadMore).toBe(false);
  });

  it('filters the ranking by the chosen kind, back to all after a reset, on one page', async () => {
    const c = await home();
    // A second page is loaded first, so the filter has to go back to page 1 for the expectation
    // below to hold.
    await c.loadMoreMember();
    const groups = c.memberFilterGroups;
    const privateKind = groups[0]?.items[1];
    if (privateKind) privateKind.checked = true;
    // Opened by hand, so that the false expected below proves that confirming closes the drawer.
    c.drawerOpen = true;
    c.handleFilterConfirm(groups);
    await flushPromises();
    expect([c.projectType, c.filterActive, c.drawerOpen]).toEqual(['5', true, false]);
    expect(fields('/dataanalysis/signrankinglist').at(-1)).toMatchObject({
      project_type: '5',
      page: 1,
      pagesize: 20,
    });
    // A reset arrives as the same groups with nothing checked, which turns the project type back
    // to '0' and the active mark off.
    for (const item of groups[0]?.items ?? []) item.checked = false;
    c.handleFilterConfirm(groups);
    await flushPromises();
    expect([c.projectType, c.filterActive]).toEqual(['0', false]);
  });

  it('filters the teachers by one teacher, the dot only while one is chosen', async () => {
    const c = await home();
    // The tab decides which filter is meant: on tab 1 filterGroups offers the teachers, and
    // confirming changes the teacher instead of the project type.
    c.selectTab(1);
    expect(c.filterGroups[0]?.title).toBe('老师');
    expect(c.teacherFilterActive).toBe(false);
    const teacher = c.teacherFilterGroups[0]?.items[0];
    if (teacher) teacher.checked = true;
    c.handleFilterConfirm(c.teacherFilterGroups);
    await flushPromises();
    expect(c.teacherid).toBe('3904');
    expect(c.teacherFilterActive).toBe(true);
    expect(fields('/dataanalysis/coursescheduleanalysis').at(-1)?.teacherid).toBe('3904');
    // '0' is the result both when no group has the title and when the group with that title has no
    // items.
    expect(c.getCheckedIdByTitle([], '老师')).toBe('0');
    expect(
      c.getCheckedIdByTitle([FilterModel.fromJson({ title: '老师', items: [] })], '老师'),
    ).toBe('0');
    // The argument is an index into the teacher rows. The page opened gets that row's id and name,
    // with the month and branch analysed here.
    c.showTeacherDateList(0);
    expect(opened).toHaveBeenLastCalledWith('/TEACHER_DATELIST_ANA', {
      id: '3904',
      name: '陈老师',
      dateTime: '2024-03',
      branchid: '3901',
    });
  });
});

describe('branch switch', () => {
  // Chooses teacher 3904 in the first branch, changes the server's answers, then picks the second
  // branch. The choice must come first, as the tests ask what becomes of it after the switch.
  async function switchedWith(teachersThere: string[]): Promise<DataAnalysisController> {
    const c = await home();
    const chosen = c.teacherFilterGroups[0]?.allItems[0];
    if (chosen) chosen.checked = true;
    c.selectTab(1);
    c.handleFilterConfirm(c.teacherFilterGroups);
    await flushPromises();
    // Branches other than 3902 now get no teachers, so finding the expected ids in the drawer
    // proves that the list was asked for the picked branch.
    http.on('GET /teacher/dropdownlist', (call) => ({
      status: 0,
      info:
        call.params.branchid === '3902' ? teachersThere.map((id) => ({ id, teachername: id })) : [],
    }));
    // Teacher 3904 is refused in branch 3902, and other queries get a row of teacher 3906. The
    // rows shown afterwards thus tell which query was sent and whether its refusal left them
    // alone.
    http.on('POST /dataanalysis/coursescheduleanalysis', (call) =>
      call.params.branchid === '3902' && call.params.teacherid === '3904'
        ? { status: 1, info: '参数错误' }
        : { status: 0, info: [{ teacherid: '3906', teacher_name: '二店老师', course_count: '3' }] },
    );
    const picker = putController(SelectBranchController, '/ANA_SELECT_BRANCH', {});
    await flushPromises();
    // Picking a branch also goes back a page, so the navigator is stubbed before the pick.
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined as never);
    const second = picker.branchList[1];
    if (second) picker.branchDidSelect(second);
    await flushPromises();
    return c;
  }

  // Each row gives the teachers of the picked branch, the teacher id then expected in the request
  // and the controller, and whether the filter dot stays on.
  it.each([
    ['drops a teacher who does not work in the picked branch', ['3906'], '0', false],
    ['keeps a teacher who works there too', ['3904', '3906'], '3904', true],
  ])('%s', async (_, teachersThere, sent, active) => {
    const c = await switchedWith(teachersThere);
    expect(fields('/teacher/dropdownlist').at(-1)).toEqual({ branchid: '3902' });
    expect(fields('/dataanalysis/coursescheduleanalysis').at(-1)).toMatchObject({
      branchid: '3902',
      teacherid: sent,
    });
    expect([c.teacherid, c.teacherFilterActive]).toEqual([sent, active]);
    expect(c.teacherFilterGroups[0]?.allItems.map((item) => item.id)).toEqual(teachersThere);
  });

  it('keeps the rows shown when the teacher analysis is refused', async () => {
    const c = await switchedWith(['3904']);
    // The switch itself was already refused, so this row is left from the first branch.
    expect(c.teacherList.map((row) => row.teacherid)).toEqual(['3904']);
    // A month move that is refused keeps the teacher rows as well, whereas the ranking empties its
    // list in that case.
    c.teacherPreMonth();
    await flushPromises();
    expect(fields('/dataanalysis/coursescheduleanalysis').at(-1)?.teacherid).toBe('3904');
    expect(c.teacherList.map((row) => row.teacherid)).toEqual(['3904']);
  });

  it('analyses the picked branch without storing it, from today and the current month', async () => {
    const c = await home();
    // All four dates are moved off their starting values; otherwise a reset by the switch could
    // not be told from no change.
    c.preDay();
    c.preMonth();
    c.cardPreMonth();
    c.memberPreMonth();
    await flushPromises();
    const picker = putController(SelectBranchController, '/ANA_SELECT_BRANCH', {});
    await flushPromises();
    expect(picker.branchList.map((b) => b.branchname)).toEqual(['一店', '二店']);
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined as never);
    // Marks where the switch begins, so the requests of opening, of the moves and of the picker
    // are left out of the count.
    const before = http.calls.length;
    const second = picker.branchList[1];
    if (second) picker.branchDidSelect(second);
    await flushPromises();
    expect(back).toHaveBeenCalled();
    expect(Get.find(DataAnalysisController)).toBe(c);
    expect([c.branchName, c.branchid]).toEqual(['二店', '3902']);
    expect([c.dayCourseDate, c.monthCourseDate, c.cardMonthDate]).toEqual([
      '2024-03-20',
      '2024-03-01',
      '2024-03-01',
    ]);
    // The ranking is the exception: its month survives the switch, while the day, month and card
    // dates return to the present.
    expect(c.memberMonthDate).toBe('2024-02-01');
    const after = http.calls.slice(before).filter((call) => !call.path.startsWith('/org/'));
    // Six figures, and the picked branch's teachers for the drawer.
    expect(new Set(after.map((call) => call.path)).size).toBe(7);
    expect(after.every((call) => call.params.branchid === '3902')).toBe(true);
    // The picked branch lives in the controller only, so a later visit reads the stored one again.
    expect(await StorageUtil.getString(StorageKeys.branchid)).toBe('3901');
  });

  it('passes the analysed branch and the kind to the card lists', async () => {
    const c = await home();
    // Set directly, without a reload: the figures stay those of 3901, and only the branch passed
    // on can show where it was taken from.
    c.branchid = '3902';
    c.showCardTypeList(0);
    c.showLimitCardDetail();
    expect(opened.mock.calls).toEqual([
      [
        '/CARDTYPE_INDEX',
        { year: '2024', month: '03', btypeid: '1', name: '储值卡', branchid: '3902' },
      ],
      ['/LIMIT_CARD_INFO', { date: '2024-03-20', money: '1234.50', branchid: '3902' }],
    ]);
  });
});
