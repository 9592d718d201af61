/*
 * Exercises the badge lookup as a plain function and the hub controller against an HTTP fake that
 * records requests. A test registers answers by path, builds the controller, lets pending promises
 * settle, then compares both the controller's fields and the parameters that were sent. The
 * fixture hands the fake over through a callback, so routes can be set only once a test is
 * running. Where the order of answers matters, a route returns a promise that the test resolves by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import type { JsonValue } from '@/model/json';
import { courseBadge } from '@/pages/interaction/evaluate/courseBadge';
import { EvaluateController } from '@/pages/interaction/evaluate/EvaluateController';
import { FilterModel } from '@/widget/filter/filterModel';
import { MyDatePicker } from '@/widget/picker/DatePickerUtil';
import type { HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';
import { today, useInteractionScreens } from './screenFixture';

let http: HttpFake;
useInteractionScreens((made) => (http = made));

describe('the course badge', () => {
  // The rows for "4", "8" and the empty type share one badge, so a course without a type still
  // gets a letter and a colour.
  it.each([
    ['1', '团', '#4D87F7'],
    ['6', '精', '#EFBC36'],
    ['5', '私', '#EE827E'],
    ['4', '班', '#5FD493'],
    ['8', '班', '#5FD493'],
    ['', '班', '#5FD493'],
  ])('codes "%s" as %s', (type, letter, color) => {
    expect(courseBadge(type)).toEqual({ letter, color });
  });
});

describe('the evaluations hub', () => {
  // The third kind has project_statusid "0" and must not become a filter item. The numeric ptypeid
  // values come back as string ids, 1 as "1".
  const kinds = {
    status: 0,
    info: [
      { ptypeid: 1, project_alias_name: '团课', project_statusid: '1' },
      { ptypeid: 5, project_alias_name: '私教', project_statusid: '1' },
      { ptypeid: 10, project_alias_name: '美业', project_statusid: '0' },
    ],
  };
  // Building the controller already starts its requests, so answers the opening load should see
  // have to be registered before this call.
  const hub = () => putController(EvaluateController, '/FH_EVALAYTE', {});

  it('opens on today, the current month, no words and all kinds', async () => {
    http.on('/project/projectlist', kinds);
    http.on('/interaction/getcourselist', { status: 0, info: [{ projectname: '单车' }] });
    http.on('/interaction/studentevaluteteacherlist', { status: 0, info: { list: [] } });
    const c = hub();
    await flushPromises();
    expect(http.callsTo('/interaction/getcourselist')[0]?.params).toEqual({
      date: today,
      ptypeid: '',
    });
    expect(http.callsTo('/interaction/studentevaluteteacherlist')[0]?.params).toEqual({
      keywords: '',
      month: today.slice(0, 7),
    });
    expect(c.filterGroups[0]?.items.map((item) => [item.id, item.name])).toEqual([
      ['1', '团课'],
      ['5', '私教'],
    ]);
    expect(c.courseList).toHaveLength(1);
    expect(c.evaluationGroups).toEqual([]);
  });

  // "kept" marks replies that must leave the earlier groups alone. An empty array counts as an
  // empty map and clears them, while a text or a filled array is ignored. The later day comes
  // first in the map and in the result, so the days are not sorted.
  it.each<[string, JsonValue, string[] | 'kept']>([
    ['an empty list', { list: [] }, []],
    [
      'two days in the map’s order',
      { list: { '2026-12-02': [{ id: '2' }], '2026-12-01': [{ id: '1' }, { id: '3' }] } },
      ['2026-12-02', '2026-12-01'],
    ],
    ['a message in place of the map', '失败', 'kept'],
    ['a list that is not empty', { list: [{ id: '1' }] }, 'kept'],
  ])('reads %s', async (_case, info, days) => {
    const c = hub();
    // This seeded group tells "left alone" apart from "cleared"; without it both would end as an
    // empty list.
    c.evaluationGroups = [{ date: 'before', list: [] }];
    http.on('/interaction/studentevaluteteacherlist', { status: 0, info });
    await c.loadRightData();
    expect(c.evaluationGroups.map((group) => group.date)).toEqual(
      days === 'kept' ? ['before'] : days,
    );
  });

  it('applies only the newest answer of each tab', async () => {
    const c = hub();
    await flushPromises();
    const answers: ((info: JsonValue) => void)[] = [];
    // Registered after the opening load has settled, so slot 0 belongs to the first call below and
    // slot 1 to the second.
    http.on(
      '/interaction/getcourselist',
      () => new Promise((done) => answers.push((info) => done({ status: 0, info }))),
    );
    const first = c.loadLeftData();
    const second = c.loadLeftData();
    // The second request is answered first and the first one late. Without a check for the newest
    // request, the late answer would overwrite "newer".
    answers[1]?.([{ projectname: 'newer' }]);
    await second;
    answers[0]?.([{ projectname: 'older' }]);
    await first;
    expect(c.courseList.map((row) => row.projectname)).toEqual(['newer']);
  });

  it('filters by the chosen kind with its dot, and "" with none', async () => {
    http.on('/project/projectlist', kinds);
    const c = hub();
    await flushPromises();
    c.drawerOpen = true;
    // The tick is set on rebuilt groups, so c.filterGroups stays unticked; confirming those
    // further down is what stands for "no kind chosen".
    const chosen = c.filterGroups.map((group) =>
      FilterModel.fromJson({
        title: group.title,
        items: group.items.map((item) => ({ ...item, checked: item.id === '5' })),
      }),
    );
    c.handleFilterConfirm(chosen);
    await flushPromises();
    expect(http.callsTo('/interaction/getcourselist').at(-1)?.params.ptypeid).toBe('5');
    expect([c.filterActive, c.drawerOpen]).toEqual([true, false]);
    c.handleFilterConfirm(c.filterGroups);
    await flushPromises();
    expect(http.callsTo('/interaction/getcourselist').at(-1)?.params.ptypeid).toBe('');
    expect(c.filterActive).toBe(false);
    // Without the kinds the drawer has no group: confirming means every kind.
    expect(c.getCheckedIdByTitleName([])).toBe('');
  });

  it('keeps the picked month in full, sends its first 7 characters and the submitted words', async () => {
    const c = hub();
    await flushPromises();
    await c.onSearch('王');
    const picker = vi.spyOn(MyDatePicker, 'showDatePicker').mockImplementation(async (callback) => {
      // Months count from 0 in a Date, so 10 is November and the stored text starts with 2026-11.
      const picked = new Date(2026, 10, 3, 9, 5, 7);
      callback(picked);
      return picked;
    });
    await c.selectDate(2);
    expect(picker.mock.calls[0]?.[1]?.maxDate).toBeInstanceOf(Date);
    expect(c.evaluationMonth).toBe('2026-11-03 09:05:07');
    await flushPromises();
    expect(http.callsTo('/interaction/studentevaluteteacherlist').at(-1)?.params).toEqual({
      keywords: '王',
      month: '2026-11',
    });
  });

  it('reloads both tabs when a course’s students close, whatever they return', async () => {
    const c = hub();
    await flushPromises();
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Requests made while opening are cut off by this count, so the list below holds just what
    // closing the screen caused.
    const before = http.calls.length;
    await c.showStudentEvaluate({ schedule_id: '9' });
    expect(open).toHaveBeenCalledWith('/STU_EVA_LIST', { schedule_id: '9' });
    expect(http.calls.slice(before).map((call) => call.path)).toEqual([
      '/interaction/getcourselist',
      '/interaction/studentevaluteteacherlist',
    ]);
  });
});
