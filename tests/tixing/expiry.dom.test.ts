/*
 * Checks the badge text, the expiry hub and the three expiry lists that share one controller.
 * `useReminderScreens` supplies a new HTTP fake before each test, and a path for which a test
 * registers no answer counts as a failed load. The hub tests follow the number of count requests,
 * since a tap may cause a second one. The list tests follow the typed number of days from the
 * field to the request.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { ExpiryListController } from '@/pages/tixing/daoqi/ExpiryListController';
import { TixingDaoqiController } from '@/pages/tixing/daoqi/TixingDaoqiController';
import { badgeText } from '@/pages/tixing/badge';
import { ToastUtils } from '@/utils/ToastUtils';
import type { HttpFake } from '../support/httpFake';
import { useReminderScreens } from './reminderScreens';
import { opened } from '../support/opened';

let http: HttpFake;
// The callback runs in a `beforeEach`, so `http` has a value inside tests but not while the file
// is being collected.
useReminderScreens((fake) => (http = fake));

describe('hub badges', () => {
  // Zero, empty and non-numeric counts give no badge. 99 is the last number shown as it is; from
  // 100 on the text is '99+'.
  it.each([
    ['0', undefined],
    ['', undefined],
    ['x', undefined],
    ['7', '7'],
    ['99', '99'],
    ['100', '99+'],
    ['250', '99+'],
  ])('%j shows %j', (nums, shown) => {
    expect(badgeText(nums)).toBe(shown);
  });
});

describe('the expiry hub', () => {
  it('takes its four counts from one answer and counts again after a list', async () => {
    http.on('GET /remind/index', {
      status: 0,
      info: { cards_count: 3, banke_count: 0, tingka_count: 100, leave_count: 1 },
    });
    const c = opened(TixingDaoqiController, '/tixing-daoqi', undefined);
    await flushPromises();
    // The counts arrive as numbers and the tiles hold them as strings. A zero stays '0' here, as
    // leaving it out is the work of `badgeText`.
    expect(c.tiles.map((t) => [t.title, t.nums])).toEqual([
      ['卡到期', '3'],
      ['班课到期', '0'],
      ['停卡到期', '100'],
      ['卡请假到期', '1'],
    ]);
    // Awaiting the tap covers the stubbed navigation and the recount after it, which makes two
    // requests with the one from opening.
    await c.handleTap(c.tiles[1]!);
    expect(navigator.toNamed).toHaveBeenCalledWith('/tixing-banke-list', 'daoqi');
    expect(http.callsTo('/remind/index')).toHaveLength(2);
  });

  it('keeps placeholder tiles after a failed first load, and they do not count again', async () => {
    const c = opened(TixingDaoqiController, '/tixing-daoqi', undefined);
    await flushPromises();
    // No answer is registered for the hub in this test, so the first load fails and the four tiles
    // keep their '0'.
    expect(c.tiles.map((t) => t.nums)).toEqual(['0', '0', '0', '0']);
    await c.handleTap(c.tiles[0]!);
    expect(navigator.toNamed).toHaveBeenCalledWith('/tixing-card-daoqi-list');
    // The placeholder tile still navigates, but the total stays at the one failed request.
    expect(http.callsTo('/remind/index')).toHaveLength(1);
  });
});

describe('the expiry lists', () => {
  // The route alone decides which path the shared controller asks and which text it toasts for an
  // empty field.
  it.each([
    ['/tixing-card-daoqi-list', '/remind/cardexpirelist', '请输入天数'],
    ['/tixing-tingka-list', '/remind/stopcardexpirelist', '请输入停卡到期天数'],
    ['/tixing-qingjia-daoqi-list', '/remind/leaveexpirelist', '请输入请假到期天数'],
  ])(
    '%s asks %s for 7 days, sends the days as typed, and refuses an empty field',
    async (route, path, toast) => {
      http.on(`GET ${path}`, {
        status: 0,
        info: [{ id: 5, username: '一二三四五六七八九十', enddate: '2027-01-02', days: 3 }],
      });
      const c = opened(ExpiryListController, route, undefined);
      await flushPromises();
      expect(http.callsTo(path)[0]?.params).toEqual({ branchid: '1', days: '7' });
      // The ten-character name keeps nine characters and gains '..', and the numeric id and days
      // become strings.
      expect(c.rows).toEqual([
        { id: '5', username: '一二三四五六七八九..', enddate: '2027-01-02', days: '3' },
      ]);
      // The letter is dropped, leaving '007123', and the result is cut to five characters,
      // '00712'. Leading zeros are kept, as the text is never turned into a number.
      c.setDays('0a07123');
      expect(c.days).toBe('00712');
      await c.requestData();
      expect(http.callsTo(path).at(-1)?.params.days).toBe('00712');
      c.setDays('');
      await c.requestData();
      expect(ToastUtils.show).toHaveBeenCalledWith(toast);
      // Two requests in all: the one from opening and the one for '00712'. Setting the field sends
      // nothing, and the empty field stops before the request.
      expect(http.callsTo(path)).toHaveLength(2);
    },
  );
});
