/*
 * Drives the timetable tabs controller against a faked HTTP layer and checks what it shows, sends
 * and opens. Each test starts from a new fake with stubbed storage and navigation, and sets up the
 * answers it needs before calling the controller. The cases go from building the tabs, through
 * loading a course list and choosing the day, to opening an entry's detail. The route a list is
 * read from depends on ptypeid, so that field is set before a list is asked for.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonValue } from '@/model/json';
import { ScheduleCommonModel } from '@/model/ScheduleCommonModel';
import { BaseEntity } from '@/net/BaseEntity';
import { ProjectKindModel } from '@/pages/timetable/models';
import { ScheduleTabsController } from '@/pages/timetable/ScheduleTabsController';
import { StorageUtil } from '@/utils/StorageUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let open: MockInstance<typeof navigator.toNamed>;

const ok = (info: JsonValue) => ({ status: 0, info });

beforeEach(() => {
  http = fakeHttp();
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === 'branchid' ? '1' : '',
  );
  open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});

/**
 * Only status '1' counts as enabled: kind('5', '0') and kind('10', '2') both get no tab. The id is
 * sent as a number, while the controller's ptypeid is expected as text.
 */
const kind = (ptypeid: string, status = '1', alias = `kind${ptypeid}`) => ({
  ptypeid: Number(ptypeid),
  project_alias_name: alias,
  project_statusid: status,
});

const tabsOf = (...kinds: ReturnType<typeof kind>[]) => kinds.map(ProjectKindModel.fromJson);

describe('timetable tabs', () => {
  it.each<[string, JsonValue[], string[]]>([
    ['one enabled kind gets no tab of all kinds', [kind('1'), kind('5', '0')], ['kind1']],
    [
      'two enabled kinds start on the tab of all kinds',
      [kind('1'), kind('8'), kind('10', '2')],
      ['全部', 'kind1', 'kind8'],
    ],
    ['no enabled kind gives no tabs', [kind('1', '0')], []],
  ])('%s', async (_, list, labels) => {
    http.on('/project/projectlist', ok(list));
    const tabs = new ScheduleTabsController();
    await tabs.getProjects();
    expect(tabs.projects.map((entry) => entry.projectAliasName)).toEqual(labels);
    expect(tabs.tabIndex).toBe(labels.length > 0 ? 0 : undefined);
    // Two or more labels include the added first tab, whose id is '0'. A single label is kind 1
    // itself, and no label leaves the id empty.
    expect(tabs.ptypeid).toBe(labels.length > 1 ? '0' : labels.length === 1 ? '1' : '');
  });

  it('shows stopped sessions as stopped for every kind but beauty', async () => {
    const tabs = new ScheduleTabsController();
    tabs.projects = tabsOf(kind('6'));
    http.on('/eduschedule/schedulelist', ok([{ edu_schedule_id: '9', status: '-2' }]));
    http.on('/meiye/appointlist', ok([{ m_appointid: '3', status: '-2' }]));
    tabs.ptypeid = '6';
    await tabs.getCourseList();
    expect(tabs.courseList.map((entry) => [entry.scheduleid, entry.status])).toEqual([['9', '-1']]);
    // Kind '10' reads the other route, where '-2' passes through; for kind '6' the same status
    // became '-1'.
    tabs.ptypeid = '10';
    await tabs.getCourseList();
    expect(tabs.courseList.map((entry) => entry.status)).toEqual(['-2']);
  });

  it('keeps the list when the answer is a refusal and drops an answer overtaken by a newer one', async () => {
    const tabs = new ScheduleTabsController();
    tabs.ptypeid = '1';
    http.on('/tuancourse/list', ok([{ scheduleid: '1', status: '0' }]));
    await tabs.getCourseList();
    http.on('/tuancourse/list', { status: 1, info: '请求失败' });
    await tabs.getCourseList();
    expect(tabs.courseList.map((entry) => entry.scheduleid)).toEqual(['1']);

    let release: () => void = () => {};
    const slow = new Promise<void>((done) => (release = done));
    // Only the next get is held back, so the first call waits on slow while the second is answered
    // at once. Releasing afterwards makes the older answer arrive last, and 'old' must not replace
    // 'new'.
    http.get.mockImplementationOnce(async () => {
      await slow;
      return BaseEntity.fromJson({ status: 0, info: [{ scheduleid: 'old' }] });
    });
    const first = tabs.getCourseList();
    http.on('/tuancourse/list', ok([{ scheduleid: 'new' }]));
    await tabs.getCourseList();
    release();
    await first;
    expect(tabs.courseList.map((entry) => entry.scheduleid)).toEqual(['new']);
  });

  it('takes a date the route was opened with once', async () => {
    const tabs = new ScheduleTabsController();
    tabs.projects = tabsOf(kind('1'));
    tabs.ptypeid = '1';
    tabs.routeDate = '2024-05-02';
    // The route's date wins over the day passed in and is cleared on use, so the next change, to
    // 05-07, takes effect.
    await tabs.onDayChanged('2024-05-06');
    expect(tabs.date).toBe('2024-05-02');
    expect(tabs.routeDate).toBeUndefined();
    await tabs.onDayChanged('2024-05-07');
    expect(tabs.date).toBe('2024-05-07');
    expect(http.calls.map((call) => call.params)).toEqual([
      { course_date: '2024-05-02', date: '2024-05-02' },
      { course_date: '2024-05-07', date: '2024-05-07' },
    ]);
  });

  // On tab '0' the entry's own kind picks the page. On tab '6' the tab decides, although the entry
  // says kind '1'.
  it.each([
    ['0', '5', '/schedule_sijiao_detial'],
    ['0', '', '/schedule_tuanke_detail'],
    ['6', '1', '/schedule_banke_detial'],
  ])('on tab %j an entry of kind %j opens %s and reloads after', async (tab, entryKind, route) => {
    const tabs = new ScheduleTabsController();
    tabs.ptypeid = tab;
    const entry = ScheduleCommonModel.fromJson({
      scheduleid: '7',
      status: '-1',
      ptypeid: entryKind,
    });
    await tabs.handleCourseDetail(entry);
    expect(open.mock.calls).toEqual([[route, { scheduleid: '7', status: '-1' }]]);
    expect(http.calls).toHaveLength(1);
  });
});
