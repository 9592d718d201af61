/*
 * Works through the 合同 tab of a paying customer: a text document is uploaded and deleted again,
 * then the purchase contract already listed there is opened and its fields are read.
 */
import { expect, loginAs, openRoute, screen, test, toastSeen } from '../fixtures';

/** A store manager of the demo organisation: an administrator role. */
const MANAGER = '13800000002';

test('a document is uploaded to the contracts and deleted; a card purchase contract opens', async ({
  app: page,
}) => {
  await loginAs(page, MANAGER);
  await page.goto('/');
  await openRoute(page, '/customer-fufei-detail', { userid: '1901', type: 0 });
  const detail = screen(page, '/customer-fufei-detail');
  await detail.locator('.van-tab', { hasText: '合同' }).click();
  const tab = detail.locator('.contract-tab');
  await expect(tab.locator('.contract-tab__item')).toHaveCount(1);

  // The wait is started before the tap and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await tab.getByLabel('文件').click();
  // The file is built in memory, so the test needs nothing on disk.
  await (
    await chooser
  ).setFiles({ name: '租赁协议.txt', mimeType: 'text/plain', buffer: Buffer.from('合同正文') });
  await toastSeen(page, '合同上传成功');
  const uploaded = tab.locator('.contract-tab__item', { hasText: '租赁协议.txt' });
  await expect(uploaded).toBeVisible();

  await uploaded.getByText('删除', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await toastSeen(page, '删除成功');
  await expect(uploaded).toHaveCount(0);

  await tab.getByText('会员卡购卡合同.pdf').click();
  const contract = screen(page, '/CONTRACT_DETAIL');
  await expect(contract.getByText('合同编号:HT190100001')).toBeVisible();
  // Given a list, toHaveText checks the number of headings and their order as well as the words.
  await expect(contract.locator('.contract__table th')).toHaveText([
    '会员卡种',
    '会员卡名称',
    '应付',
    '定金',
    '优惠',
    '实付',
  ]);
  await expect(contract.getByText('备注: --')).toBeVisible();
});
