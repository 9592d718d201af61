/*
 * Follows the birthday reminder page from its first load, through a tab switch with a refused
 * reload, to opening an employee's detail. The shared screen setup supplies the fake HTTP layer
 * and one person per list, so a list that still has one row after the refusal has kept its old
 * content.
 */
import { flushPromises } from '@vue/test-utils';
import { expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { TixingShengriListController } from '@/pages/tixing/shengri/TixingShengriListController';
import type { HttpFake } from '../support/httpFake';
import { useReminderScreens } from './reminderScreens';
import { opened } from '../support/opened';

let http: HttpFake;
useReminderScreens((fake) => (http = fake), {
  'GET /remind/customerbirthdaylist': {
    status: 0,
    info: [{ realname: '甲', birthday: '1990-01-02', birthday_text: '今天' }],
  },
  'GET /remind/employeebirthdaylist': {
    status: 0,
    info: [{ emp_name: '一二三四五六七八九十甲乙', birthday: '1992-01-03', gender: '女' }],
  },
});

it('loads both tabs for 7 days, reloads the tab switched to, and keeps a list a refusal hits', async () => {
  const c = opened(TixingShengriListController, '/tixing-shengri-list', undefined);
  await flushPromises();
  expect(http.calls.map((call) => [call.path, call.params.days])).toEqual([
    ['/remind/customerbirthdaylist', '7'],
    ['/remind/employeebirthdaylist', '7'],
  ]);
  // The twelve-character name is cut to its first nine characters plus '..'.
  expect([c.cusList.length, c.empList[0]?.name]).toEqual([1, '一二三四五六七八九..']);
  http.on('GET /remind/employeebirthdaylist', { status: 1, info: '请稍后再试' });
  c.selectTab(1);
  await flushPromises();
  expect(http.callsTo('/remind/employeebirthdaylist')).toHaveLength(2);
  expect(c.empList).toHaveLength(1);
  c.jumpDetail(c.empList[0]!);
  // The detail page receives the shortened name, and a mobile number the answer left out is passed
  // as the empty text.
  expect(navigator.toNamed).toHaveBeenCalledWith('/tixing-shegnri-detial', {
    type: 'employee',
    name: '一二三四五六七八九..',
    birthday: '1992-01-03',
    mobile: '',
    gender: '女',
  });
});
