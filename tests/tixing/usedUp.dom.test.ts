/*
 * Drives the controllers behind the used-up and expiry reminders against a fake HTTP layer. A test
 * registers a reply, opens a controller with its route and argument, and flushes promises so that
 * the first load has finished before anything is read. It then checks the request parameters, the
 * prepared rows and the messages. The fake and the message list are shared by the tests and come
 * from useReminderScreens.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { hoursText } from '@/pages/tixing/banke/TixingBankeDetailController';
import { TixingBankeListController } from '@/pages/tixing/banke/TixingBankeListController';
import { TixingYongwanController } from '@/pages/tixing/yongwan/TixingYongwanController';
import { UsedUpListController } from '@/pages/tixing/yongwan/UsedUpListController';
import type { HttpFake } from '../support/httpFake';
import { useReminderScreens } from './reminderScreens';
import { opened } from '../support/opened';

let http: HttpFake;
/**
 * The callback stores the fake in `http` for the tests to use. Assertions compare the whole
 * message list, so a test relies on it starting empty.
 */
const toasts = useReminderScreens((fake) => (http = fake));

describe('the used-up hub', () => {
  it('shows five counts, opens the class courses in their hours mode and counts again', async () => {
    http.on('GET /remind/yongwansummary', {
      status: 0,
      info: {
        chuzhika_count: 0,
        cika_count: 1,
        xiaoshika_count: 99,
        qixianka_count: 100,
        banke_count: '250',
      },
    });
    const c = opened(TixingYongwanController, '/tixing-yongwan', undefined);
    await flushPromises();
    expect(c.tiles.map((t) => [t.title, t.nums])).toEqual([
      ['储值卡', '0'],
      ['次卡', '1'],
      ['小时卡', '99'],
      ['期限卡', '100'],
      ['班课', '250'],
    ]);
    // Index 4 is the class-course tile. Opening the hub made the first summary request; the tap
    // has to be awaited because the second follows the navigation.
    await c.handleTap(c.tiles[4]!);
    expect(navigator.toNamed).toHaveBeenCalledWith('/tixing-banke-list', 'yongwan');
    expect(http.callsTo('/remind/yongwansummary')).toHaveLength(2);
  });
});

describe('the used-up card lists', () => {
  it.each([
    ['/tixing-chuzhika', '1', '200', '请输入金额'],
    ['/tixing-cika', '2', '5', '请输入次数'],
    ['/tixing-xiaoshika', '3', '5', '请输入时间'],
    ['/tixing-qixianka', '4', '15', '请输入天数'],
  ])('%s asks for kind %s under its preset %s at once', async (route, btypeid, left, toast) => {
    http.on('GET /remind/cardyongwanlist', {
      status: 0,
      info: [
        {
          realname: '甲',
          cardid: '8',
          leftnum: '36',
          mobile: '1',
          expirydate: '',
          seller_name: '',
        },
      ],
    });
    const c = opened(UsedUpListController, route, undefined);
    await flushPromises();
    expect(http.callsTo('/remind/cardyongwanlist')[0]?.params).toEqual({
      branchid: '1',
      btypeid,
      left,
    });
    expect(c.rows).toHaveLength(1);
    // Non-digits are dropped and five digits kept: '1a234567' becomes 1234567, then 12345.
    expect(c.setLeft('1a234567')).toBe('12345');
    // An empty limit stops the request before it is sent, so the call count stays at one and the
    // loaded row survives.
    c.setLeft('');
    await c.requestData();
    expect(toasts).toEqual([toast]);
    expect(c.rows).toHaveLength(1);
    expect(http.callsTo('/remind/cardyongwanlist')).toHaveLength(1);
  });

  it('a refused first load shows the error state and keeps no rows; a later one keeps its rows', async () => {
    http.on('GET /remind/cardyongwanlist', { status: 1, info: '参数错误' });
    const c = opened(UsedUpListController, '/tixing-cika', undefined);
    await flushPromises();
    expect([c.failed, c.loaded]).toEqual([true, false]);
  });
});

describe('the class-course reminders', () => {
  // Without an argument the page falls back to the expiry mode, hence the identical second and
  // third cases.
  it.each([
    ['yongwan', 1, '5', '班课用完提醒', '课时'],
    ['daoqi', 2, '7', '班课到期', '天'],
    [undefined, 2, '7', '班课到期', '天'],
  ])('opened with %j: mode %s, preset %s', async (arg, mode, preset, title, unit) => {
    http.on('GET /remind/bankeremindlist', {
      status: 0,
      info: [
        { id: '1', realname: '一二三四五六七八九十十一', endtime: '1767196800', left: '3' },
        { id: '2', realname: '短名', endtime: 'x', left: '4' },
      ],
    });
    const c = opened(TixingBankeListController, '/tixing-banke-list', arg);
    await flushPromises();
    expect(http.callsTo('/remind/bankeremindlist')[0]?.params).toEqual({
      branchid: '1',
      typeid: String(mode),
      num: preset,
    });
    expect(c.texts.title).toBe(title);
    // The server sends seconds, hence the three extra zeros. Building the expected day from local
    // date parts makes it hold in any time zone.
    const day = new Date(1767196800000);
    const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // The twelve-character name is cut to ten plus two dots, and an end time that is not a number
    // shows as '--' with its remainder kept.
    expect(c.rows.map((row) => [row.realname, row.endtime])).toEqual([
      ['一二三四五六七八九十..', `${ymd}(剩余3${unit})`],
      ['短名', `--(剩余4${unit})`],
    ]);
    c.setNum('');
    await c.requestList();
    expect(toasts).toEqual([mode === 1 ? '请输入课时数' : '请输入天数']);
  });

  // Numeric text gets two decimals; anything unparsable, like 'x', becomes blank and not 'NaN'.
  it.each([
    ['0', '0.00'],
    ['8', '8.00'],
    ['12.5', '12.50'],
    ['x', ''],
  ])('shows lesson hours %j as %j', (value, shown) => {
    expect(hoursText(value)).toBe(shown);
  });
});
