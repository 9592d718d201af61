/*
 * Books a beauty service for a guest without a membership and confirms the result through the API.
 * The form is first submitted empty to see its check, then filled field by field, with the mobile
 * input tested for stray and surplus characters. The day shown on the form is kept and used to
 * query the appointment list with the credentials of the login session.
 */
import { expect, loginAs, openRoute, pickInSheet, test, toastSeen } from '../fixtures';

test('a walk-in beauty appointment is checked, booked and listed on its day', async ({ page }) => {
  const session = await loginAs(page, '13800000001', '1');
  await page.goto('/');
  await openRoute(page, '/SCHEDULE_BEAUTY_APPOINT');
  const screen = page.locator('.nav-page[data-route="/SCHEDULE_BEAUTY_APPOINT"]');
  await screen.locator('.beauty__tabs').getByText('非会员').click();
  const book = screen.locator('.form-bottom-button__button');
  await book.click();
  await toastSeen(page, '请输入姓名');

  await screen.locator('[data-test="guest-name"] input').fill('路人丙');
  const phone = screen.locator('[data-test="guest-mobile"] input');
  // The x is dropped as it is typed: seven digits before it and four after it leave the eleven of
  // 13700003333.
  await phone.pressSequentially('1370000x3333');
  await expect(phone).toHaveValue('13700003333');
  // The caret goes to the end first, so the extra 4 would be a twelfth digit; the value has to
  // stay at eleven.
  await phone.press('End');
  await phone.pressSequentially('4');
  await expect(phone).toHaveValue('13700003333');

  const row = (title: string) =>
    screen.locator('.form-item', {
      has: page.locator('.form-left-title').getByText(title, { exact: true }),
    });
  await row('项目').click();
  await pickInSheet(page, '面部清洁');
  await row('服务日期').click();
  // The picker is confirmed without being turned, so the date is whatever it opens on.
  await page.locator('.date-picker__action').last().click();
  await row('服务时间').click();
  await pickInSheet(page, '10:00');
  await screen.locator('[data-test="guest-money"] input').fill('88');
  // The row's text is its title followed by the chosen date; cutting the title off leaves the
  // value for `startdate`.
  const day = (await row('服务日期').textContent())?.replace('服务日期', '').trim() ?? '';
  // The bottom button takes one press in two seconds.
  await page.waitForTimeout(2100);
  await book.click();
  await toastSeen(page, '操作成功');
  await expect(screen).toHaveCount(0);

  // The large page size keeps the new entry from falling onto a later page when the day already
  // has many.
  const list = await page.request.get('/api/meiye/appointlist', {
    params: { branchid: session.branchid ?? '', startdate: day, page: '1', pagesize: '99999' },
    headers: {
      api: '1.0.0',
      token: session.token ?? '',
      sign: session.sign ?? '',
      orgid: session.orgid ?? '',
      branchid: session.branchid ?? '',
    },
  });
  const body = (await list.json()) as { info: { realname: string; projectname: string }[] };
  expect(body.info).toContainEqual(
    expect.objectContaining({ realname: '路人丙', projectname: '面部清洁' }),
  );
});
