/*
 * Drives the home tab in a browser under several accounts, checking the figures it shows and the
 * screens opened from its cells, reminder lines, tiles, scanner and banner. Each test starts with
 * homeOf, which signs in and hands back the home's locator, and then finds further screens by
 * route through `screen`. Expected numbers are those of the test data, tied to an account and to
 * days counted back from today. Waits on network traffic are set up before the action that causes
 * it, and a closed screen is asserted gone before the test works on the one below.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  forceAnswer,
  loginAs,
  openRoute,
  pullDown,
  screen,
  shot,
  test,
  toastSeen,
  typeCode,
} from '../fixtures';

/**
 * These three belong to the branch homeOf expects by default. The console login below also expects
 * MANAGER to be staff 181 of branch 60, so another number here breaks that check as well.
 */
const SELLER = '13800000180';
const MANAGER = '13800000181';
const TEACHER = '13800000182';

/**
 * Gives a day as YYYY-MM-DD, the form the calendar cells carry in `data-date`. A negative offset
 * goes back: on 1 March 2024, -2 gives 2024-02-28.
 */
function dayFrom(offset: number): string {
  const at = new Date(Date.now() + offset * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local getters keep this on the machine's own day, where toISOString would give the UTC day and
  // differ around midnight. getMonth counts from zero, hence the added one.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The branch title is awaited before the locator is returned, so callers start on a home that
 * knows its branch. An account of another branch must pass that branch's name, or the title check
 * fails.
 */
async function homeOf(page: Page, account: string, branch = '首页演示店'): Promise<Locator> {
  await loginAs(page, account);
  await page.goto('/');
  const home = page.locator('.home-page');
  await expect(home.locator('.home-page__title')).toHaveText(branch);
  return home;
}

/** Picks a day on the today-course block's calendar, a month back where it is not shown. */
async function pickDay(page: Page, course: Locator, day: string): Promise<void> {
  await course.locator('[data-test="course-date"]').click();
  const calendar = page.locator('.month-calendar');
  // Muted cells are left out, so a date present just as a muted cell counts as not shown and makes
  // the calendar turn back.
  const cell = calendar.locator(`[data-date="${day}"]:not(.month-calendar__day--muted)`);
  // count() looks once and does not wait. One step back is enough for the one or two days the
  // tests go back; a day further off than the previous month would not be reached.
  if ((await cell.count()) === 0)
    await calendar.locator('.month-calendar__chevron').first().click();
  // The locator is resolved anew at the click, so it finds the cell in the month just turned to.
  await cell.click();
}

/** The number a reminder line of the home shows, once its answer has made it more than none. */
async function remindNumber(home: Locator, text: string): Promise<number> {
  const line = home.locator('.remind__item', { hasText: text });
  // The pattern refuses an empty text and 0, and the assertion retries until it matches, so a
  // count still waiting for its answer is not taken for the result.
  await expect(line.locator('.remind__num')).toHaveText(/^[1-9]\d*$/);
  // textContent reads once without retrying, which is why it comes after the assertion above.
  return Number(await line.locator('.remind__num').textContent());
}

test.describe('the home tab by role', () => {
  test('a seller sees the follow-ups line and the month ring only', async ({ app: page }) => {
    const home = await homeOf(page, SELLER);
    const remind = home.locator('.remind');
    // One line in the whole block means the other kinds of reminder are absent; the two negative
    // checks below name them.
    await expect(remind.locator('.remind__line')).toHaveCount(1);
    await expect(remind).toContainText('1位客户待跟进回访');
    await expect(remind).not.toContainText('待办审核');
    await expect(remind).not.toContainText('消息提醒');
    const task = home.locator('.month-task');
    await expect(task).toContainText('32.3%');
    await expect(task).toContainText('完成率');
    await expect(home.locator('.today-course')).toHaveCount(0);
  });

  test("an administrator's day follows the calendar, lists its no-shows, and a pull-down shows no overlay", async ({
    app: page,
  }) => {
    const home = await homeOf(page, MANAGER);
    const course = home.locator('.today-course');
    // Waiting for today's figure first means the calendar is opened on a block that already has
    // its answer.
    await expect(course.locator('[data-cell="排课(节)"] .home-cell__num')).toHaveText('2');
    await pickDay(page, course, dayFrom(-2));
    // The three figures of that day belong together: 2 booked, of whom 1 signed in and 1 stayed
    // away.
    await expect(course.locator('[data-cell="已约(人)"] .home-cell__num')).toHaveText('2');
    await expect(course.locator('[data-cell="已签到(人)"] .home-cell__num')).toHaveText('1');
    await expect(course.locator('[data-cell="爽约(人)"] .home-cell__num')).toHaveText('1');

    await course.locator('[data-cell="爽约(人)"]').click();
    const ftk = screen(page, '/FTK_APT');
    // The array form demands exactly one such element, so a second no-show in the list would fail
    // here too.
    await expect(ftk.locator('.ftk__who')).toHaveText(['宋爽约  13701801007']);
    await expect(ftk.locator('.ftk__time')).toHaveText('09:00-10:00');
    await ftk.locator('.van-nav-bar__left').click();
    await expect(ftk).toHaveCount(0);

    // A slow day answer while the list refreshes: the overlay never shows.
    await forceAnswer(page, '/index/today', { delayMs: 1500, times: 1 });
    // Registered before the pull, since a response that arrives before the wait begins would be
    // missed.
    const answered = page.waitForResponse((res) => res.url().includes('/api/index/today'));
    await pullDown(page, home.locator('.home-page__list'));
    // An overlay that never shows can only be checked after a while.
    await page.waitForTimeout(500);
    // Half a second into an answer delayed by 1500 ms the request is still open, so this looks
    // during the wait. The same check after `answered` covers the time once the answer is in.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await answered;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(course.locator('[data-cell="排课(节)"] .home-cell__num')).toHaveText('2');
  });
});

test.describe('every count of the home is the list it opens', () => {
  test("yesterday's signed-in people are the sum of the list's rows, a class course's among them", async ({
    app: page,
  }) => {
    const home = await homeOf(page, '13800000002', '总店');
    const course = home.locator('.today-course');
    await pickDay(page, course, dayFrom(-1));
    const signed = course.locator('[data-cell="已签到(人)"] .home-cell__num');
    await expect(signed).toHaveText('25');
    // The calendar has to be out of the way before the picture is taken, or it would be part of
    // it.
    await expect(page.locator('.month-calendar')).toBeHidden();
    await shot(page, home, 'today-course.png');

    await course.locator('[data-cell="已签到(人)"]').click();
    const list = screen(page, '/APT_AND_SING');
    const figures = list.locator('.apt-sign__figure');
    // A row that puts its number after the words is the class course's form. Awaiting it also
    // ensures the list is filled before allTextContents, which reads at once without retrying.
    await expect(figures.filter({ hasText: '已签到2人' })).toHaveCount(1);
    const rows = await figures.allTextContents();
    // The pattern has one group for each wording, and just one of them is filled on a match.
    // "已签到2人" gives [undefined, "2"], so find(Boolean) picks "2"; "3人签到" gives "3" from the first
    // group. A text that fits neither becomes NaN.
    const signedIn = rows.map((text) =>
      Number(/(\d+)人(?:签到|消费)|已签到(\d+)人/.exec(text)?.slice(1).find(Boolean)),
    );
    // Checked before the sum, so that a row in an unknown wording fails here as such and not as a
    // sum of NaN.
    expect(signedIn.every(Number.isInteger)).toBe(true);
    expect(signedIn.reduce((sum, n) => sum + n, 0)).toBe(25);
    await shot(page, list, 'signed-in-list.png');
  });

  test('the approvals a manager is told of are the tiles the hub shows her', async ({
    app: page,
  }) => {
    const home = await homeOf(page, MANAGER);
    // Two card operations wait in the branch, but she holds no id to open them.
    expect(await remindNumber(home, '项待办审核等待处理')).toBe(2);
    // The same words that remindNumber looked up choose the line to tap, so the count and the
    // opened hub belong to one reminder.
    await home.locator('.remind__item', { hasText: '项待办审核等待处理' }).click();
    const hub = screen(page, '/daishenhe-index');
    const tiles = hub.locator('.audit-hub__tile');
    // The array fixes the number, the wording and the order of the tiles, so a third kind of
    // approval would fail the test.
    await expect(tiles.locator('.audit-hub__label')).toHaveText([
      '修改会员积分待审核',
      '员工请假审核',
    ]);
    // One waiting approval on each tile adds up to the 2 that the reminder line announced.
    await expect(tiles.locator('.audit-hub__badge')).toHaveText(['1', '1']);
    await shot(page, hub, 'approvals-hub.png');
  });

  test("the follow-ups a seller is told of are the 待回访 tab's users", async ({ app: page }) => {
    const home = await homeOf(page, '13800000003', '总店');
    // The number is read from the home and used again for the text of the opened list, so the two
    // screens are compared with each other as well as with the expected 8.
    const waiting = await remindNumber(home, '位客户待跟进回访');
    expect(waiting).toBe(8);
    await home.locator('.remind__item', { hasText: '位客户待跟进回访' }).click();
    const all = screen(page, '/all/customers');
    await expect(all.getByRole('tab', { selected: true })).toHaveText('待回访');
    // The `:visible` part keeps the count to the panel of the selected tab, as panels of other
    // tabs may stay in the page while hidden.
    await expect(all.locator('.van-tab__panel:visible .tab-body__count')).toHaveText(
      `共有${waiting}位用户`,
    );
    await shot(page, all, 'follow-ups.png');
  });
});

test.describe('the home scanner', () => {
  // Opens the scanner from the home and types the code in place of a camera picture. The home has
  // to be the top screen when this is called, so the test closes each result before the next scan.
  async function scan(page: Page, home: Locator, code: string): Promise<void> {
    await home.locator('[data-test="home-scan"]').click();
    await typeCode(page, code);
  }

  test('stored-value codes by age, and the web-console login', async ({ app: page }) => {
    // Granted on the context before the scanner is first opened, so no permission prompt stands in
    // the way.
    await page.context().grantPermissions(['camera']);
    const home = await homeOf(page, MANAGER);
    // Whole seconds, because the codes carry their time as a Unix timestamp in seconds while
    // Date.now() counts milliseconds.
    const now = () => Math.floor(Date.now() / 1000);

    // A code stamped 61 seconds ago must end at the toast, and the count of zero below shows that
    // no spending screen opened behind it.
    await scan(
      page,
      home,
      `https://m.example/?orgid=1&type=chuzhika_consume&id=1806&time=${now() - 61}`,
    );
    await toastSeen(page, '二维码已过期，请稍后再试');
    await expect(screen(page, '/scan_card_code')).toHaveCount(0);

    // Taken anew right before the scan, so the time spent on the first code does not age this one.
    const fresh = now();
    await scan(
      page,
      home,
      `https://m.example/?orgid=4&type=chuzhika_consume&id=1806&time=${fresh}`,
    );
    const result = screen(page, '/scan_card_code');
    // The spending screen shows the card the fresh code names.
    await expect(result).toContainText('1806');
    await expect(result).toContainText('梁未消费');
    await result.locator('.van-nav-bar__left').click();
    await expect(result).toHaveCount(0);

    const issue = async () =>
      String(
        (
          (await (await page.request.post('/__test/console-login-issue')).json()) as {
            info: string;
          }
        ).info,
      );
    // Reads what the server holds for a login code, so the outcome is checked there and not just
    // by the toast in the app.
    const inspect = async (uuid: string) =>
      (
        (await (
          await page.request.post('/__test/console-login-inspect', { form: { uuid } })
        ).json()) as {
          info: Record<string, unknown>;
        }
      ).info;

    const uuid = await issue();
    await scan(page, home, `type:login_"${uuid}"`);
    const login = screen(page, '/SCAN_LOGIN');
    await expect(login.getByText('确认登录')).toBeVisible();
    await login.getByText('授权登录PC端').click();
    await toastSeen(page, '授权成功');
    // Nothing is tapped here: the screen has to close by itself within three seconds of the
    // authorisation.
    await expect(login).toHaveCount(0, { timeout: 3000 });
    // The login now carries the staff member and the branch of the account that scanned it.
    // toMatchObject compares these fields and ignores others in the answer.
    expect(await inspect(uuid)).toMatchObject({ status: '2', staff_id: 181, branch_id: 60 });

    // The first code has been used up by the authorisation, so declining needs one of its own.
    const declined = await issue();
    await scan(page, home, `type:login_"${declined}"`);
    await expect(screen(page, '/SCAN_LOGIN').getByText('确认登录')).toBeVisible();
    await screen(page, '/SCAN_LOGIN').getByText('取消登录').click();
    await expect(screen(page, '/SCAN_LOGIN')).toHaveCount(0);
    // Declining leaves status 1 and no staff member, in contrast to the 2 and 181 of the
    // authorised code.
    expect(await inspect(declined)).toMatchObject({ status: '1', staff_id: null });
  });
});

test('the cashier desk collects 12.50, and the day of the records lists it', async ({
  app: page,
}) => {
  const home = await homeOf(page, MANAGER);
  await openRoute(page, '/cashier-desk');
  const desk = screen(page, '/cashier-desk');
  await desk.locator('[data-test="cashier-amount"]').fill('12.50');
  // The answer to this request is the source of the order number, which the payment step below
  // needs; the wait must exist before the button is tapped.
  const ordered = page.waitForResponse((res) => res.url().includes('/api/cashier/huifupay'));
  // Exact matching keeps longer texts that contain the same two characters from being hit.
  await desk.getByText('收款', { exact: true }).click();
  const order = ((await (await ordered).json()) as { info: { order_sn: string } }).info;
  await expect(page.locator('.tip-dialog__title', { hasText: '扫码收银' })).toBeVisible();
  // Settles the order on the server in place of a customer scanning the code; the desk then has to
  // notice it without another tap.
  await page.request.post('/__test/order-pay', { form: { order_sn: order.order_sn } });
  await toastSeen(page, '收款成功');
  await expect(desk).toHaveCount(0);
  await expect(page.locator('.tip-dialog__title')).toHaveCount(0);

  // The home's locator from the start still serves, because the desk above it has been asserted
  // gone.
  await home.locator('.tiles__tile', { hasText: '收款' }).click();
  const cashier = screen(page, '/NEW_CASHIER');
  await cashier.getByText('收款记录').click();
  const today = dayFrom(0);
  // The parts keep their leading zeros, as the lists print them: 2024-03-05 is looked for under
  // 2024年03月 and then 2024年03月05日.
  const [year, month, day] = today.split('-');
  const months = screen(page, '/CASHIER_LIST');
  await months
    .locator('.form-item', { hasText: `${year}年${month}月` })
    .locator('.form-trailing-select')
    .click();
  const days = screen(page, '/CASHIER_MONTH_LIST');
  await expect(days.locator('.van-nav-bar__title')).toHaveText(`${year}年${month}月收款记录`);
  await days
    .locator('.form-item', { hasText: `${year}年${month}月${day}日` })
    .locator('.form-trailing-select')
    .click();
  // With an array, toContainText looks for the expected text among the cards, so other payments of
  // the same day do not disturb it.
  await expect(screen(page, '/CASHIER_DAY_LIST').locator('.cashier-records__card')).toContainText([
    '12.50元',
  ]);
});

test("today's lessons open the timetable on their kind, and a lesson's detail reloads the list", async ({
  app: page,
}) => {
  const home = await homeOf(page, MANAGER);
  const course = home.locator('.today-course');
  await expect(course.locator('[data-cell="排课(节)"] .home-cell__num')).toHaveText('2');
  await course.locator('[data-cell="排课(节)"]').click();
  const kinds = screen(page, '/TODAY_SCHEDULE_INDEX');
  await expect(kinds.locator('.today-schedule__card')).toHaveCount(2);
  // Kind 5 is the private lesson here: the timetable has to open with its 私教 tab active.
  await kinds.locator('.today-schedule__card[data-kind="5"]').click();
  const schedule = screen(page, '/schedule');
  await expect(schedule.locator('.van-tab--active')).toHaveText('私教');
  // Goes back through the browser's history, where the next screen is left by its own arrow, so
  // both ways out are exercised.
  await page.goBack();
  await expect(schedule).toHaveCount(0);
  await kinds.locator('.van-nav-bar__left').click();
  await expect(kinds).toHaveCount(0);

  await course.locator('[data-cell="已约(人)"]').click();
  const lists = screen(page, '/APT_AND_SING');
  await expect(lists.locator('.apt-sign__heading')).toHaveText(['团课', '私教']);
  await lists.locator('.apt-sign__row', { hasText: '团课' }).click();
  await expect(screen(page, '/schedule_tuanke_detail')).toBeVisible();
  // Set up while the detail is still open, because the reload is sent on the way back. Created
  // after the tap, the wait could miss it.
  const reloaded = page.waitForRequest((req) =>
    req.url().includes('/api/tuancourse/todayscheduleappointconsumedata'),
  );
  await screen(page, '/schedule_tuanke_detail').locator('.van-nav-bar__left').first().click();
  await reloaded;
  await expect(lists.locator('.apt-sign__row', { hasText: '团课' })).toBeVisible();
});

test("a teacher's course fees and the regeneration of a month", async ({ app: page }) => {
  const home = await homeOf(page, TEACHER);
  await home.locator('.tiles__tile', { hasText: '课时费' }).click();
  const fees = screen(page, '/home-keshifei');
  // The fees are of the lessons held two days back: their month is picked, last month early on.
  const [year = '', month = ''] = dayFrom(-2).split('-');
  await fees.locator('[data-test="fee-month"]').click();
  // The first wheel holds the years and the second the months. Both are set even if they already
  // stand right, so the steps are the same on whatever day the test runs.
  const wheels = page.locator('.my-date-picker .van-picker-column');
  await wheels.nth(0).getByText(year, { exact: true }).click();
  await wheels.nth(1).getByText(month, { exact: true }).click();
  await page.locator('.my-date-picker .van-picker__confirm').click();
  await expect(fees.locator('[data-test="fee-month"]')).toContainText(`${year}-${month}`);
  // The total line and the number of cards below are checked together, so a list that disagrees
  // with its own sum fails.
  await expect(fees.locator('.keshifei__total')).toHaveText('共2条记录，累计课时费151.00元');
  await expect(fees.locator('.keshifei__card')).toHaveCount(2);
  await expect(fees.locator('[data-test="fee-month"]')).toBeVisible();

  // A leap February makes the month's end a real check: the request has to carry the 29th, which a
  // fixed 28, 30 or 31 would not match.
  await openRoute(page, '/GENERATE_KESHIFEI', { month: '2024-02' });
  const generate = screen(page, '/GENERATE_KESHIFEI');
  await expect(generate).toContainText('您已选择重新生成2024年02月所有排课的课时费。');
  const sent = page.waitForRequest((req) => req.url().includes('/api/finance/resetcoursefee'));
  await generate.getByText('提交', { exact: true }).click();
  // A request without a body becomes an empty set of parameters, so the comparison below fails
  // with two nulls instead of an exception.
  const body = new URLSearchParams((await sent).postData() ?? '');
  expect([body.get('start'), body.get('end')]).toEqual(['2024-02-01', '2024-02-29']);
  await toastSeen(page, '已重新生成2024-02的课时费');
});

test('the banner’s web page shows the service’s site in its frame', async ({ app: page }) => {
  const home = await homeOf(page, SELLER);
  // The banner turns by itself: its second picture is tapped once it has come into view.
  const second = home.locator('.home-swiper .van-swipe-item').nth(1);
  // With at least 90% of the picture in view the slide has nearly come to rest, so the tap lands
  // on it and not on its neighbour.
  await expect(second).toBeInViewport({ ratio: 0.9 });
  await second.click();
  await expect(screen(page, '/webview').locator('.van-nav-bar__title')).toHaveText('Velmor');
  // The site lives in a document of its own, so its headings are found through the frame and not
  // by a locator of the outer page.
  const site = screen(page, '/webview').frameLocator('iframe[title="Velmor"]');
  await expect(site.getByRole('heading', { name: '门店管理服务' })).toBeVisible();
  await expect(site.getByRole('heading', { name: '课程与预约' })).toBeVisible();
  // Saved in the test's output folder for looking at; it is not compared with a stored picture.
  await page.screenshot({ path: test.info().outputPath('webview.png') });
});
