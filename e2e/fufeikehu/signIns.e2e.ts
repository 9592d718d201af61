/*
 * Compares a member's 签到记录 with a sign-in taken straight from the server's database. The query
 * picks the latest class-course sign-in, and its name, mobile number, project and times then steer
 * the search and the checks in the browser. Nothing about the member is fixed in the test, so it
 * keeps working when the demo data move with the date.
 */
import { SIGN_INS } from '../../server/domain/signIns.ts';
import { expect, loginAs, openTile, screen, searchPaying, shot, test } from '../fixtures';

/** A store manager of the demo organisation: an administrator role. */
const MANAGER = '13800000002';

/**
 * One row of the query below; the field names have to match its selected columns, because the cast
 * isn't checked at run time.
 */
interface ClassSignIn {
  realname: string;
  mobile: string;
  project_name: string;
  course_date: string;
  starttime: string;
  endtime: string;
}

test('a member’s 签到记录 lists a class-course sign-in', async ({ page, standIn }) => {
  // The demo's latest class-course sign-in of the home branch, as every screen defines one.
  const signIn = standIn.db
    .prepare(
      `SELECT c.realname, c.mobile, p.project_name, x.course_date, x.starttime, x.endtime
         FROM (${SIGN_INS}) x
         JOIN customers c ON c.id = x.customer_id
         JOIN projects p ON p.id = x.project_id
        WHERE x.ptypeid = '6' AND x.org_id = 1 AND x.branch_id = 1 AND c.customer_status = '1'
        ORDER BY x.course_date DESC, x.starttime DESC LIMIT 1`,
    )
    .get() as ClassSignIn | undefined;
  expect(signIn, 'a class-course sign-in in the demo').toBeDefined();
  // The check above already fails on a missing row; this return tells TypeScript that signIn is
  // defined from here on.
  if (!signIn) return;

  await loginAs(page, MANAGER);
  await openTile(page, '客户');
  const found = await searchPaying(page, signIn.mobile);
  await found.filter({ hasText: signIn.realname }).first().click();
  await screen(page, '/customer-fufei-detail')
    .locator('.customer-detail__option', { hasText: '上课情况' })
    .click();
  const situation = screen(page, '/class-situation');
  const signTile = situation.locator('.class-situation__tile', { hasText: '签到' });
  const count = signTile.locator('.class-situation__count');
  // Waits for digits first: textContent reads once and doesn't retry, so it could otherwise pick
  // up a tile that is still loading.
  await expect(count).toHaveText(/\d+/);
  const counted = (await count.textContent())?.trim() ?? '';
  await signTile.click();

  const records = screen(page, '/class-signin-record');
  // The card is found by date and time together, in the form "2030-05-10 09:00-10:00".
  const lesson = records.locator('.record-list__card', {
    hasText: `${signIn.course_date} ${signIn.starttime}-${signIn.endtime}`,
  });
  await expect(lesson.filter({ hasText: '班课' }).first()).toContainText(signIn.project_name);
  // The tile counts what the list lists.
  await expect(records.locator('.record-list__count')).toHaveText(`共${counted}条记录`);
  await lesson.first().scrollIntoViewIfNeeded();
  await shot(page, records, 'class-sign-in-record.png');
});
