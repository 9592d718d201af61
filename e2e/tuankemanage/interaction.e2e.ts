/*
 * Opens one seeded session's interaction page and checks the two pages that hang off it: the
 * teachers' remarks, then the homework handed in and the assignment behind it. The session is
 * looked up by its subtitle among the branch's sessions, so no id is written into the test.
 */
import { expect, openRoute, row, screen, test } from '../fixtures';
import { branchSessions, loginInBranch2 } from './helpers';

test('a session’s interaction hub: the remarks and the homework handed in', async ({
  app: page,
}) => {
  await loginInBranch2(page);
  // Without a match, find gives undefined and the route gets the text 'undefined' as its id;
  // nothing throws here.
  const session = (await branchSessions(page)).find((entry) => entry.subtitle === '管理·互动');
  await openRoute(page, '/interation-index', { scheduleid: String(session?.scheduleid) });
  const hub = screen(page, '/interation-index');
  await expect(hub.getByText('流瑜伽')).toBeVisible();
  await expect(hub.getByText('刘教练')).toBeVisible();

  await row(hub, '老师课后点评').locator('.form-trailing-select').click();
  const remarks = screen(page, '/after-class-remark');
  await expect(remarks.getByText('动作标准，呼吸节奏把握得很好')).toBeVisible();
  await expect(remarks.getByText('周作业')).toBeVisible();
  // Goes back to the hub, whose homework row is tapped next.
  await remarks.locator('.van-nav-bar__left').click();

  await row(hub, '课后作业').locator('.form-trailing-select').click();
  const homework = screen(page, '/interaction-homework');
  await expect(homework.getByText('共2人提交作业')).toBeVisible();
  await homework.getByText('查看布置作业').click();
  const detail = screen(page, '/interaction-homework-detail');
  await expect(detail.getByText('课后拉伸练习')).toBeVisible();
  await expect(detail.getByText('学员提交截止日期')).toBeVisible();
});
