/*
 * Exercises the block editor for long descriptions through the brand form, a stored notice and a
 * direct route. A description is one string in which MARK separates blocks of text and pictures,
 * and the editor shows them as separate panels. Two tests save and then read the introduce field
 * of the recorded request; the others open stored or passed-in markup and inspect the resulting
 * page. Where the markup carries a script or handler, the test also reads the page title, which
 * that code would set to "hacked".
 */
import { expect, loginAs, openRoute, pickPicture, row, screen, test, toastSeen } from '../fixtures';

import { EDITOR_HTML_CASES } from '../../tests/fixtures/editorHtmlCases';
import { requestsTo } from './support';

/**
 * Separates the blocks of a description: a paragraph, this mark, then a picture. It is written out
 * here, so a different separator in the saved text fails the tests.
 */
const MARK = 'qpfzll201128';

test('the brand introduction gets a two-line paragraph and a picture, and reopens as saved', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  // Recording starts before the page is opened, so entry 0 is the first save of the test.
  const saves = requestsTo(page, '/org/editbrand');
  await page.goto('/');
  await openRoute(page, '/store-info');
  await row(screen(page, '/store-info'), '品牌设置').locator('.form-trailing-select').click();
  const brand = screen(page, '/brand-set');
  // Waits until the stored name and both pictures are in the form, so the save further down works
  // on a loaded brand.
  await expect(row(brand, '品牌名称').locator('input')).toHaveValue('Velmor健身');
  await expect(brand.getByLabel('删除品牌LOGO')).toBeVisible();
  await expect(brand.getByLabel('删除品牌封面图')).toBeVisible();

  await row(brand, '品牌介绍').locator('.form-trailing-select').click();
  const editor = screen(page, '/STOREINTRODUCE');
  await expect(editor.getByText('品牌介绍', { exact: true })).toBeVisible();
  // The seeded text, picture and two-line paragraph.
  await expect(editor.locator('.paragraph-editor')).toHaveCount(2);
  await expect(editor.getByText('全年无休')).toBeVisible();

  await editor.getByText('添加文本').click();
  // Two paragraphs exist already, at positions 0 and 1, so the new one is at 2. The same position
  // picks its own bold and colour buttons below.
  const paragraph = editor.locator('.paragraph-editor__area').nth(2);
  await paragraph.click();
  await page.keyboard.type('周一至周五');
  await page.keyboard.press('Enter');
  await page.keyboard.type('周末另行安排');
  // Bold and a colour over the whole paragraph: the forms the stand-in takes.
  await page.keyboard.press('Control+a');
  await editor.getByLabel('加粗').nth(2).click();
  await editor.getByLabel('字体颜色').nth(2).click();
  await page.getByText('设置颜色').click();
  await editor.getByText('插入图片').click();
  await pickPicture(page, () => editor.getByLabel('选择图片').click(), false);
  await expect(editor.locator('.block-panel__image')).toHaveCount(2);
  await editor.getByText('保存', { exact: true }).click();
  await expect(editor).toHaveCount(0);

  // Saving the editor only leads back to the brand form; this second confirmation brings the toast
  // after which the request is read.
  await brand.getByText('确定', { exact: true }).click();
  await toastSeen(page, '保存成功');
  await expect(brand).toHaveCount(0);
  // A missing request turns into an empty text, so it fails the content checks below.
  const introduce = saves.fields()[0]?.get('introduce') ?? '';
  // Enter split the typing into two paragraphs, and each must carry its own bold and colour, with
  // the bold outside the colour. A single mark then stands between the second paragraph and the
  // picture.
  const red = (text: string) => `<p><b><span style="color: rgb(255, 0, 0);">${text}</span></b></p>`;
  expect(introduce).toContain(`${red('周一至周五')}${red('周末另行安排')}${MARK}<img src="`);
  // The end anchor makes the new picture the last thing in the string, with no mark after it.
  expect(introduce).toMatch(/<img src="http:\/\/[^"]+\/oss-upload\/qr\/1\/[^"]+">$/);

  await row(screen(page, '/store-info'), '品牌设置').locator('.form-trailing-select').click();
  await row(brand, '品牌介绍').locator('.form-trailing-select').click();
  // Two seeded paragraphs plus the new one make three; the one seeded picture plus the new one
  // make two.
  await expect(editor.locator('.paragraph-editor')).toHaveCount(3);
  const reopened = editor.locator('.paragraph-editor__area').nth(2);
  await expect(reopened.locator('p')).toHaveText(['周一至周五', '周末另行安排']);
  await expect(reopened.locator('b')).toHaveText(['周一至周五', '周末另行安排']);
  await expect(editor.locator('.block-panel__image')).toHaveCount(2);
});

test('a stored notice with a handler on its picture opens without running it', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  await openRoute(page, '/my/add/store/notice', { newid: '3' });
  const editor = screen(page, '/my/add/store/notice');
  await expect(editor.getByText('编辑公告')).toBeVisible();
  await expect(editor.getByText('本周三器械区维护。')).toBeVisible();
  await expect(editor.locator('.block-panel__image')).toHaveCount(1);
  // Looks through the whole page, not just the editor, for an element that still has the handler.
  // The title check below covers a handler that ran before it was removed.
  await expect(page.locator('[onerror]')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
});

test('outside markup reaches a paragraph editor cleaned to what the editors write', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  // One paragraph with four cases: a picture with a handler, a script, a style with two properties
  // and a script link. The picture stays without its handler, the script goes with its content,
  // the style keeps the colour but loses the position, and the link leaves only its text. What can
  // be read is therefore "hi", "x" and "y".
  const introduce =
    `<p>hi<img src="https://x.example/a.png" onerror="document.title='hacked'">` +
    `<script>document.title='hacked'</script><span style="color: red; position: fixed">x</span>` +
    `<a href="javascript:alert(1)">y</a></p>${MARK}`;
  // With this from value the same editor is headed 图文详情 instead of 品牌介绍.
  await openRoute(page, '/STOREINTRODUCE', { introduce, from: 'jifen' });
  const editor = screen(page, '/STOREINTRODUCE');
  await expect(editor.getByText('图文详情', { exact: true })).toBeVisible();
  const area = editor.locator('.paragraph-editor__area');
  await expect(area).toContainText('hixy');
  expect(await area.innerHTML()).toBe(
    '<p>hi<img src="https://x.example/a.png"><span style="color: red;">x</span>y</p>',
  );
  expect(await page.title()).not.toBe('hacked');
});

test('every paragraph of the shared table opens cleaned to what it keeps', async ({ page }) => {
  await loginAs(page, '13800000001', '1');
  await page.goto('/');
  // Each case is followed by a mark, so the table gives one paragraph per case, and the mark after
  // the last case must not open an empty one.
  const introduce = EDITOR_HTML_CASES.map((c) => `${c.html}${MARK}`).join('');
  await openRoute(page, '/STOREINTRODUCE', { introduce, from: 'jifen' });
  const areas = screen(page, '/STOREINTRODUCE').locator('.paragraph-editor__area');
  await expect(areas).toHaveCount(EDITOR_HTML_CASES.length);
  // evaluateAll reads whatever is there without waiting, so the count check above has to come
  // first.
  const shown = await areas.evaluateAll((list) => list.map((area) => area.innerHTML));
  expect(shown).toEqual(EDITOR_HTML_CASES.map((c) => c.kept));
  expect(await page.title()).not.toBe('hacked');
});

test('a pasted picture whose address is not kept is dropped, and the brand saves', async ({
  page,
}) => {
  await loginAs(page, '13800000001', '1');
  const saves = requestsTo(page, '/org/editbrand');
  await page.goto('/');
  await openRoute(page, '/brand-set');
  const brand = screen(page, '/brand-set');
  await expect(brand.getByLabel('删除品牌封面图')).toBeVisible();
  await row(brand, '品牌介绍').locator('.form-trailing-select').click();
  const editor = screen(page, '/STOREINTRODUCE');
  const area = editor.locator('.paragraph-editor__area').first();
  await area.click();
  // The paste event is built by hand, which puts chosen HTML on it without using the system
  // clipboard. It bubbles, so a listener on a parent element receives it as well.
  await area.evaluate((element) => {
    const data = new DataTransfer();
    data.setData('text/html', '<p>粘贴<img src=x onerror="document.title=\'hacked\'"></p>');
    element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  });
  await expect(area).toContainText('粘贴');
  await editor.getByText('保存', { exact: true }).click();
  await brand.getByText('确定', { exact: true }).click();
  await toastSeen(page, '保存成功');
  const introduce = saves.fields()[0]?.get('introduce') ?? '';
  expect(introduce).toContain('粘贴');
  // Fails on a picture tag that is not followed directly by an http or https address. The pictures
  // already stored may stay, but the pasted one with the bare address x may not.
  expect(introduce).not.toMatch(/<img(?! src="https?:)/);
  expect(await page.title()).not.toBe('hacked');
});
