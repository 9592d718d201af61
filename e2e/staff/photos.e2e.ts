/*
 * Uploads a portrait and a certificate for employee 1208, saves, reopens the editor to find both
 * again, then removes the certificate from the form. Both uploads go through pickAndCrop, and the
 * removal is not saved.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openAs, PICTURE, screen, test, toastSeen } from '../fixtures';

async function pickAndCrop(page: Page, cell: Locator): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await cell.click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
  await screen(page, '/crop-view').getByText('确定').click();
}

test('a staff member’s photo and a certificate are uploaded, saved and shown again', async ({
  page,
}) => {
  const open = () =>
    openAs(page, { mobile: '13800001201' }, '/my-editadd-staff', {
      staffid: '123',
      empid: '1208',
    });
  await open();
  const form = screen(page, '/my-editadd-staff');
  await expect(form.getByText('上传员工有效证件0/4')).toBeVisible();
  await pickAndCrop(page, form.getByText('选择头像'));
  // A local preview address would not contain this path, so the match shows that the picture has
  // an address under /employee/12/ before the form is saved.
  await expect(form.locator('.staff-editor__photo img')).toHaveAttribute('src', /\/employee\/12\//);
  await pickAndCrop(page, form.getByLabel('添加证件'));
  await expect(form.getByText('上传员工有效证件1/4')).toBeVisible();
  await form.getByText('保存', { exact: true }).click();
  await toastSeen(page, '保存成功');

  await open();
  const again = screen(page, '/my-editadd-staff');
  await expect(again.locator('[data-test="certificate"] img')).toHaveAttribute(
    'src',
    /\/employee\/12\//,
  );
  await expect(again.locator('.staff-editor__photo img')).toHaveAttribute(
    'src',
    /\/employee\/12\//,
  );
  await again.getByLabel('删除证件').click();
  await expect(again.getByText('上传员工有效证件0/4')).toBeVisible();
});
