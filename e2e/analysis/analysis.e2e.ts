/*
 * Drives the analysis screens in a browser and checks their figures, paging, filters and refusals
 * against data laid out around one fixed day. A journey sets both clocks and logs in through
 * onSeedDay, either directly or by way of openAnalysis, which walks from the home tab's tile to
 * the analysis home. From there the tests go down through screens found by route with screen() and
 * come back by their nav bars. Where the traffic matters, requestsTo or a listener of the test's
 * own records it, and has to be attached before the action that sends the requests.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  expect,
  forceAnswer,
  loginAs,
  openRoute,
  pullDown,
  screen,
  test,
  toastSeen,
} from '../fixtures';

/**
 * This login can switch between the two branches, and openAnalysis uses it unless told otherwise.
 */
const BOTH = '13800000391';
/**
 * Used to ask for BRANCH_B's figures, which the server refuses to this login.
 */
const ONE_BRANCH = '13800000392';
const NO_RIGHT = '13800000393';
/**
 * The id of 数据分析二店, kept as a string because it is compared with form fields.
 */
const BRANCH_B = '3902';
/** The seed's days: the journeys run on 2024-03-20 on both clocks. */
const TODAY = '2024-03-20';

/** Both clocks on the seed's day, the login's session stored. */
async function onSeedDay(page: Page, mobile: string): Promise<void> {
  // The device's clock starts on the seed's day and runs on from there.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00`) });
  await page.clock.resume();
  // The second clock is the server's. page.request sends this without a page being loaded, so both
  // clocks agree before the login and the first screen. A failure stops the test here rather than
  // at a wrong date later.
  const res = await page.request.post('/__test/clock', { form: { now: `${TODAY}T10:00:00` } });
  expect(res.ok()).toBe(true);
  await loginAs(page, mobile);
}

/** The analysis home opened from the home tab's tile. */
async function openAnalysis(page: Page, mobile = BOTH): Promise<Locator> {
  // Has to come before the goto, so that the app already reads the seed's day when it starts.
  await onSeedDay(page, mobile);
  await page.goto('/');
  await expect(page.locator('.home-page__title')).toHaveText('数据分析一店');
  await page.locator('.tiles__tile', { hasText: '数据分析' }).click();
  const home = screen(page, '/DATA_ANALYSIS_INDEX');
  await expect(home.locator('.van-nav-bar__title')).toHaveText('数据分析');
  return home;
}

/** The form fields of requests to a path, as sent. */
function requestsTo(page: Page, path: string): URLSearchParams[] {
  // The array is returned empty and grows as requests go out, so a test reads it after a wait on
  // the screen or through expect.poll.
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The whole path is compared, not its end or a part: /dataanalysis/getconsumebyday does not
    // also collect /dataanalysis/getconsumebydaylist.
    if (url.pathname !== `/api${path}`) return;
    sent.push(
      request.method() === 'GET' ? url.searchParams : new URLSearchParams(request.postData() ?? ''),
    );
  });
  return sent;
}

async function tab(home: Locator, name: string): Promise<void> {
  await home.locator('.van-tab', { hasText: name }).click();
}

test('the home opens on the member tab and the course tab moves by day', async ({ app: page }) => {
  // Attached before the home opens, so that a first load of the day figures is counted too.
  const byDay = requestsTo(page, '/dataanalysis/getconsumebyday');
  const home = await openAnalysis(page);
  await expect(home.locator('[data-test="branch-row"]')).toContainText('数据分析一店');
  await expect(home.locator('[data-test="branch-row"] .form-trailing-select__arrow')).toBeVisible();
  await expect(home.locator('.van-tab--active')).toHaveText('会员');

  await tab(home, '耗课');
  const day = home.locator('[data-test="day-section"]');
  await expect(day.locator('[data-test="period-text"]')).toHaveText(TODAY);
  // On today the forward arrow is grey, because there is no later day to show.
  await expect(day.locator('[data-test="next"]')).toHaveClass(/date-control__button--current/);
  await expect(day.locator('[data-test="total"]')).toHaveText('0.00');
  // Had this tap moved to 03-21, the tap back would end on 03-20 and the date check below would
  // fail.
  await day.locator('[data-test="next"]').click();
  await day.locator('[data-test="pre"]').click();
  await expect(day.locator('[data-test="period-text"]')).toHaveText('2024-03-19');
  await expect(day.locator('[data-test="total"]')).toHaveText('690.30');
  // The grey arrow sent nothing: the requests are the first load and the move back.
  expect(byDay.map((fields) => fields.get('datetime'))).toEqual([TODAY, '2024-03-19']);
  // One day back there is a later day again, so the arrow is no longer grey.
  await expect(day.locator('[data-test="next"]')).not.toHaveClass(/--current/);
  // The four kinds add up to the day's total: 360.30 + 60.00 + 50.00 + 220.00 = 690.30.
  await expect(day.locator('.figure-tile')).toHaveText([
    '团课360.30',
    '精品课60.00',
    '私教50.00',
    '班课220.00',
  ]);
  const month = home.locator('[data-test="month-section"]');
  await expect(month).toContainText('2024年03月');
  await expect(month.locator('[data-test="period-text"]')).toHaveText('2024-03');
});

test('the course figures drill down to a lesson and its members', async ({ app: page }) => {
  const home = await openAnalysis(page);
  await tab(home, '耗课');
  // Both lists are recorded from here, before the tap that opens the month screen, so index 0 is
  // the request of the screen under test.
  const monthList = requestsTo(page, '/dataanalysis/getconsumebymonthlist');
  const dayList = requestsTo(page, '/dataanalysis/getconsumebydaylist');
  await home.locator('[data-test="month-section"]').getByText('月度耗课分析').click();
  const months = screen(page, '/ANA_MONTH_DETAIL_INDEX');
  await expect(months.locator('.van-nav-bar__title')).toHaveText('月度耗课分析');
  // A month is asked for by its first day, although the row shows 2024-03. The poll covers the
  // time before the request is sent, when the entry is still undefined.
  await expect.poll(() => monthList[0]?.get('datetime')).toBe('2024-03-01');
  await months
    .locator('[data-test="period-row"]', { hasText: '2024-03' })
    .locator('.form-trailing-select')
    .click();
  const days = screen(page, '/ANA_DETAIL_INDEX');
  await expect(days.locator('.van-nav-bar__title')).toHaveText('日耗课分析');
  // The day list gets the month of the tapped row, again as its first day.
  await expect.poll(() => dayList[0]?.get('datetime')).toBe('2024-03-01');
  await expect(days.locator('[data-test="period-row"]').first()).toContainText('690.30');
  await days
    .locator('[data-test="period-row"]', { hasText: '2024-03-19' })
    .locator('.form-trailing-select')
    .click();

  const courses = screen(page, '/ANA_DAY_COURSE_LIST');
  await expect(courses.locator('.van-nav-bar__title')).toHaveText('耗课收入');
  await expect(courses.locator('[data-test="total"]')).toHaveText('690.30');
  await expect(courses.locator('[data-test="section-title"]')).toHaveText([
    '团课',
    '精品课',
    '私教',
    '班课',
  ]);
  // allTextContents does not wait for rows to appear. The checks on the total and the section
  // titles above do the waiting.
  const amounts = await courses.locator('.course-row__money').allTextContents();
  // Summed in whole cents, since adding decimals such as 360.30 as floats can miss the exact
  // total. Rounding turns 360.30 into 36030.
  const cents = amounts.reduce((sum, text) => sum + Math.round(Number(text) * 100), 0);
  // The same figure as the 690.30 in the header, so the rows and the header agree.
  expect(cents).toBe(69030);
  await courses.locator('[data-test="course-row"]', { hasText: '燃脂团课' }).click();

  const detail = screen(page, '/ANA_DAY_COURSE_DETAIL');
  await expect(detail.locator('[data-test="amount"]')).toHaveText('360.30');
  await expect(detail.locator('[data-test="consume-row"]')).toHaveCount(10);
  // The sign has to be stripped before Number, which would give NaN for a text starting with ¥.
  // The ten rows must add up to the lesson's 360.30, that is 36030 cents.
  const members = await detail.locator('[data-test="consume-money"]').allTextContents();
  expect(
    members.reduce((sum, text) => sum + Math.round(Number(text.replace('¥', '')) * 100), 0),
  ).toBe(36030);

  // Back on the home: the month tile opens one kind's days.
  for (const route of [
    '/ANA_DAY_COURSE_DETAIL',
    '/ANA_DAY_COURSE_LIST',
    '/ANA_DETAIL_INDEX',
    '/ANA_MONTH_DETAIL_INDEX',
  ]) {
    // Closed from the top down, in the reverse of the order they were opened, until the analysis
    // home is in front again.
    await screen(page, route).locator('.van-nav-bar__left').click();
  }
  // The month tile takes a shorter way than the drill-down above: from the kind's days straight to
  // one day of that kind, with the kind and month in the title.
  await home.locator('[data-test="month-section"] .figure-tile', { hasText: '团课' }).click();
  const kindMonth = screen(page, '/COMMON_ANA_LIST');
  await expect(kindMonth.locator('.van-nav-bar__title')).toHaveText('3月团课耗课收入');
  const row = kindMonth.locator('[data-test="period-row"]', { hasText: '2024-03-19' });
  // toContainText matches a part, so this holds for 360.3 as well as 360.30.
  await expect(row).toContainText('360.3');
  await row.click();
  const kindDay = screen(page, '/ANA_SINGLE_PROJECT_DAY');
  await expect(kindDay.locator('.van-nav-bar__title')).toHaveText('团课耗课收入');
  await expect(kindDay.locator('.day-header')).toContainText('2024-03-19');
  await expect(kindDay.locator('[data-test="total"]')).toHaveText('360.30');
});

test('the ranking pages by 20, filters by kind, and a teacher opens their days and lessons', async ({
  app: page,
}) => {
  // Listening starts before the home opens because the member tab, with its ranking, is the first
  // one shown.
  const ranking = requestsTo(page, '/dataanalysis/signrankinglist');
  const home = await openAnalysis(page);
  const rows = home.locator('[data-test="member-row"]');
  await expect(rows).toHaveCount(20);
  // Bringing the last loaded row into view asks for the next page. The 45 members come as 20, 20
  // and 5.
  await rows.nth(19).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(40);
  await rows.nth(39).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(45);
  // Ranks run on across pages: the first row of page 2 has index 20 and shows 21.
  await expect(rows.nth(20).locator('.ranking-tab__rank')).toHaveText('21');
  expect(ranking.map((f) => `${f.get('page')}/${f.get('pagesize')}`)).toEqual([
    '1/20',
    '2/20',
    '3/20',
  ]);
  // A pull down reloads what was already loaded in one request: three pages of 20 become page 1
  // with a size of 60, so the list keeps its 45 rows instead of shrinking to 20.
  await pullDown(page, home.locator('.ranking-tab__list'));
  await expect
    .poll(() => ranking.map((f) => `${f.get('page')}/${f.get('pagesize')}`))
    .toContain('1/60');
  await expect(rows).toHaveCount(45);

  await home.locator('[data-test="filter"]').click();
  const drawer = page.locator('.filter-drawer');
  await drawer.locator('.filter-drawer__chip', { hasText: '私教' }).click();
  await drawer.getByText('确定').click();
  await expect(home.locator('[data-test="filter-dot"]')).toBeVisible();
  // Waiting for the two rows first means the filtered answer has arrived before the last request
  // is read below.
  await expect(rows).toHaveCount(2);
  expect(ranking.at(-1)?.get('project_type')).toBe('5');
  // The filter starts over with a page of 20, not the 60 of the pull down before it.
  expect(ranking.at(-1)?.get('pagesize')).toBe('20');
  await home.locator('[data-test="filter"]').click();
  await drawer.getByText('重置').click();
  await drawer.getByText('确定').click();
  await expect(home.locator('[data-test="filter-dot"]')).toHaveCount(0);
  // A reset sends 0 for no filter rather than leaving the field out.
  await expect.poll(() => ranking.at(-1)?.get('project_type')).toBe('0');
  // Back to the first page of the full ranking, without the pages scrolled in earlier.
  await expect(rows).toHaveCount(20);

  await tab(home, '老师');
  const teacher = home.locator('[data-test="teacher-row"]', { hasText: '陈老师' });
  // The row counts 12 lessons, while the single day opened below has 3 of them.
  await expect(teacher).toContainText('12节');
  await teacher.locator('.form-trailing-select').click();
  const days = screen(page, '/TEACHER_DATELIST_ANA');
  await expect(days.locator('.van-nav-bar__title')).toHaveText('陈老师排课节数');
  const day = days.locator('[data-test="day-row"]', { hasText: '2024-03-19' });
  await expect(day).toContainText('3节');
  await day.locator('.form-trailing-select').click();
  const lessons = screen(page, '/TEACHER_SCHEDULE_DETAIL');
  await expect(lessons.locator('[data-test="count"]')).toHaveText('3节');
  // The rows must match the count in the header, 3节.
  await expect(lessons.locator('[data-test="lesson-row"]')).toHaveCount(3);
  await expect(lessons.locator('[data-test="lesson-row"]').first()).toContainText('燃脂团课');
});

test('card figures follow the analysed branch, which a new visit forgets', async ({
  app: page,
}) => {
  const home = await openAnalysis(page);
  await tab(home, '耗卡');
  await expect(home.locator('[data-test="limit-total"]')).toHaveText('29.33');
  await home.locator('[data-test="limit-card"]').click();
  const limit = screen(page, '/LIMIT_CARD_INFO');
  await expect(limit.locator('[data-test="money"]')).toHaveText('29.33');
  // The three cards add up to the total: 9.68 + 9.68 + 9.97 = 29.33. The last one takes the odd
  // cents.
  await expect(limit.locator('[data-test="limit-money"]')).toHaveText(['9.68', '9.68', '9.97']);
  await limit.locator('.van-nav-bar__left').click();

  await home
    .locator('[data-test="card-kind"]', { hasText: '储值卡' })
    .locator('.form-trailing-select')
    .click();
  const types = screen(page, '/CARDTYPE_INDEX');
  await expect(types.locator('.van-nav-bar__title')).toHaveText('3月储值卡耗卡金额');
  const typeRows = types.locator('[data-test="card-type-row"]');
  await expect(typeRows).toHaveCount(20);
  // The card types page by 20 like the ranking, so the 30 types arrive as 20 and 10.
  await typeRows.nth(19).scrollIntoViewIfNeeded();
  await expect(typeRows).toHaveCount(30);
  await typeRows.first().locator('.form-trailing-select').click();
  const uses = screen(page, '/CARD_ANA_DETAIL');
  await expect(uses.locator('.van-nav-bar__title')).toHaveText('储值卡耗卡金额');
  await expect(uses.locator('[data-test="card-use-row"]').first()).toContainText('客户姓名');
  await uses.locator('.van-nav-bar__left').click();
  await types.locator('.van-nav-bar__left').click();

  // Another branch: its name, today again, its id on every request, its card figures.
  const sent: string[] = [];
  // A listener of its own, because this check spans two groups of paths while requestsTo follows a
  // single one.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/\/api\/(dataanalysis|finance)\//.test(url.pathname)) return;
    const fields =
      request.method() === 'GET' ? url.searchParams : new URLSearchParams(request.postData() ?? '');
    // A request without a branch is kept as an empty string, so it fails the comparison below
    // instead of going unnoticed.
    sent.push(fields.get('branchid') ?? '');
  });
  await tab(home, '耗课');
  // The day is moved off today first. Otherwise the return to today after the switch could not be
  // told from no change.
  await home.locator('[data-test="day-section"] [data-test="pre"]').click();
  await expect(home.locator('[data-test="day-section"] [data-test="period-text"]')).toHaveText(
    '2024-03-19',
  );
  await home.locator('[data-test="branch-row"] .form-trailing-select').click();
  const picker = screen(page, '/ANA_SELECT_BRANCH');
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择门店');
  // From the picker on: the earlier period's loads may still be starting until it is open.
  sent.length = 0;
  await picker
    .locator('[data-test="branch"]', { hasText: '数据分析二店' })
    .locator('.form-trailing-select')
    .click();
  await expect(home.locator('[data-test="branch-row"]')).toContainText('数据分析二店');
  await expect(home.locator('[data-test="day-section"] [data-test="period-text"]')).toHaveText(
    TODAY,
  );
  // Waits for at least six requests, so that the comparison covers the reload and not just its
  // first call.
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(6);
  // The set folds repeated ids into one, so a single request for the first branch would add a
  // second entry and fail.
  expect(new Set(sent)).toEqual(new Set([BRANCH_B]));
  await tab(home, '耗卡');
  await expect(home.locator('[data-test="limit-total"]')).toHaveText('20.00');
  await expect(home.locator('[data-test="card-kind"]', { hasText: '储值卡' })).toContainText(
    '264.00',
  );

  await home.locator('.van-nav-bar__left').click();
  // The next screen has the same route. Waiting for this one to be gone keeps the check below from
  // reading the old screen.
  await expect(home).toHaveCount(0);
  await page.locator('.tiles__tile', { hasText: '数据分析' }).click();
  const again = screen(page, '/DATA_ANALYSIS_INDEX');
  // The second branch was chosen on the screen just closed, and the new one starts on the first
  // branch again.
  await expect(again.locator('[data-test="branch-row"]')).toContainText('数据分析一店');
});

test('staff without the right see no tile and are refused', async ({ app: page }) => {
  await onSeedDay(page, NO_RIGHT);
  await page.goto('/');
  // A first tile has to be there before the absence is checked, because a count of zero would also
  // hold on a page that has not drawn its tiles yet.
  await expect(page.locator('.tiles__tile').first()).toBeVisible();
  await expect(page.locator('.tiles__tile', { hasText: '数据分析' })).toHaveCount(0);
  // With no tile to tap, the route is opened directly, so the refusal is tested apart from the
  // hidden entry.
  await openRoute(page, '/DATA_ANALYSIS_INDEX');
  const home = screen(page, '/DATA_ANALYSIS_INDEX');
  await toastSeen(page, '您没有该操作权限');
  // The refusal does not leave the screen blank: the branch row keeps its name and the lists show
  // their empty text.
  await expect(home.locator('[data-test="branch-row"]')).toContainText('数据分析一店');
  await expect(home.getByText('暂无数据').first()).toBeVisible();
});

test('a branch the staff member does not work in is refused', async ({ app: page }) => {
  await onSeedDay(page, ONE_BRANCH);
  await page.goto('/');
  // The branch goes in as a route parameter, past the picker, so it is the server's answer that is
  // tested.
  await openRoute(page, '/ANA_DETAIL_INDEX', { timeString: '2024-03-01', branchid: BRANCH_B });
  const days = screen(page, '/ANA_DETAIL_INDEX');
  await toastSeen(page, '参数错误');
  await expect(days.getByText('暂无数据')).toBeVisible();
  await expect(days.locator('[data-test="period-row"]')).toHaveCount(0);
});

test('a slow answer for an earlier day is dropped and a refused load shows zeros', async ({
  app: page,
}) => {
  const home = await openAnalysis(page);
  await tab(home, '耗课');
  const day = home.locator('[data-test="day-section"]');
  // The first load has to be finished here. Otherwise it could use up the single delayed answer
  // meant for 03-19.
  await expect(day.locator('[data-test="total"]')).toHaveText('0.00');
  // Holds back one answer by 1.5 seconds. The next request, for 03-19, takes it, and the one for
  // 03-18 comes back at once.
  await forceAnswer(page, '/dataanalysis/getconsumebyday', { delayMs: 1500, times: 1 });
  // Started before the taps and awaited later, so the response cannot slip by. Each day uses the
  // same address, so the date in the posted form tells them apart.
  const late = page.waitForResponse(
    (response) =>
      response.url().endsWith('/dataanalysis/getconsumebyday') &&
      (response.request().postData() ?? '').includes('2024-03-19'),
  );
  await day.locator('[data-test="pre"]').click();
  await day.locator('[data-test="pre"]').click();
  await expect(day.locator('[data-test="period-text"]')).toHaveText('2024-03-18');
  await expect(day.locator('[data-test="total"]')).toHaveText('1234.50');
  // 03-19's answer (690.30) arrives after 03-18's and is not shown.
  await late;
  await expect(day.locator('[data-test="total"]')).toHaveText('1234.50');
  // The tiles belong to 03-18 as well: 03-19 would show 360.30 here.
  await expect(day.locator('.figure-tile').first()).toHaveText('团课0.00');

  // From here the answer is a refusal, so the step back to 03-17 has no figures to show.
  await forceAnswer(page, '/dataanalysis/getconsumebyday', { status: 1, info: '您没有该操作权限' });
  await day.locator('[data-test="pre"]').click();
  // The previous day's 1234.50 must not stay under the new date.
  await expect(day.locator('[data-test="total"]')).toHaveText('0.00');
  await expect(day.locator('.figure-tile')).toHaveCount(0);
});

test('a teacher chosen in one branch is dropped on a switch to a branch without them', async ({
  app: page,
}) => {
  const analyses = requestsTo(page, '/dataanalysis/coursescheduleanalysis');
  const home = await openAnalysis(page);
  await tab(home, '老师');
  // The member tab has a filter with the same test ids, so the search is narrowed to the teacher
  // tab's panel.
  const teachers = home.getByRole('tabpanel', { name: '老师' });
  await teachers.locator('[data-test="filter"]').click();
  const drawer = page.locator('.filter-drawer');
  await drawer.locator('.filter-drawer__chip', { hasText: '陈老师' }).click();
  await drawer.getByText('确定').click();
  await expect(teachers.locator('[data-test="filter-dot"]')).toBeVisible();
  // The chip shows a name, but the request carries the teacher's id.
  await expect.poll(() => analyses.at(-1)?.get('teacherid')).toBe('3904');

  await home.locator('[data-test="branch-row"] .form-trailing-select').click();
  await screen(page, '/ANA_SELECT_BRANCH')
    .locator('[data-test="branch"]', { hasText: '数据分析二店' })
    .locator('.form-trailing-select')
    .click();
  await expect(home.locator('[data-test="branch-row"]')).toContainText('数据分析二店');
  await expect(teachers.locator('[data-test="teacher-row"]', { hasText: '赵老师' })).toContainText(
    '1节',
  );
  await expect(teachers.locator('[data-test="filter-dot"]')).toHaveCount(0);
  const afterSwitch = analyses.filter((fields) => fields.get('branchid') === BRANCH_B);
  // Exactly one request for the new branch, already without the teacher. Loading first with the
  // old choice and then correcting it would give 3904 followed by 0.
  expect(afterSwitch.map((fields) => fields.get('teacherid'))).toEqual(['0']);
  await teachers.locator('[data-test="filter"]').click();
  // The drawer's choices have to follow the branch too, so 陈老师 is no longer offered.
  await expect(drawer.locator('.filter-drawer__chip')).toHaveText(['赵老师']);
});
