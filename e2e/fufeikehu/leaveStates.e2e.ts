/*
 * Checks that a card leave with a future start is listed as 即将请假. The member, the card and the
 * leave are created through the API with the manager's session, and the browser then finds that
 * member by mobile number and walks to the leave list. The API calls run in order, since the leave
 * needs the card and the card needs a card type and a free number.
 */
import {
  apiAs,
  expect,
  openAs,
  openTile,
  screen,
  searchPaying,
  shot,
  test,
  today,
} from '../fixtures';

/** A store manager of the demo organisation: an administrator role. */
const MANAGER = '13800000002';
const MOBILE = '13766700001';

/**
 * The sv locale prints year-month-day, the form used for the leave's dates: an offset of 3 on
 * 2030-05-10 gives 2030-05-13. The day is taken in the time zone of the test process.
 */
const dayFrom = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toLocaleDateString('sv');

test('a card leave yet to begin reads 即将请假 in the member’s 请假记录', async ({ app: page }) => {
  const session = await openAs(page, { mobile: MANAGER });
  // A status other than 0 fails the test at once, with the path and the answer's info in the
  // message, so a broken setup step isn't mistaken for a wrong screen.
  const call = async (method: 'GET' | 'POST', path: string, fields: Record<string, string>) => {
    const answer = await apiAs(page, session, method, path, fields);
    expect(answer.status, `${path}: ${JSON.stringify(answer.info)}`).toBe(0);
    return answer.info as Record<string, unknown>;
  };
  // A member sold a times card at the desk, then a leave entered as the leave form sends it.
  const types = await call('GET', '/cardtype/getlist', { statusid: '1', btypeid: '2' });
  const type = (types.list as { cardtypeid: string }[])[0]?.cardtypeid ?? '';
  const cardid = `VM${String((await call('GET', '/card/issue', {})).default_cardid)}`;
  await call('POST', '/card/issue', {
    cardid,
    cardtypeid: type,
    mobile: MOBILE,
    username: '请假将至',
    real_money: '300',
    pay_way: '2',
    consume_orgids: '1',
    starttime: today(),
    endtime: '',
    opencard_way: '1',
    card_left: '20',
    is_fenqi: '0',
  });
  // The leave begins 3 days ahead and ends 12 days ahead, so it hasn't started on the day of the
  // run.
  await call('POST', '/card/leave', {
    cardid,
    start_date: dayFrom(3),
    end_date: dayFrom(12),
    reason: '出差',
  });

  await openTile(page, '客户');
  const found = await searchPaying(page, MOBILE);
  await found.filter({ hasText: '请假将至' }).click();
  await screen(page, '/customer-fufei-detail')
    .locator('.customer-detail__option', { hasText: '上课情况' })
    .click();
  await screen(page, '/class-situation')
    .locator('.class-situation__tile', { hasText: '请假' })
    .click();
  const leaves = screen(page, '/class-leave-record');
  const leave = leaves.locator('.record-list__card');
  await expect(leave).toHaveCount(1);
  await expect(leave).toContainText('即将请假');
  await expect(leave).toContainText(dayFrom(3));
  await shot(page, leaves, 'leave-to-come.png');
});
