/*
 * Checks that a sign-in made while the code is on screen is announced a single time, although the
 * page goes on polling, and that the batch then signs in whoever is left. Speech is replaced by a
 * recorder, so the test can read what would have been said. The sign-in itself is sent outside the
 * page, which therefore learns of it from its polls.
 */
import { answeredRequests, expect, loginAs, openRoute, test, toastSeen } from '../fixtures';
import { demoLessons, detailPage, studentRow } from './helpers';

test('a student signing in by the code is announced once; the batch signs in the rest', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the recorder is in place before the app
  // can speak.
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) =>
      void spoken.push(utterance.text);
  });
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  const lessons = await demoLessons(page);
  const scheduleid = lessons['班课·批量'] ?? '';
  await openRoute(page, '/schedule_banke_detial', { scheduleid, status: '1' });
  const detail = detailPage(page);
  await expect(studentRow(page, '班课扫一')).toContainText('未签到');

  await detail.locator('[data-test="qr"]').click();
  await expect(page.getByText('签到二维码')).toBeVisible();
  const polls = answeredRequests(page, '/eduschedule/newscheduleinfo');
  const signed = await page.request.post('/__test/banke-sign', {
    form: { scheduleid, realname: '班课扫一' },
  });
  expect(signed.ok()).toBe(true);
  await toastSeen(page, '班课扫一已签到');
  // Two later polls see the same student and stay quiet.
  const announced = polls();
  await expect.poll(polls, { timeout: 10_000 }).toBeGreaterThanOrEqual(announced + 2);
  expect(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual([
    '班课扫一已签到',
  ]);
  await page.goBack();
  await expect(page.getByText('签到二维码')).toHaveCount(0);
  await expect(studentRow(page, '班课扫一')).toContainText('已签到');

  await detail.getByText('批量签到').click();
  // One of the three students has already signed in by the code, so the batch offers the other
  // two.
  await expect(page.getByText('确认对2位会员进行批量签到么？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await toastSeen(page, '成功签到2人');
  await expect(studentRow(page, '班课扫二')).toContainText('已签到');
  await expect(studentRow(page, '班课扫三')).toContainText('已签到');
  // With everybody signed in, the same button reports that nobody is left and asks nothing.
  await detail.getByText('批量签到').click();
  await toastSeen(page, '没有可签到的会员');
});
