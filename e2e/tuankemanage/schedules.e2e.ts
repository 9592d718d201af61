/*
 * Drives a branch's group-class timetable through the app: creating a repeating schedule, editing
 * one session, copying a week and deleting in a batch. Each test logs in for itself, acts through
 * the pages, then reads the branch's sessions again, so that it checks the stored result as well
 * as the toast. Sessions are told apart by subtitle, so a subtitle typed or seeded for one test
 * must not turn up on unrelated sessions.
 */
import { expect, forceAnswer, openRoute, pickRow, row, screen, test, toastSeen } from '../fixtures';
import {
  branchSessions,
  groupTimetable,
  loginInBranch2,
  openManageEntry,
  pageDay,
  pickCalendarDay,
  pickHour,
  pickWheelDay,
} from './helpers';

test('a schedule on Mondays and Wednesdays, with assistants and a colour', async ({
  app: page,
}) => {
  await loginInBranch2(page);
  const timetable = await groupTimetable(page);
  await openManageEntry(page, timetable, '排团课');
  const editor = screen(page, '/schedule-tuanke-edit');
  await expect(editor.getByText('新建团课排课')).toBeVisible();

  await row(editor, '课程').locator('.form-trailing-select').click();
  await pickRow(page, '动感单车');
  await row(editor, '副标题').locator('input').fill('周一周三晨练');
  await row(editor, '老师').locator('.form-trailing-select').click();
  await pickRow(page, '刘教练');
  await row(editor, '设置助教').locator('.form-trailing-select').click();
  // 刘教练 is already the teacher and is picked as an assistant too; the count of 2 below shows that
  // the form accepts this.
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '刘教练' }).click();
  await page.locator('.select-sheet--multi .select-sheet__row', { hasText: '周老师' }).click();
  await page.getByText('确 定').click();
  await expect(row(editor, '设置助教')).toContainText('已选择2个助教');
  await row(editor, '教室').locator('.form-trailing-select').click();
  await pickRow(page, '单车房');

  // Days 40 to 53 are 14 days in a row, so each weekday falls in the span exactly twice, whatever
  // day the test runs on. Two weekdays times two give the 4 sessions expected below.
  const first = await pageDay(page, 40);
  const last = await pageDay(page, 53);
  await row(editor, '排课开始日期').locator('.form-trailing-select').click();
  await pickCalendarDay(page, first);
  await row(editor, '排课结束日期').locator('.form-trailing-select').click();
  await pickCalendarDay(page, last);
  await row(editor, '开启周几排课').locator('.van-switch').click();
  await row(editor, '周几').locator('.form-trailing-select').click();
  // These five taps leave 周一/周三, so the sheet opens with all seven days ticked and a tap takes one
  // off. If the sheet opened empty, the same taps would choose the five unwanted days.
  for (const day of ['周二', '周四', '周五', '周六', '周日']) {
    await page.locator('.select-sheet--multi .select-sheet__row', { hasText: day }).click();
  }
  await page.getByText('确 定').click();
  await expect(row(editor, '周几')).toContainText('周一/周三');
  await row(editor, '上课开始时间').locator('.form-trailing-select').click();
  await pickHour(page, '08');
  await row(editor, '上课结束时间').locator('.form-trailing-select').click();
  await pickHour(page, '09');
  await row(editor, '上课最小人数').locator('input').fill('5');
  // A maximum of 3 is below the minimum of 5, so the save is refused. The editor stays open with
  // its values, and correcting the maximum to 12 is enough to go on.
  await row(editor, '上课最大人数').locator('input').fill('3');
  await editor.getByText('保存', { exact: true }).click();
  await toastSeen(page, '上课最大人数不能小于最小人数');
  await row(editor, '上课最大人数').locator('input').fill('12');

  await row(editor, '排课颜色').locator('.form-trailing-select').click();
  const colours = screen(page, '/tuan-course-color');
  await expect(colours.getByText('系统已添加自定义颜色')).toBeVisible();
  await colours.locator('[data-test="colour-row"]', { hasText: '紫色' }).click();
  // No step taps a text colour, so the page itself must have white selected.
  await expect(colours.locator('[data-test="text-white"] .van-radio__icon--checked')).toBeVisible();
  await colours.getByText('确定', { exact: true }).click();
  await expect(row(editor, '排课颜色')).toContainText('已选择');

  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2100);
  await editor.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(editor).toHaveCount(0);

  const made = (await branchSessions(page)).filter((entry) => entry.subtitle === '周一周三晨练');
  expect(made).toHaveLength(4);
  // The time at noon makes this a local date. A bare date string is parsed as UTC, and getDay,
  // which answers in local time, would then give the day before in zones west of Greenwich. getDay
  // counts Sunday as 0, so Monday is 1 and Wednesday is 3.
  const weekdays = made.map((entry) => new Date(`${entry.course_date}T12:00:00`).getDay());
  // Sets compare which weekdays occur, not how often or in what order; the number of sessions is
  // covered by the length check.
  expect(new Set(weekdays)).toEqual(new Set([1, 3]));

  await openRoute(page, '/schedule-tuanke-edit', { scheduleid: String(made[0]?.scheduleid) });
  const reopened = screen(page, '/schedule-tuanke-edit');
  await expect(reopened.getByText('编辑团课排课')).toBeVisible();
  await expect(row(reopened, '排课颜色')).toContainText('已选择');
  await row(reopened, '排课颜色').locator('.form-trailing-select').click();
  // The colours locator was made for the first visit, but a locator searches the page afresh at
  // each use, so here it finds the newly opened colour page.
  await expect(
    colours
      .locator('[data-test="colour-row"]', { hasText: '紫色' })
      .locator('.van-radio__icon--checked'),
  ).toBeVisible();
});

test('a session edited with its remark, also when the assistant list fails', async ({
  app: page,
}) => {
  await loginInBranch2(page);
  const seeded = (await branchSessions(page)).find((entry) => entry.subtitle === '管理·编辑');
  // Taken before the edits, so that the same count at the end shows that saving changed the
  // session and added no new one.
  const count = (await branchSessions(page)).length;
  const scheduleid = String(seeded?.scheduleid);

  // From the session's detail, by its course menu.
  await openRoute(page, '/schedule_tuanke_detail', { scheduleid, status: '0' });
  const detail = screen(page, '/schedule_tuanke_detail');
  const editFromDetail = async () => {
    // The bottom button takes one tap in two seconds.
    await page.waitForTimeout(2100);
    await detail.getByText('课程管理').click();
    await page.locator('.icon-item').getByText('编辑课程').click();
  };
  await editFromDetail();
  const editor = screen(page, '/schedule-tuanke-edit');
  await expect(editor.getByText('编辑团课排课')).toBeVisible();
  await expect(row(editor, '课程')).toContainText('流瑜伽');
  // The remark is checked here before the first save and again on the server at the end, after two
  // saves during which the test never touches it.
  await expect(editor.locator('textarea').last()).toHaveValue('新学员较多');
  // The row for the first day of a repeating schedule belongs to creation; a single session is
  // edited without it.
  await expect(editor.getByText('排课开始日期')).toHaveCount(0);
  await editor.getByText('保存', { exact: true }).click();
  // This session has bookings or consumption, so the save asks first and the success toast follows
  // the confirm tap.
  await expect(page.getByText('已有会员预约或消费，确定需要修改排课吗?')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '保存成功');
  await expect(editor).toHaveCount(0);

  // The failure is meant for one answer, so it is set up after the first edit and right before the
  // editor opens again. Set up earlier, it could be used up by the first opening.
  await forceAnswer(page, '/teacher/assistantlist', { status: 1, info: '服务繁忙', times: 1 });
  await editFromDetail();
  await expect(editor.getByText('编辑团课排课')).toBeVisible();
  // The failed list leaves the row without choices while the rest of the form loads. The save
  // below must still keep the assistant stored on the session, which the '102' at the end
  // confirms.
  await expect(row(editor, '设置助教')).toContainText('暂无可选助教');
  await expect(row(editor, '课程')).toContainText('流瑜伽');
  await editor.getByText('保存', { exact: true }).click();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '保存成功');
  await expect(editor).toHaveCount(0);
  expect((await branchSessions(page)).length).toBe(count);
  // Asks the server directly, since the form could not show the assistants this time. A request
  // made through page.request does not carry what the app keeps in localStorage, so the login
  // values are copied into the headers by hand. getItem gives null for a missing key, and the
  // empty string keeps each header a string.
  const info = await page.request.get(`/api/tuancourse/getschduleinfo?schduleid=${scheduleid}`, {
    headers: await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.token') ?? '',
      sign: localStorage.getItem('CapacitorStorage.sign') ?? '',
      orgid: localStorage.getItem('CapacitorStorage.orgid') ?? '',
      branchid: '2',
      api: '1.0.0',
    })),
  });
  const body = (await info.json()) as { info: Record<string, string> };
  // toMatchObject compares these two fields and ignores the others in the answer.
  expect(body.info).toMatchObject({ remarks: '新学员较多', assistant_ids: '102' });
});

test('copying to the next week, then a batch deletion that keeps a signed-in session', async ({
  app: page,
}) => {
  await loginInBranch2(page);
  const timetable = await groupTimetable(page);
  await openManageEntry(page, timetable, '复制课表');
  const copy = screen(page, '/schedule-tuanke-copy');
  await expect(copy.getByText('复制团课课表')).toBeVisible();
  await expect(row(copy, '复制方式')).toContainText('复制到下一周');
  // The other sessions of the branch repeat weekly: their clashes are skipped.
  await copy.getByText('跳过老师课程时间冲突').click();
  await copy.getByText('跳过教室时间冲突').click();
  await copy.getByText('确定', { exact: true }).click();
  await toastSeen(page, '课表复制成功');
  await expect(copy).toHaveCount(0);
  // The copy moves a session on by 7 days, so this date fits as long as the seeded session lies on
  // the page's today.
  const nextWeek = await pageDay(page, 7);
  // The source session and its copy share the subtitle; the date picks out the copy. A length of 1
  // also rules out a session copied twice.
  const copied = (await branchSessions(page)).filter(
    (entry) => entry.subtitle === '管理·复制' && entry.course_date === nextWeek,
  );
  expect(copied).toHaveLength(1);

  await openManageEntry(page, timetable, '批量删除');
  const remove = screen(page, '/schedule-tuanke-delete');
  await expect(remove.getByText('删除团课排课')).toBeVisible();
  // The deletion's three sessions lie 16 to 14 days back, the last with a sign-in.
  await row(remove, '开始日期').locator('.form-trailing-select').click();
  await pickWheelDay(page, await pageDay(page, -16));
  await row(remove, '结束日期').locator('.form-trailing-select').click();
  await pickWheelDay(page, await pageDay(page, -14));
  // Course and teacher narrow the deletion beyond its three days, so the seeded sessions must
  // match both.
  await row(remove, '课程').locator('.form-trailing-select').click();
  await pickRow(page, '动感单车');
  await row(remove, '老师').locator('.form-trailing-select').click();
  await pickRow(page, '周老师');
  await remove.getByText('删除', { exact: true }).click();
  await page.locator('.delete-confirm').getByText('确定', { exact: true }).click();
  await toastSeen(page, '课表删除成功');
  await expect(remove).toHaveCount(0);
  await expect(timetable).toBeVisible();
  const left = (await branchSessions(page)).map((entry) => entry.subtitle);
  // All three seeded sessions lie in the chosen range, yet the one with a sign-in is left. The
  // deletion therefore reports success while passing over such a session, instead of failing as a
  // whole.
  expect(left).not.toContain('管理·删除一');
  expect(left).not.toContain('管理·删除二');
  expect(left).toContain('管理·已签到');
});
