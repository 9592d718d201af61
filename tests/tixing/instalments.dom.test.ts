/*
 * Takes the instalment list from its first, empty load through a confirmed period to the opening
 * of one row. The answer depends on the days asked for, so a filled list proves that the confirmed
 * period reached the request.
 */
import { flushPromises } from '@vue/test-utils';
import { expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { TixingDaihuankuanListController } from '@/pages/tixing/daihuankuan/TixingDaihuankuanListController';
import type { HttpFake } from '../support/httpFake';
import { useReminderScreens } from './reminderScreens';
import { opened } from '../support/opened';

let http: HttpFake;
useReminderScreens((fake) => (http = fake));

it('lists instalments for the confirmed period and opens one by its issue and plan', async () => {
  // A function as the answer is run for each call, so one registration serves both periods: '90'
  // gets one row, other days get none.
  http.on('GET /remind/fenqipaylist', (call) => ({
    status: 0,
    info:
      call.params.days === '90'
        ? [{ realname: '一二三四五六七八九十', money: '300.00', cfq_id: 4, plan_id: 9 }]
        : [],
  }));
  const c = opened(TixingDaihuankuanListController, '/tixing-daihuankuan', undefined);
  await flushPromises();
  expect([c.loaded, c.rows]).toEqual([true, []]);
  c.handleFilter();
  // The fifth item is the 90-day period.
  c.filterList[0]!.items[4]!.checked = true;
  c.handleFilterConfirm(c.filterList);
  await flushPromises();
  expect([c.periodName, c.rows[0]?.realname]).toEqual(['近90天', '一二三四五六七八九..']);
  c.jumpDetail(c.rows[0]!);
  // The row's `plan_id` goes out as `fenqi_plan_id`, and both numeric ids become strings.
  expect(navigator.toNamed).toHaveBeenCalledWith('/tixing-daihuankuan-detail', {
    cfq_id: '4',
    fenqi_plan_id: '9',
  });
});
