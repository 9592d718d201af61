/*
 * Enters a card prefix for one branch twice, first with text the page must refuse and then with a
 * plain one. It runs on a controlled clock because the button drops presses that follow too
 * closely. The saved request is checked for its packed form, and the page is reopened to read the
 * prefix back.
 */
import { expect, openAs, openRoute, row, screen, test, toastSeen } from '../fixtures';
import { requestsTo } from '../store/support';

test('a branch card prefix holding the packing separator is refused; a plain one is saved', async ({
  page,
}) => {
  // The clock is installed before the page opens, so the app's own timing follows it and
  // fastForward can skip the wait.
  await page.clock.install();
  await openAs(page, { mobile: '13800000002' }, '/CARD_PREFIX_SETTING');
  const saves = requestsTo(page, '/setting/editconfigcard');
  const prefixes = screen(page, '/CARD_PREFIX_SETTING');
  const west = row(prefixes, '西城店').locator('input');
  await expect(row(prefixes, '总店')).toBeVisible();

  await west.fill('A,&,B');
  await prefixes.getByText('确定', { exact: true }).click();
  await toastSeen(page, '卡号开头不能包含');
  await expect(prefixes).toBeVisible();
  await expect(west).toHaveValue('A,&,B');

  await west.fill('XC');
  // The bottom button ignores a second press within two seconds of the first.
  await page.clock.fastForward(2100);
  await prefixes.getByText('确定', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(prefixes).toHaveCount(0);
  // Requests to this path without card_start are left out. One remaining entry proves that the
  // refused press sent none.
  const sent = saves.fields().filter((fields) => fields.has('card_start'));
  // Each branch is packed as its id, "$&$" and the prefix, and branches are separated by ",&,".
  // Branch 3 with XC therefore ends the string as "3$&$XC", either alone or after a separator.
  expect(sent.map((fields) => fields.get('card_start'))).toEqual([
    expect.stringMatching(/(^|,&,)3\$&\$XC$/),
  ]);

  await openRoute(page, '/CARD_PREFIX_SETTING');
  await expect(row(screen(page, '/CARD_PREFIX_SETTING'), '西城店').locator('input')).toHaveValue(
    'XC',
  );
});
