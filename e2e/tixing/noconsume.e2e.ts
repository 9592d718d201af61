import { expect, loginAs, openRoute, row, screen, test } from '../fixtures';

test('a long-absent member’s last card payment opens that card', async ({ page }) => {
  await loginAs(page, '13800000410');
  await page.goto('/');
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/remind/noconsumelist'))
      sent.push(new URL(request.url()).searchParams.get('no_consume_days') ?? '');
  });
  await openRoute(page, '/NO_CONSUME');
  const list = screen(page, '/NO_CONSUME');
  await expect(list.locator('.form-item')).toHaveCount(7);
  const member = row(list, '提醒会员一号甲乙丙');
  await expect(member).toContainText('(40天)');
  // Eleven characters and more are cut to eleven and "...".
  await expect(list.getByText('提醒会员四号甲乙丙丁戊...')).toBeVisible();
  // Forty days without consumption is not more than sixty.
  await list.getByLabel('天数').fill('60');
  await list.getByRole('button', { name: '查询' }).click();
  await expect(list.locator('.form-item')).toHaveCount(6);
  await expect(member).toHaveCount(0);
  await list.getByLabel('天数').fill('30');
  await list.getByRole('button', { name: '查询' }).click();
  await expect(member).toBeVisible();
  // The home's own count asks for 30 days too: the screen's last two asks are these.
  expect(sent.slice(-2)).toEqual(['60', '30']);

  await member.locator('.form-trailing-select').click();
  const detail = screen(page, '/NO_CONSUME_DETAIL');
  await expect(row(detail, '消费课程')).toContainText('提醒团课');
  await expect(row(detail, '有效期至')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await row(detail, '支付方式').getByText('提醒次卡').click();
  await expect(screen(page, '/card-detail')).toBeVisible();
});
