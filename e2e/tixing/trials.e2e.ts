/*
 * Checks the list of trial records from a failed first load through a retry and a filter by state
 * to the detail of one rejected record. The forced answer must be set up before the route opens,
 * and the request listener is attached only after the retry, so that it sees the filter's request
 * alone.
 */
import { expect, forceAnswer, loginAs, openRoute, screen, test } from '../fixtures';

test('trial records: a refused first load retried, then the rejected ones and one record', async ({
  page,
}) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  // With `times: 1` only the first request is refused, which lets the retry reach the real answer
  // and its five records.
  await forceAnswer(page, '/experience/getnocardexperienceappointlist', {
    status: 1,
    info: '请稍后再试',
    times: 1,
  });
  await openRoute(page, '/experience-list');
  const list = screen(page, '/experience-list');
  await expect(list.getByText('加载失败')).toBeVisible();
  await expect(list.getByPlaceholder('姓名、手机号')).toHaveCount(0);
  await list.getByRole('button', { name: '重试' }).click();
  const records = list.locator('[data-test="trial-record"]');
  await expect(records).toHaveCount(5);

  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/experience/getnocardexperienceappointlist'))
      sent.push(new URL(request.url()).searchParams.get('audit_status') ?? '');
  });
  await list.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByText('驳回', { exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(records).toHaveCount(2);
  // An array given to `toHaveText` checks the number of elements as well as the text of each in
  // order.
  await expect(list.locator('[data-test="trial-state"]')).toHaveText(['驳回', '驳回']);
  expect(sent).toEqual(['-2']);

  await records.first().click();
  const detail = screen(page, '/experience-datail');
  await expect(detail.getByText('时间不合适')).toBeVisible();
  await expect(detail.locator('[data-test="trial-status"]')).toHaveText('已驳回');
  await expect(detail.getByText('0.00元')).toBeVisible();
});
