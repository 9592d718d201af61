import type { Page } from '@playwright/test';
import {
  expect,
  openAs,
  openRoute,
  payFeeRecords,
  pickInSheet,
  row,
  screen,
  shot,
  test,
  toastGone,
  today,
} from '../fixtures';
import { MANAGER } from './helpers';

const MEMBER = { name: '场馆会员', mobile: '13900002251' };
/** The order's day: after today, so every slot of 足球B场 is still to come. */
const DAY = new Date(new Date(`${today()}T12:00:00`).getTime() + 3 * 86_400_000).toLocaleDateString(
  'sv',
);

/**
 * The member's order on 足球B场 at `times` by the card named, with 周教练 at 14.44 and 护膝
 * rented, booked and checked out at 预订信息; `cash` when the card leaves those two to cash.
 */
async function checkOutCardOrder(page: Page, cardName: string, times: string[], cash: boolean) {
  await openAs(page, MANAGER, '/member-order', { date: DAY, ground_id: '2252' });
  const form = screen(page, '/member-order');
  await form.locator('.filter-search__mode', { hasText: '手机号' }).click();
  await form.locator('.filter-search__field').fill(MEMBER.mobile);
  await form.locator('.filter-search__action').click();
  await form.locator('.form-item', { hasText: '支付方式' }).click();
  await pickInSheet(page, '会员卡');
  await form.locator('.form-item', { hasText: '会员卡' }).last().click();
  await pickInSheet(page, cardName);
  for (const time of times) await form.locator(`.slot-grid__chip[data-time="${time}"]`).click();

  await row(form, '教练').click();
  const coaches = screen(page, '/SELECT_COACH');
  await coaches.locator('[data-coach="周教练"] .select-coach__name').click();
  await coaches.locator('[data-test="coach-fee"]').fill('14.44');
  await coaches.getByText('确定').click();
  await form.locator('.form-item', { hasText: '租用装备' }).click();
  const hire = screen(page, '/hire-equipment');
  await hire.locator('[data-goods="护膝"]').getByText('护膝').click();
  await hire.getByText('确定').click();
  await expect(form.locator('.form-item', { hasText: '租用装备' })).toContainText('1件  5.0元');
  const note = form.locator('[data-test="extras-in-cash"]');
  if (cash) {
    await expect(note).toHaveText('结账时现金支付');
    // The ground's card shows the kit's stand-in picture (no ground has a picture of its own).
    await expect(hire).toBeHidden();
    await note.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('member-order-extras-in-cash.png') });
  } else {
    await expect(row(form, '教练')).toContainText('周教练 14.44');
    // The row shows only for a card that holds no money; the coach's row above has been drawn.
    await expect(note).toHaveCount(0);
  }
  await form.getByText('预订', { exact: true }).last().click();
  await expect(screen(page, '/booking-success').locator('.success-cell')).toHaveCount(5);

  await openRoute(page, '/order-manger', { groundid: '2252', date: DAY });
  await screen(page, '/order-manger')
    .locator('.order-manger__order', { hasText: MEMBER.name })
    .filter({ hasText: `${times[0] ?? ''}~` })
    .click();
  const status = screen(page, '/order-status');
  await expect(status.locator('.form-item', { hasText: '装备租用费' })).toContainText('5.0');
  const cashRow = status.locator('.form-item', { hasText: '教练及装备费（现金）' });
  if (cash) await expect(cashRow).toContainText('19.44');
  else await expect(cashRow).toHaveCount(0);
  await shot(page, status, cash ? 'order-status-cash.png' : 'order-status-card.png');
  await status.getByText('结账', { exact: true }).click();
  await expect(status.getByText('撤销结账')).toBeVisible();
  await toastGone(page, '结账成功');
}

test('a stored-value card pays the ground, the coach and the goods rented, each a line of its log', async ({
  app: page,
}) => {
  await checkOutCardOrder(page, '场馆储值卡', ['10:00', '11:00'], false);

  await openRoute(page, '/card-operation-record', { cardid: 'CD2251', userid: '2251' });
  const log = screen(page, '/card-operation-record');
  const spent = log.locator('.operation-record', { hasText: '场地消费' });
  await expect(spent).toHaveCount(3);
  // Newest first: the goods, the coach, then the ground of two hours at 50.00.
  await expect(spent.nth(0)).toContainText('-5.00元');
  await expect(spent.nth(0)).toContainText('880.56元');
  await expect(spent.nth(1)).toContainText('-14.44元');
  await expect(spent.nth(2)).toContainText('-100.00元');
  await expect(spent.nth(2)).toContainText('900.00元');
  await shot(page, log, 'card-log-venue-fees.png');
});

test('a times card pays its ground, the coach and the goods rented are taken in cash', async ({
  app: page,
}) => {
  await checkOutCardOrder(page, '场馆次卡', ['14:00'], true);

  const records = await payFeeRecords(page, MEMBER.mobile, MEMBER.name);
  for (const [item, amount] of [
    ['足球B场 教练费', '￥14.44'],
    ['护膝', '￥5.00'],
  ] as const) {
    const paid = records.locator('.pay-fee-item', { hasText: item });
    await expect(paid).toHaveCount(1);
    await expect(paid).toContainText('现金');
    await expect(paid).toContainText(amount);
  }
  await shot(page, records, 'pay-fee-record-venue-extras.png');
});
