/*
 * Drives the homework screens in a browser as one store manager: publishing homework with
 * attachments, uploading videos, reviewing a hand-in, and filtering and paging the list. Steps go
 * through locators scoped to a route by `screen`, so several open screens can be told apart.
 * Results are checked twice where it matters, on the screen and in the server's database through
 * `standIn.db`, or in the requests the page sent. The expected names and counts come from seeded
 * data, so a change to the seed has to be matched here.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/start.ts';
import {
  expect,
  loginAs,
  openRoute,
  PICTURE,
  pullDown,
  row,
  screen,
  test,
  toastGone,
  toastSeen,
} from '../fixtures';
import { MANAGER, overlay, pickYesterday, videoChannel } from './support';

/**
 * A bare header and end marker are enough, because the tests check a file's name and storage and
 * not its content.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
const VIDEO = Buffer.alloc(2048, 1);

/** Adds an attachment through the bottom bar's chooser. */
async function attach(
  page: Page,
  form: Locator,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait has to be registered before the click, or the chooser event could fire unheard. It is
  // awaited after the click because nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** The newest homework the stand-in holds, with its attachments and students. */
function newestHomework(standIn: RunningServer) {
  // Newest means the highest id, so call this after the success toast and before anything else
  // adds homework. On an empty table `get` gives undefined and the next query throws on
  // `homework.id`.
  const homework = standIn.db
    .prepare('SELECT id, title, typeid FROM session_homeworks ORDER BY id DESC LIMIT 1')
    .get() as { id: number; title: string; typeid: number };
  // Ordering by id returns the files in the order they were inserted, which lets callers compare
  // against an exact array.
  const files = standIn.db
    .prepare('SELECT file_name, storage FROM homework_files WHERE homework_id = ? ORDER BY id')
    .all(homework.id) as { file_name: string; storage: string }[];
  // `pluck` makes `get` return the bare count instead of a row object.
  const students = standIn.db
    .prepare('SELECT count(*) FROM homework_students WHERE homework_id = ?')
    .pluck()
    .get(homework.id) as number;
  return { ...homework, files, students };
}

/** Opens the setup form from the homework list. */
async function openSetup(page: Page): Promise<Locator> {
  // The homework list must already be open. The returned locator is resolved again at each use, so
  // a caller can later expect a count of 0 to prove that the form has closed.
  await screen(page, '/FH_HOMEWORK').getByText('布置作业', { exact: true }).click();
  const form = screen(page, '/SETUP_HOMEWORK');
  await expect(row(form, '作业标题')).toBeVisible();
  return form;
}

/** Chooses the first group class of today as the homework's lesson. */
async function chooseGroupClass(page: Page, form: Locator): Promise<void> {
  // The bottom sheet is looked up on the page and not inside the form, as its rows are not
  // searched for within the form's own screen.
  await row(form, '发送课程/学员').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '团课' }).click();
  const picker = screen(page, '/HOMEWORK_SELECT_STUDENT');
  await expect(picker.getByText('选择课程')).toBeVisible();
  // Takes whichever lesson is listed first, so a caller can't rely on its time or on how many
  // students it has.
  await picker.locator('.select-student__course .van-radio').first().click();
  await picker.getByText('确认', { exact: true }).click();
  // Waits until the form shows the choice, so that a caller doesn't publish before the picker has
  // handed it back.
  await expect(row(form, '发送课程/学员')).toContainText('已选择');
}

test('a private lesson’s homework is set with a deadline, a picture and a document', async ({
  app: page,
  standIn,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await page.getByText('家校互动', { exact: true }).click();
  await screen(page, '/FH_INTERACTION').getByText('课后作业', { exact: true }).click();
  const list = screen(page, '/FH_HOMEWORK');
  await expect(list.getByText('本周拉伸打卡')).toBeVisible();
  const form = await openSetup(page);

  // Publishing the untouched form is refused over the title first, and the form stays open to be
  // filled in.
  await form.getByText('发布', { exact: true }).click();
  await toastGone(page, '请输入作业标题');
  await row(form, '作业标题').locator('input').fill('深蹲练习');

  await row(form, '发送课程/学员').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '私教学员' }).click();
  const picker = screen(page, '/HOMEWORK_SELECT_STUDENT');
  await expect(picker.getByText('选择学员')).toBeVisible();
  // The seed's private lesson with homework was yesterday's, at noon.
  await pickYesterday(page, picker.locator('.select-student__date'));
  // The lesson is found by its time, and everything below is scoped to it, so students of other
  // lessons on that day can't be ticked by accident.
  const lesson = picker.locator('.select-student__course', { hasText: '12:00~13:00' });
  await lesson.locator('.van-radio').click();
  await lesson.locator('.select-student__row').click();
  // The seed's first student has this lesson's homework already: no box to tick.
  const students = lesson.locator('.select-student__student');
  // Of the three students the first can't be chosen, so ticking indexes 1 and 2 gives the
  // `students: 2` expected in the database at the end.
  await expect(students).toHaveCount(3);
  await expect(students.nth(0).locator('.van-checkbox')).toHaveCount(0);
  await students.nth(1).click();
  await students.nth(2).click();
  await picker.getByText('确认', { exact: true }).click();
  await expect(row(form, '发送课程/学员')).toContainText('已选择');

  // Switching the deadline on makes a date compulsory: the same publish button now refuses with
  // the date message, although title and students are filled in.
  await row(form, '学员提交截止日期').locator('.van-switch').click();
  await form.getByText('发布', { exact: true }).click();
  await toastGone(page, '请选择截止日期');
  await row(form, '截止日期').click();
  // Confirms the date the picker opens on, without turning its wheels.
  await page.locator('.date-picker .date-picker__action', { hasText: '确定' }).click();
  await form.locator('textarea').fill('每天深蹲三组，每组十五个');

  await attach(page, form, '添加图片', {
    name: '示范.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  // A picture passes through the crop screen before it uploads, whereas the documents below upload
  // straight from the chooser.
  const crop = screen(page, '/crop-view');
  await crop.getByText('确定').click();
  await toastGone(page, '上传成功');
  await attach(page, form, '添加文件', {
    name: '计划.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await toastGone(page, '上传成功');
  // Pictures and documents share one limit: one of each makes 2 of 9.
  await expect(form.getByText('2/9')).toBeVisible();
  await expect(form.locator('.attachment-tiles__name')).toHaveText(['示范.png', '计划.pdf']);
  // A file chosen by mistake is taken off by its mark.
  await attach(page, form, '添加文件', {
    name: '草稿.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await toastGone(page, '上传成功');
  // The delete button has the same name on different tiles, so the tile is picked by its file name
  // first. The count returns from three files to 2/9 and the two earlier files keep their order.
  await form
    .locator('.attachment-tiles__tile', { hasText: '草稿.pdf' })
    .getByRole('button', { name: '删除附件' })
    .click();
  await expect(form.getByText('2/9')).toBeVisible();
  await expect(form.locator('.attachment-tiles__name')).toHaveText(['示范.png', '计划.pdf']);

  await form.getByText('发布', { exact: true }).click();
  await toastSeen(page, '操作成功');
  // Success closes the form, which uncovers the list with the new title in first place.
  await expect(form).toHaveCount(0);
  await expect(list.locator('.homework-list__title').first()).toHaveText('深蹲练习');
  const stored = newestHomework(standIn);
  // `toMatchObject` ignores the id and the files, and the files get their own exact check next.
  expect(stored).toMatchObject({ title: '深蹲练习', typeid: 3, students: 2 });
  // The exact array also proves that the removed 草稿.pdf was not stored with the homework.
  expect(stored.files).toEqual([
    { file_name: '示范.png', storage: 'oss' },
    { file_name: '计划.pdf', storage: 'oss' },
  ]);
});

test('a video goes through the native channel, and a silent channel gives up', async ({
  app: page,
  standIn,
}) => {
  // The forced drive answer is installed before login, so it is in place by the time the app asks
  // where videos are stored.
  const receiver = await videoChannel(page);
  await loginAs(page, MANAGER);
  await page.goto('/');
  await expect(page.getByText('家校互动', { exact: true })).toBeVisible();
  await openRoute(page, '/FH_HOMEWORK');
  const form = await openSetup(page);
  try {
    // Holding the answer keeps the upload pending long enough to observe the overlay. Setting the
    // mode to "answer" further down releases the held upload.
    await receiver('hold');
    await attach(page, form, '添加视频', {
      name: '示范.mp4',
      mimeType: 'video/mp4',
      buffer: VIDEO,
    });
    // The overlay stays while the host has not answered.
    await expect(overlay(page)).toBeVisible();
    await receiver('answer');
    await toastGone(page, '上传成功');
    await expect(overlay(page)).toBeHidden();

    // From here the receiver doesn't reply at all, so the overlay can end only when the app itself
    // gives up.
    await receiver('silent');
    await attach(page, form, '添加视频', {
      name: '第二段.mp4',
      mimeType: 'video/mp4',
      buffer: VIDEO,
    });
    await expect(overlay(page)).toBeVisible();
    // The app's own waiting time has to run out before this toast shows, hence the explicit limit
    // of 12 seconds.
    await toastSeen(page, '上传失败', { timeout: 12_000 });
    await expect(overlay(page)).toBeHidden();
    // The failed second video must leave no tile, while the first stays attached and can still be
    // published.
    await expect(form.locator('.attachment-tiles__name')).toHaveText(['示范.mp4']);
  } finally {
    // The mode is held by the receiver and not by the page, so it is restored even when an
    // assertion above fails.
    await receiver('answer');
  }

  await row(form, '作业标题').locator('input').fill('视频作业');
  await chooseGroupClass(page, form);
  await form.locator('textarea').fill('跟着视频练习');
  await form.getByText('发布', { exact: true }).click();
  await toastSeen(page, '操作成功');
  // One row is expected from two attempts, and its storage is "vod" where the picture and document
  // of the first test have "oss".
  expect(newestHomework(standIn).files).toEqual([{ file_name: '示范.mp4', storage: 'vod' }]);
});

/** Back from a screen, once it has left. */
async function back(where: Locator): Promise<void> {
  await where.locator('.van-nav-bar__left').click();
  // Waiting for the screen to leave keeps the next step from acting on one that is still closing.
  await expect(where).toHaveCount(0);
}

test('a hand-in is opened and reviewed once', async ({ app: page, standIn }) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/FH_HOMEWORK');
  const list = screen(page, '/FH_HOMEWORK');
  const first = list.locator('.homework-list__row', { hasText: '本周拉伸打卡' });
  // Two handed in and one reviewed leaves exactly one hand-in waiting, which the count of 未点评 rows
  // confirms below.
  await expect(first).toContainText('已提交/已点评 2/1');
  await first.click();
  const submissions = screen(page, '/STU_HOMEWORK');
  await expect(submissions.getByText('本周拉伸打卡')).toBeVisible();
  const waiting = submissions.locator('.form-item', { hasText: '未点评' });
  await expect(waiting).toHaveCount(1);
  // The student's name is read from the row because the detail title and the later direct route
  // both need it. Missing text becomes an empty string.
  const name = (await waiting.locator('.form-left-title').textContent())?.trim() ?? '';
  await waiting.click();

  const review = screen(page, '/STU_HOMEWORK_DETAIL');
  await expect(review.getByText(`${name}作业`)).toBeVisible();
  await expect(review.locator('.attachment-tiles__name')).toHaveText([
    '打卡照片.png',
    '现场照片.JPG',
    '拉伸.mp4',
    '我的计划.pdf',
    '心得.txt',
  ]);
  // An empty comment is refused and the screen stays open, so the attachments can be tried before
  // the real review.
  await review.getByText('提交', { exact: true }).click();
  await toastGone(page, '请输入老师评语');
  // The PDF opens in a new window, so the popup wait starts before the click. The .JPG file, with
  // its capital extension, is answered by a toast instead.
  const popup = page.waitForEvent('popup');
  await review.getByText('我的计划.pdf').click();
  await (await popup).close();
  await review.getByText('现场照片.JPG').click();
  await toastGone(page, '无法打开该未知文件');

  await review.locator('textarea').fill('完成得很认真');
  await review.getByText('提交', { exact: true }).click();
  await toastSeen(page, '点评成功');
  await expect(review).toHaveCount(0);
  await expect(submissions.locator('.form-item', { hasText: '未点评' })).toHaveCount(0);
  await back(submissions);
  // The row behind is checked after going back: the same two hand-ins, now both reviewed.
  await expect(first).toContainText('已提交/已点评 2/2');

  // A second review of the same hand-in is refused.
  const id = standIn.db
    .prepare("SELECT id FROM homework_submissions WHERE teacher_evaluation = '完成得很认真'")
    .pluck()
    .get() as number;
  await openRoute(page, '/STU_HOMEWORK_DETAIL', {
    type: '1',
    user_homeworkid: String(id),
    realname: name,
  });
  // The field already holds the saved comment, so the next submit is refused for being a repeat
  // and not for being empty.
  await expect(review.locator('textarea')).toHaveValue('完成得很认真');
  await review.getByText('提交', { exact: true }).click();
  await toastSeen(page, '该作业已点评');
  // A refused review leaves the screen open, unlike the successful one above.
  await expect(review).toHaveCount(1);
});

test('a homework’s content lists its files by kind, and the assigner filter pages', async ({
  app: page,
}) => {
  // The listener is attached before login so that the list's very first request is recorded too.
  // The later checks on filter, paging and reload read this one array in order.
  const loads: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/interaction/homeworklist')) loads.push(new URL(request.url()));
  });
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/FH_HOMEWORK');
  const list = screen(page, '/FH_HOMEWORK');
  await list.locator('.homework-list__row', { hasText: '本周拉伸打卡' }).click();
  // The first loads, the list's own included, all ask for the user's homework.
  expect(loads.map((url) => url.searchParams.get('employeeid'))).toEqual(loads.map(() => '4'));
  const submissions = screen(page, '/STU_HOMEWORK');
  await submissions.getByText('查看作业', { exact: true }).click();
  const content = screen(page, '/STATIC_HOMEWORK_DETAIL');
  // The exact order matters here: video, then picture, then document.
  await expect(content.locator('.attachment-tiles__name')).toHaveText([
    '示范视频.mp4',
    '拉伸示范.png',
    '训练计划.pdf',
  ]);
  await back(content);
  await back(submissions);
  // The second homework has no attachments and covers the empty text. The `submissions` and
  // `content` locators are reused, which works because `back` waited for both screens to leave.
  await list.locator('.homework-list__row', { hasText: '课后练习第30期' }).click();
  await submissions.getByText('查看作业', { exact: true }).click();
  await expect(content.getByText('无附件')).toBeVisible();
  await back(content);
  await back(submissions);

  await list.getByRole('button', { name: '筛选' }).click();
  // The user's own chip starts ticked. Clicking it clears the filter, which turns `employeeid`
  // from 4 into 0 in the next request.
  const mine = page.locator('.filter-drawer__chip', { hasText: '李店长' });
  await expect(mine).toHaveClass(/filter-drawer__chip--checked/);
  await mine.click();
  await page.locator('.filter-drawer__confirm').click();
  // Polled because the request may go out a moment after the confirm click.
  await expect.poll(() => loads.at(-1)?.searchParams.get('employeeid')).toBe('0');

  // Back to the user's own 25 and more: the second load-more ends the list.
  await list.getByRole('button', { name: '筛选' }).click();
  await mine.click();
  await page.locator('.filter-drawer__confirm').click();
  await expect.poll(() => loads.at(-1)?.searchParams.get('employeeid')).toBe('4');
  const rows = list.locator('.homework-list__row');
  // Scrolling to the last row triggers the next load. The block is retried because new rows arrive
  // later and move the end of the list.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.count()).toBeGreaterThanOrEqual(25);
  }).toPass();
  const pageOf = (url: URL) => url.searchParams.get('page');
  // These counts cover the requests of the whole test: page 3 was fetched once, and no page 4 was
  // asked for after the list ended.
  expect(loads.filter((url) => pageOf(url) === '3')).toHaveLength(1);
  expect(loads.filter((url) => pageOf(url) === '4')).toHaveLength(0);
  await rows.first().scrollIntoViewIfNeeded();
  // Page 1 was requested several times already, so `reload` looks only at requests from this index
  // on.
  const before = loads.length;
  // The reload asks for every row shown in one request. A pull counts only once the list is
  // back at its top, which a loaded machine may not have drawn yet: pulled again until it does.
  const reload = () => loads.slice(before).find((url) => url.searchParams.get('page') === '1');
  await expect(async () => {
    // No second pull is made once a reload has been seen, so a retry then just checks its page
    // size again.
    if (!reload()) await pullDown(page, list.locator('.homework-list__rows'));
    await expect.poll(() => reload()?.searchParams.get('pagesize'), { timeout: 2000 }).toBe('30');
  }).toPass();
});
