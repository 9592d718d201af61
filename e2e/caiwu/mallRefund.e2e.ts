import type { Locator, Page } from '@playwright/test';
import { expect, openAs, openTile, screen, shot, test, toastSeen } from '../fixtures';

const ADMIN = { mobile: '13800000001', orgid: '1' };
/** A copy of the seeded MO000005 (瑜伽垫, 129.00 paid online), paid for this journey alone. */
const ORDER_SN = 'MO900005';

const refundRow = (centre: Locator) =>
  centre.locator('[data-test="overview-row"]', { hasText: '退费' });

/** The finance centre of today, from the home tile, once its overview has come. */
async function financeCentre(page: Page): Promise<Locator> {
  const overview = page.waitForResponse((res) => res.url().includes('/api/finance/getoverview'));
  await openTile(page, '财务');
  await overview;
  const centre = screen(page, '/caiwu-home');
  await expect(centre.locator('[data-test="total-income"]')).not.toHaveText('￥');
  return centre;
}

/** A money text of the centre in hundredths. */
function cents(text: string | null): bigint {
  const [whole = '0', fraction = ''] = (text ?? '').replace(/^[+\-￥]/, '').split('.');
  return BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'));
}

/** Today's 退费 (hidden while there is none) and 支出, in hundredths. */
async function refundsOf(centre: Locator): Promise<[bigint, bigint]> {
  const row = refundRow(centre);
  const expend = cents(await centre.locator('[data-test="total-expend"]').textContent());
  if ((await row.count()) === 0) return [0n, expend];
  return [cents(await row.locator('[data-test="overview-money"]').textContent()), expend];
}

test('a mall order handed back moves the finance centre’s 退费 by its amount', async ({ page }) => {
  await openAs(page, ADMIN);
  const [refunds, expend] = await refundsOf(await financeCentre(page));
  const paid = await page.request.post('/__test/mall-order-pay', {
    form: { from: '5', order_sn: ORDER_SN },
  });
  expect(await paid.json()).toMatchObject({ status: 0 });

  await openTile(page, '商城');
  await screen(page, '/MALL_INDEX').getByText('订单管理').click();
  const list = screen(page, '/ORDER_CTL');
  await list.getByRole('tab', { name: '已支付' }).click();
  const search = list.getByPlaceholder('姓名、手机、订单号');
  await search.fill(ORDER_SN);
  await search.press('Enter');
  await expect(list.getByTestId('order-row')).toHaveCount(1);
  await list.getByTestId('order-row').click();
  const detail = screen(page, '/ORDER_DETAIL');
  await expect(detail.getByText(ORDER_SN)).toBeVisible();
  await detail.getByTestId('order-bar').getByText('退单').click();
  const dialog = page.locator('.app-dialog-panel');
  await expect(dialog).toContainText('原路退回');
  await dialog.getByText('确认').click();
  await toastSeen(page, '退单成功');
  await expect(detail).toHaveCount(0);

  const centre = await financeCentre(page);
  await expect(refundRow(centre)).toBeVisible();
  // 退费 and 支出 both move by the order's 129.00.
  expect(await refundsOf(centre)).toEqual([refunds + 12900n, expend + 12900n]);
  await shot(page, centre, 'refunded.png');
});
