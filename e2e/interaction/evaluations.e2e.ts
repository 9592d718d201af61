/*
 * Exercises the interaction hub in a browser: a teacher evaluating students with files, a manager
 * handling members' evaluations, the hub's filters, and the growth profiles. The helpers build on
 * one another: lessonDay puts the hub on yesterday, openLesson opens a lesson from there, and
 * openEditor opens a student still to be evaluated, so they have to run in that order. Upload
 * files are made in code or recorded in the page. Results are checked on the screens, in the
 * requests sent and, for a saved evaluation, in the server's database.
 */
import { deflateSync, crc32 } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/start.ts';
import {
  expect,
  forceAnswer,
  loginAs,
  openAs,
  openRoute,
  PICTURE,
  screen,
  test,
  toastGone,
  pickLastMonth,
  toastSeen,
} from '../fixtures';
import { MANAGER, overlay, pickYesterday, videoChannel } from './support';

/** A PNG of noise, which no compression makes small: well over 2 MB once cropped. */
function noisePicture(size: number): Buffer {
  // Builds one PNG chunk: the length of the data alone, the type with the data, then a checksum
  // over type and data but not over the length. A wrong length or checksum would make the picture
  // undecodable.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  // Width and height come first, big-endian, followed by 8 bits per channel in plain RGB. That is
  // the reason for the 3 bytes per pixel below.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one filter byte in front of its pixels. A size of 2000 gives 6001 * 2000, about
  // 12 million bytes before compression.
  const rows = Buffer.alloc((size * 3 + 1) * size);
  // The shift takes the top byte of the product's low 32 bits, which scatters neighbouring
  // indexes: 1 gives 158 and 2 gives 60. The noise is the same on each run.
  for (let i = 0; i < rows.length; i++) rows[i] = (i * 2654435761) >>> 24;
  // Runs after the noise, which also wrote over the filter bytes. Zero means an unfiltered row,
  // while a random value would mostly be no valid filter.
  for (let y = 0; y < size; y++) rows[y * (size * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A short real video the browser can decode, recorded from a canvas in the page. */
async function recordedVideo(page: Page): Promise<Buffer> {
  // The function runs inside the browser, so it can use nothing from this module and has to return
  // something that can be passed across.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(20), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.start();
    // Ten frames 50 ms apart make about half a second. The colour alternates so the picture really
    // changes from frame to frame.
    for (let frame = 0; frame < 10; frame++) {
      if (context) {
        context.fillStyle = frame % 2 ? '#e9845b' : '#1389ff';
        context.fillRect(0, 0, 160, 120);
      }
      await new Promise((done) => setTimeout(done, 50));
    }
    // The handler is set before stop() is called. The recorder delivers its last data before the
    // stop event, so once this resolves the chunks are complete.
    const stopped = new Promise((done) => (recorder.onstop = done));
    recorder.stop();
    await stopped;
    // The bytes travel as a plain array of numbers and become a Buffer again on the test's side.
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** Picks a file through the tile's chooser. */
async function pick(
  page: Page,
  tile: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The chooser opens during the click, so the wait has to exist beforehand.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles(file);
}

/** The seed's own lessons of yesterday, by their times. */
const GROUP = '22:00-22:50';
const BOUTIQUE = '22:10-23:00';
/**
 * Returns a locator, not a snapshot, so the same call shows new counts after the hub has reloaded.
 */
const courseRow = (hub: Locator, time: string) =>
  hub.locator('.evaluate__course', { hasText: time });

/** The hub's courses, on the day of the seed's own lessons. */
async function lessonDay(page: Page): Promise<Locator> {
  const hub = screen(page, '/FH_EVALAYTE');
  await pickYesterday(page, hub.locator('.evaluate__date').first());
  // The row proves that yesterday's courses have arrived, not just that the date was changed.
  await expect(courseRow(hub, GROUP)).toBeVisible();
  return hub;
}

/** The boutique lesson's students, opened from the hub. */
async function openLesson(page: Page): Promise<Locator> {
  const hub = screen(page, '/FH_EVALAYTE');
  // Counts on the hub already showing the day of this lesson, which lessonDay sees to.
  await courseRow(hub, BOUTIQUE).click();
  const list = screen(page, '/STU_EVA_LIST');
  await expect(list.getByText('课次评价详情')).toBeVisible();
  return list;
}

/** The editor of the first student still due. */
async function openEditor(page: Page, list: Locator): Promise<Locator> {
  // Matches the start of the label, because the number in brackets behind it changes as students
  // are evaluated.
  await list.getByRole('tab', { name: /^未评价/ }).click();
  await list.locator('.stu-eva__row', { hasText: '评价' }).first().click();
  const editor = screen(page, '/STU_EVA_COMMIT');
  await expect(editor.getByText('附件图片')).toBeVisible();
  return editor;
}

/**
 * Reads the files of the newest evaluation straight from the database, in the order they were
 * stored. It is meant for right after a save, as a later evaluation would take over as the newest.
 */
function remarkFiles(standIn: RunningServer) {
  return standIn.db
    .prepare(
      `SELECT file_name, stored_name, size_kb, storage, fileid FROM after_class_remark_files
        WHERE remark_id = (SELECT max(id) FROM after_class_remarks) ORDER BY id`,
    )
    .all() as {
    file_name: string;
    stored_name: string;
    size_kb: string;
    storage: string;
    fileid: string;
  }[];
}

test('a student is evaluated with a picture and a channel video, then read back', async ({
  app: page,
  standIn,
}) => {
  const receiver = await videoChannel(page);
  await loginAs(page, MANAGER);
  await page.goto('/');
  await page.getByText('家校互动', { exact: true }).click();
  await screen(page, '/FH_INTERACTION').getByText('课后点评', { exact: true }).click();
  const hub = await lessonDay(page);
  // The numbers agree with the tabs of the opened lesson: 3 due, 1 done and 2 still open.
  await expect(courseRow(hub, BOUTIQUE)).toContainText('已评1    应评3');
  await expect(courseRow(hub, BOUTIQUE).locator('.course-badge')).toHaveText('精');

  const list = await openLesson(page);
  await expect(list.getByRole('tab', { name: '已评价(1)' })).toBeVisible();
  await expect(list.getByRole('tab', { name: '未评价(2)' })).toBeVisible();
  const editor = await openEditor(page, list);
  // The name is kept because the editor takes whichever student comes first; the same one is
  // looked up later among the evaluated.
  const student = (await editor.locator('.stu-eva-commit__name').textContent()) ?? '';
  await expect(editor.getByText('图片0/9')).toBeVisible();
  await expect(editor.getByText('视频0/3')).toBeVisible();

  // Sent with an empty text on purpose: the form has to refuse and stay open.
  await editor.getByText('提交评价', { exact: true }).click();
  await toastGone(page, '请输入评价内容');
  await editor.locator('textarea').fill('动作标准，呼吸节奏很好');

  // The last tile is the one that adds a file, as pictures already chosen stand before it.
  await pick(page, editor.locator('[data-kind="picture"]').last(), {
    name: '课堂.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  await screen(page, '/crop-view').getByText('确定').click();
  await toastGone(page, '上传成功');
  await expect(editor.getByText('图片1/9')).toBeVisible();
  await expect(editor.locator('[data-kind="picture"] img')).toHaveCount(1);

  const video = await recordedVideo(page);
  // The finally block releases the channel even if a check fails, so the upload is not left
  // hanging.
  try {
    // Held before the file is picked. Otherwise the upload could finish before the overlay is
    // looked for.
    await receiver('hold');
    await pick(page, editor.locator('[data-kind="video"]').last(), {
      name: '示范.webm',
      mimeType: 'video/webm',
      buffer: video,
    });
    // While the channel holds its answer, the overlay shows and the thumbnail fills the tile.
    await expect(overlay(page)).toBeVisible();
    await expect(editor.locator('[data-kind="video"] img.stu-eva-commit__cover')).toBeVisible();
  } finally {
    await receiver('answer');
  }
  await toastSeen(page, '上传成功');
  await expect(editor.getByText('视频1/3')).toBeVisible();

  await editor.getByText('提交评价', { exact: true }).click();
  await toastSeen(page, '操作成功');
  await expect(editor).toHaveCount(0);
  // One student moved over: 1 and 2 became 2 and 1, without the list being opened again.
  await expect(list.getByRole('tab', { name: '已评价(2)' })).toBeVisible();
  await expect(list.getByRole('tab', { name: '未评价(1)' })).toBeVisible();
  const files = remarkFiles(standIn);
  expect(files).toHaveLength(2);
  // The picture was added first, so it is the first row. The expected size is that of the original
  // file in KB with two decimals.
  expect(files[0]).toMatchObject({
    file_name: '课堂.png',
    storage: 'oss',
    size_kb: (PICTURE.length / 1024).toFixed(2),
  });
  expect(files[0]?.stored_name).toMatch(/^cloudpan\/schedulehomework\/1\//);
  expect(files[1]).toMatchObject({ file_name: '示范.webm', storage: 'vod' });
  // The stored name ends in .mp4 although a .webm was picked, and the next check ties it to the
  // file id.
  expect(files[1]?.stored_name).toMatch(/\/vod-media\/1\/[0-9a-f]+\.mp4$/);
  expect(files[1]?.stored_name).toContain(String(files[1]?.fileid));

  // Read back from the first tab: nothing to edit, the picture and the playable video.
  await list.getByRole('tab', { name: '已评价(2)' }).click();
  await list.locator('.stu-eva__row', { hasText: student }).click();
  const reader = screen(page, '/STU_EVA_COMMIT');
  await expect(reader.locator('textarea')).toHaveValue('动作标准，呼吸节奏很好');
  await expect(reader.locator('textarea')).toBeDisabled();
  // No submit button, and below exactly one picture tile: the tile for adding files is gone when
  // reading.
  await expect(reader.getByText('提交评价')).toHaveCount(0);
  await expect(reader.locator('[data-kind="picture"]')).toHaveCount(1);
  await expect(reader.locator('[data-kind="video"] .stu-eva-commit__play')).toBeVisible();
  await reader.locator('.van-nav-bar__left').click();
  await expect(reader).toHaveCount(0);
  await list.locator('.van-nav-bar__left').click();
  // The hub shows the new count after going back, so it must have refreshed its courses.
  await expect(courseRow(hub, BOUTIQUE)).toContainText('已评2    应评3');
});

test('a picture over 2 MB once cropped and a full drive are refused', async ({ app: page }) => {
  await openAs(page, { mobile: MANAGER }, '/FH_EVALAYTE');
  await lessonDay(page);
  const list = await openLesson(page);
  const editor = await openEditor(page, list);
  // Noise hardly compresses, so the picture is still over the limit after cropping. One of plain
  // colour would shrink far below it.
  await pick(page, editor.locator('[data-kind="picture"]').last(), {
    name: '大图.png',
    mimeType: 'image/png',
    buffer: noisePicture(2000),
  });
  await screen(page, '/crop-view').getByText('确定').click();
  await toastGone(page, '上传图片不能大于2M');
  await expect(editor.getByText('图片0/9')).toBeVisible();

  // Sets the drive space of organisation 1, which the manager's uploads count against.
  const quota = (bytes: number) =>
    page.request.post('/__test/cloudpan-quota', { form: { orgid: '1', bytes: String(bytes) } });
  // With no space at all, even the 2048-byte file below is too much.
  await quota(0);
  try {
    await pick(page, editor.locator('[data-kind="video"]').last(), {
      name: '课堂.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.alloc(2048, 1),
    });
    await toastGone(page, '云盘存储空间不足');
  } finally {
    // Puts back 1 TiB even if the check fails, so later uploads are not refused for lack of space.
    await quota(1024 ** 4);
  }
  await expect(editor.getByText('视频0/3')).toBeVisible();
});

/** The members' evaluations tab of the hub. */
async function memberTab(page: Page): Promise<Locator> {
  const hub = screen(page, '/FH_EVALAYTE');
  await hub.getByRole('tab', { name: '学员评价' }).click();
  // The heading shows that the tab's own list is loaded before callers search in it.
  await expect(hub.locator('.evaluate__heading').first()).toContainText('评价日期 ');
  return hub;
}

test('a member’s evaluation is hidden, kept when refused, and deleted', async ({ app: page }) => {
  await openAs(page, { mobile: MANAGER }, '/FH_EVALAYTE');
  const hub = await memberTab(page);
  const record = hub.locator('.evaluate__record', { hasText: '徐俊杰' });
  await record.getByText('查看').click();
  const detail = screen(page, '/TEACHER_EVA_DETAIL');
  await expect(detail.getByText('老师带得很燃，音乐也好听')).toBeVisible();
  // The rating is read from an attribute, as gold and grey stars do not differ in text.
  await expect(detail.locator('.teacher-eva__stars').first()).toHaveAttribute('data-gold', '4');
  await expect(detail.locator('.teacher-eva__photo')).toHaveCount(2);
  const toggle = detail.locator('.van-switch');
  await expect(toggle).toHaveClass(/van-switch--on/);

  await toggle.click();
  await toastGone(page, '操作成功');
  await expect(toggle).not.toHaveClass(/van-switch--on/);

  // The refusal is asked for one answer, so the deletion further down meets the real server.
  await forceAnswer(page, '/interaction/updatestatusid', { status: 1, info: '操作失败', times: 1 });
  await toggle.click();
  // The toast is awaited first. The switch is already off, so checking it before the refusal
  // arrived would prove nothing.
  await toastSeen(page, '操作失败');
  await expect(toggle).not.toHaveClass(/van-switch--on/);

  await detail.locator('.teacher-eva__more').click();
  await page.locator('.my-bottom-sheet__row', { hasText: '删除' }).click();
  await expect(page.getByText('确定删除该评价吗？')).toBeVisible();
  // Used for both rounds of the question, since the locator finds the dialog again when it
  // reopens.
  const dialog = page.locator('.frame-buttons');
  // Its "取消" keeps the sheet open.
  await dialog.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确定删除该评价吗？')).toBeHidden();
  await page.locator('.my-bottom-sheet__row', { hasText: '删除' }).click();
  await dialog.getByText('确认', { exact: true }).click();
  await toastSeen(page, '删除成功');
  await expect(detail).toHaveCount(0);
  await expect(hub.locator('.evaluate__record', { hasText: '徐俊杰' })).toHaveCount(0);
});

test('the course kind filter and the month', async ({ app: page }) => {
  await openAs(page, { mobile: MANAGER }, '/FH_EVALAYTE');
  const hub = await lessonDay(page);
  // Created after lessonDay has loaded its courses, so it catches the request of the filter and
  // not that one.
  const courseList = page.waitForRequest((request) =>
    request.url().includes('/interaction/getcourselist'),
  );
  await hub.getByLabel('筛选').click();
  const drawer = page.locator('.filter-drawer');
  await drawer.locator('.filter-drawer__chip', { hasText: '私教' }).click();
  await drawer.getByText('确定', { exact: true }).click();
  expect(new URL((await courseList).url()).searchParams.get('ptypeid')).toBe('5');
  // The dot marks an active filter; it has to vanish again after the reset below.
  await expect(hub.locator('.evaluate__dot')).toBeVisible();
  await expect(hub.locator('.evaluate__course .course-badge').first()).toHaveText('私');

  const allKinds = page.waitForRequest((request) =>
    request.url().includes('/interaction/getcourselist'),
  );
  await hub.getByLabel('筛选').click();
  await drawer.getByText('重置', { exact: true }).click();
  await drawer.getByText('确定', { exact: true }).click();
  // The parameter is sent but empty. If it were left out, get() would return null and this would
  // fail.
  expect(new URL((await allKinds).url()).searchParams.get('ptypeid')).toBe('');
  await expect(hub.locator('.evaluate__dot')).toHaveCount(0);

  await memberTab(page);
  const search = hub.locator('.evaluate__input');
  await search.fill('老师');
  const searched = page.waitForResponse((response) =>
    response.url().includes('/interaction/studentevaluteteacherlist'),
  );
  await search.press('Enter');
  expect(new URL((await searched).url()).searchParams.get('keywords')).toBe('老师');
  // Set up after the search has been answered, so it can match just the request that the change of
  // month sends.
  const earlier = page.waitForRequest((request) =>
    request.url().includes('/interaction/studentevaluteteacherlist'),
  );
  await hub.locator('.evaluate__month').click();
  const months = page.locator('.my-date-picker .van-picker-column').nth(1);
  // No month after this one is offered.
  await expect(
    months.locator('.van-picker-column__item--selected + .van-picker-column__item'),
  ).toHaveCount(0);
  // The helper returns the month it picked, so the request is compared with the real choice, also
  // across the turn of a year.
  const month = await pickLastMonth(page);
  const query = new URL((await earlier).url()).searchParams;
  // Changing the month must not drop the search text; both have to be in the same request.
  expect(query.get('keywords')).toBe('老师');
  expect(query.get('month')).toBe(month);
});

test('a student’s growth profile by month', async ({ app: page }) => {
  await openAs(page, { mobile: MANAGER }, '/FH_INTERACTION');
  await screen(page, '/FH_INTERACTION').getByText('成长档案', { exact: true }).click();
  const profiles = screen(page, '/FH_PROFILE');
  await profiles.locator('.profile__row', { hasText: '吴欣怡' }).click();
  const detail = screen(page, '/PROFILE_DETAIL');
  await expect(detail.locator('.profile-detail__entry').first()).toBeVisible();
  // The entries are told apart by `data-type`: 1 is a record kept on the student, 2 homework and 3
  // a teacher's evaluation, as the tags below confirm.
  const kept = detail.locator('[data-type="1"]').first();
  await expect(kept.locator('.profile-detail__tag')).toHaveText('学员记录');
  await expect(kept.locator('.profile-detail__photo')).toHaveCount(1);
  const homework = detail.locator('[data-type="2"]').first();
  await expect(homework.locator('.profile-detail__tag')).toHaveText('作业');
  await expect(homework.locator('.profile-detail__photo')).toHaveCount(0);
  const evaluated = detail.locator('[data-type="3"]', { hasText: '普拉提精品课' });
  await expect(evaluated.locator('.profile-detail__tag')).toHaveText('老师评价');
  await expect(evaluated.locator('.profile-detail__play')).toBeVisible();
  await expect(evaluated.locator('.profile-detail__teacher')).toHaveText(
    '老师：李店长     课程：普拉提精品课',
  );

  await detail.locator('.van-nav-bar__left').click();
  await expect(detail).toHaveCount(0);
  await profiles.locator('.profile__month').click();
  await pickLastMonth(page);
  await profiles.locator('.profile__row', { hasText: '吴欣怡' }).click();
  // Exactly one entry for last month shows that the month chosen in the list was carried into the
  // profile.
  await expect(detail.locator('.profile-detail__entry')).toHaveCount(1);
  await expect(detail.getByText('上月开始系统训练')).toBeVisible();

  await detail.locator('.van-nav-bar__left').click();
  // Opened directly with a month long past, which cannot be relied on to be reached through the
  // list, to see the empty state.
  await openRoute(page, '/PROFILE_DETAIL', {
    userid: '1',
    month: '2020-01',
    realname: '吴欣怡',
    icon: '',
  });
  await expect(screen(page, '/PROFILE_DETAIL').getByText('暂无数据')).toBeVisible();
});
