/*
 * Opens the card-type picker by its route, searches it without and with success, and checks that
 * tapping a row closes it. The name searched for is read off the first row, so the test relies on
 * no particular card.
 */
import { expect, openAs, test } from '../fixtures';

test("the card-type picker searches the store's cards and closes with the tapped one", async ({
  app: page,
}) => {
  await openAs(
    page,
    { mobile: '13800000001', orgid: '1', branch: { id: '3', name: '西城店' } },
    '/yingxiao-cardtypes',
  );
  const picker = page.locator('.nav-page[data-route="/yingxiao-cardtypes"]');
  await expect(picker.getByText('选择会员卡')).toBeVisible();
  const rows = picker.locator('.yingxiao-picker__row');
  await expect(rows.first()).toContainText('元');
  const name = (await rows.first().locator('.yingxiao-picker__name').textContent()) ?? '';

  // The fruitless search empties the list first, so the row checked afterwards must come from the
  // second search.
  await picker.locator('.search-view__input').fill('没有这种卡');
  await picker.locator('.search-view__input').press('Enter');
  await expect(picker.getByText('没有找到相关卡种')).toBeVisible();
  await picker.locator('.search-view__input').fill(name);
  await picker.locator('.search-view__input').press('Enter');
  await expect(rows.first()).toContainText(name);
  await rows.first().click();
  await expect(picker).toHaveCount(0);
});
