import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonValue } from '@/model/json';
import { ScheduleCommonModel } from '@/model/ScheduleCommonModel';
import { BaseEntity } from '@/net/BaseEntity';
import { HttpUtils } from '@/net/HttpUtils';
import { ScheduleTabsController } from '@/pages/timetable/ScheduleTabsController';
import { StorageUtil } from '@/utils/StorageUtil';

let answers: Record<string, JsonValue>;
let calls: { path: string; params: unknown }[];
let routeArgs: unknown;
const opened: [string, unknown][] = [];

beforeEach(() => {
  calls = [];
  opened.length = 0;
  routeArgs = undefined;
  answers = {};
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === 'branchid' ? '1' : '',
  );
  vi.spyOn(HttpUtils, 'get').mockImplementation(async (path, options) => {
    calls.push({ path, params: options?.params });
    const info = answers[path];
    return info === undefined ? undefined : BaseEntity.fromJson({ status: 0, info });
  });
  vi.spyOn(navigator, 'arguments', 'get').mockImplementation(() => routeArgs);
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name, args) => {
    opened.push([name, args]);
    return undefined;
  });
});
afterEach(() => vi.restoreAllMocks());

const kind = (ptypeid: string, status = '1', alias = `kind${ptypeid}`) => ({
  ptypeid: Number(ptypeid),
  project_alias_name: alias,
  project_statusid: status,
});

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
    answers['/project/projectlist'] = list;
    const tabs = new ScheduleTabsController();
    await tabs.getProjects();
    expect(tabs.projects.map((entry) => entry.project_alias_name)).toEqual(labels);
    expect(tabs.tabIndex).toBe(labels.length > 0 ? 0 : undefined);
    expect(tabs.ptypeid).toBe(labels.length > 1 ? '0' : labels.length === 1 ? '1' : '');
  });

  it('shows stopped sessions as stopped for every kind but beauty', async () => {
    const tabs = new ScheduleTabsController();
    tabs.projects = [kind('6')];
    answers['/eduschedule/schedulelist'] = [{ edu_schedule_id: '9', status: '-2' }];
    answers['/meiye/appointlist'] = [{ m_appointid: '3', status: '-2' }];
    tabs.ptypeid = '6';
    await tabs.getCourseList();
    expect(tabs.courseList.map((entry) => [entry.scheduleid, entry.status])).toEqual([['9', '-1']]);
    tabs.ptypeid = '10';
    await tabs.getCourseList();
    expect(tabs.courseList.map((entry) => entry.status)).toEqual(['-2']);
  });

  it('keeps the list when the answer is a refusal and drops an answer overtaken by a newer one', async () => {
    const tabs = new ScheduleTabsController();
    tabs.ptypeid = '1';
    answers['/tuancourse/list'] = [{ scheduleid: '1', status: '0' }];
    await tabs.getCourseList();
    answers['/tuancourse/list'] = '请求失败';
    await tabs.getCourseList();
    expect(tabs.courseList.map((entry) => entry.scheduleid)).toEqual(['1']);

    let release: () => void = () => {};
    const slow = new Promise<void>((done) => (release = done));
    vi.mocked(HttpUtils.get).mockImplementationOnce(async () => {
      await slow;
      return BaseEntity.fromJson({ status: 0, info: [{ scheduleid: 'old' }] });
    });
    const first = tabs.getCourseList();
    answers['/tuancourse/list'] = [{ scheduleid: 'new' }];
    await tabs.getCourseList();
    release();
    await first;
    expect(tabs.courseList.map((entry) => entry.scheduleid)).toEqual(['new']);
  });

  it('takes a date the route was opened with once', async () => {
    const tabs = new ScheduleTabsController();
    tabs.projects = [kind('1')];
    tabs.ptypeid = '1';
    routeArgs = { date: '2024-05-02' };
    await tabs.onDayChanged('2024-05-06');
    expect(tabs.date).toBe('2024-05-02');
    expect(routeArgs).toEqual({ date: null });
    await tabs.onDayChanged('2024-05-07');
    expect(tabs.date).toBe('2024-05-07');
    expect(calls.map((call) => call.params)).toEqual([
      { course_date: '2024-05-02', date: '2024-05-02' },
      { course_date: '2024-05-07', date: '2024-05-07' },
    ]);
  });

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
    expect(opened).toEqual([[route, { scheduleid: '7', status: '-1' }]]);
    expect(calls).toHaveLength(1);
  });
});
