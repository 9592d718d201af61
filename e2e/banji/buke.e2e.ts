/*
 * Walks make-up lessons through their states: waiting, arranged, cancelled back to waiting, and
 * done once the student is signed in. Tests start from the hub's tabs through openHub, and the
 * last one first creates its own missed lesson by taking leave on a lesson page. Arranging runs
 * through a form that needs a class before a time, with the time picked on a screen of its own.
 * Each test uses a different student of the demo data, so that one does not change the rows
 * another counts.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';
import { attendancePage, demoLessons, studentRow } from '../banke/helpers';

/** A store manager of the demo organisation, in branch 1. */
const MANAGER = '13800000002';

/**
 * Logs in and reloads the app on each call, so a second call in one test gets fresh lists instead
 * of the ones loaded before.
 */
async function openHub(page: Page) {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/jiaowu-buke-index');
  return screen(page, '/jiaowu-buke-index');
}

test('an arranged make-up lesson is cancelled after its confirmation', async ({ app: page }) => {
  const hub = await openHub(page);
  // :visible keeps to the open tab, because the same student also has a row under 已安排. The check
  // also needs a single match, so one row is waiting at the start.
  await expect(hub.locator('.buke-row:visible', { hasText: '补课丙' })).toBeVisible();
  await hub.locator('.van-tab', { hasText: '已安排' }).click();
  // Narrowed to the row that offers the cancel action, which is what the count of zero is checked
  // against afterwards.
  const row = hub
    .locator('.buke-row:visible', { hasText: '补课丙' })
    .filter({ hasText: '取消补课' });
  await expect(row).toContainText('候补初级班');
  await row.getByText('取消补课').click();
  await expect(page.getByText('确定要取消吗')).toBeVisible();
  await page.locator('.frame-button--confirm').click();
  await toastSeen(page, '取消成功');
  await expect(
    hub.locator('.buke-row:visible', { hasText: '补课丙' }).filter({ hasText: '取消补课' }),
  ).toHaveCount(0);
  await hub.locator('.van-tab', { hasText: '未安排' }).click();
  await hub.locator('.search-view input').fill('补课丙');
  // The search is sent with Enter after the text is filled in.
  await hub.locator('.search-view input').press('Enter');
  // The row that was waiting from the start, plus the lesson that the cancelling gave back.
  await expect(hub.locator('.buke-row:visible', { hasText: '补课丙' })).toHaveCount(2);
});

test('a missed lesson is arranged in a lesson of a class, then listed as arranged', async ({
  app: page,
}) => {
  const hub = await openHub(page);
  const row = hub.locator('.buke-row:visible', { hasText: '补课乙' });
  await expect(row).toHaveCount(1);
  await row.getByText('安排补课').click();

  const form = screen(page, '/jiaowu-buke-anpaibuke');
  await expect(form.locator('.anpai-buke__name')).toHaveText('补课乙');
  const cell = (title: string) => form.locator('.form-item', { hasText: title });
  // Tapped with nothing chosen to see the form refuse. This tap also starts the button's 2
  // seconds, which is why the later one has to wait.
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '请选择补课班级');
  // The student is on every lesson of their own class: the make-up goes to another of the course.
  await cell('补课班级').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: '晚间提高班' }).click();
  await cell('补课时间').locator('.form-trailing-select').click();

  const times = screen(page, '/jiaowu-buke-select-time');
  await expect(times.locator('.buke-time__card')).toHaveCount(2);
  await times.locator('.buke-time__mark').first().click();
  await times.getByText('确定', { exact: true }).click();
  // Confirming closes the picker by itself, and the chosen time is then read from the form.
  await expect(times).toHaveCount(0);
  // The date is matched by its shape, and just the hours are fixed.
  await expect(cell('补课时间')).toContainText(/\d{4}-\d{2}-\d{2} 18:00-19:00/);
  // The bottom button ignores a tap within 2 seconds of the last one it took.
  await page.waitForTimeout(2000);
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '安排成功');
  await expect(form).toHaveCount(0);
  await expect(hub.locator('.buke-row:visible', { hasText: '补课乙' })).toHaveCount(0);

  await hub.locator('.van-tab', { hasText: '已安排' }).click();
  // One of the two is the lesson just arranged, so the other was arranged beforehand.
  await expect(hub.locator('.buke-row:visible', { hasText: '补课乙' })).toHaveCount(2);
  await hub.locator('.van-tab', { hasText: '已补课' }).click();
  await hub.locator('.buke-row:visible', { hasText: '补课甲' }).click();
  const detail = screen(page, '/jiaowu-buke-info');
  await expect(detail).toContainText('补课详情');
  await expect(detail).toContainText('晚间提高班');
});

/** A demo lesson's detail, by its subtitle, opened afresh. */
async function openLesson(page: Page, subtitle: string) {
  await loginAs(page, MANAGER);
  await page.goto('/');
  // Lesson ids are looked up by subtitle at run time, so no id is written into the tests.
  const lessons = await demoLessons(page);
  await openRoute(page, '/schedule_banke_detial', {
    scheduleid: lessons[subtitle] ?? '',
    status: '1',
  });
}

test('a leave taken on the lesson page is made up on a lesson of another class', async ({
  app: page,
}) => {
  await openLesson(page, '班课·补课请假');
  await studentRow(page, '补课丁').click();
  const attendance = attendancePage(page);
  await attendance.locator('[data-test="leave"]').click();
  await page.locator('[data-test="text"]').fill('外出比赛');
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '请假成功');
  await expect(studentRow(page, '补课丁')).toContainText('已请假');

  // The hub is opened after the leave was saved, so its list is loaded with the new entry.
  const hub = await openHub(page);
  const waiting = hub.locator('.buke-row:visible', { hasText: '补课丁' });
  await expect(waiting).toContainText(/请假时间\d{4}-\d{2}-\d{2} 15:00/);
  await waiting.getByText('安排补课').click();
  const form = screen(page, '/jiaowu-buke-anpaibuke');
  const cell = (title: string) => form.locator('.form-item', { hasText: title });
  await cell('补课班级').locator('.form-trailing-select').click();
  await page.locator('.select-sheet__row', { hasText: '晚间提高班' }).click();
  await cell('补课时间').locator('.form-trailing-select').click();
  const times = screen(page, '/jiaowu-buke-select-time');
  // A lesson from before today is picked. It is the one opened below as 班课·补课签到, where the student
  // is signed in.
  await times.locator('.van-tab', { hasText: '之前排课' }).click();
  // The latest lesson before today comes first.
  await times.locator('.buke-time__mark').first().click();
  await times.getByText('确定', { exact: true }).click();
  // The first tap on this form's button, so no pause is needed before it.
  await form.getByText('确定', { exact: true }).click();
  await toastSeen(page, '安排成功');
  await expect(form).toHaveCount(0);
  await expect(hub.locator('.buke-row:visible', { hasText: '补课丁' })).toHaveCount(0);
  await hub.locator('.van-tab', { hasText: '已安排' }).click();
  // The row names the class the lesson was missed in. The class it is made up in, 晚间提高班, appears
  // in the detail at the end.
  await expect(hub.locator('.buke-row:visible', { hasText: '补课丁' })).toContainText('候补初级班');

  // The make-up lesson has the student on it, signed in there.
  await openLesson(page, '班课·补课签到');
  await expect(studentRow(page, '补课丁')).toContainText('未签到');
  await studentRow(page, '补课丁').click();
  // The locator from the first lesson page can be used again after the reloads, since Playwright
  // looks the element up at each action.
  await attendance.locator('[data-test="sign"]').click();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '签到成功');
  await expect(studentRow(page, '补课丁')).toContainText('已签到');

  const again = await openHub(page);
  // Signing in on the make-up lesson is what moves the row from 已安排 to 已补课.
  await again.locator('.van-tab', { hasText: '已补课' }).click();
  const done = again.locator('.buke-row:visible', { hasText: '补课丁' });
  await expect(done).toContainText('候补初级班');
  await done.click();
  const detail = screen(page, '/jiaowu-buke-info');
  await expect(detail).toContainText('晚间提高班');
  await expect(detail).toContainText(/18:00-19:00/);
});
