import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { showOverlay } from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import type { SheetAction } from '@/widget/sheet/bottomSelect';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import { BanjiInfoController, studentEntries } from '@/pages/banji/banji/BanjiInfoController';
import BanjiInfoView from '@/pages/banji/banji/BanjiInfoView.vue';
import { ExitRecord, StudentRow } from '@/pages/banji/models';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

vi.mock('@/widget/sheet/myBottomSheet', () => ({ showMyBottomSheet: vi.fn() }));
vi.mock('@/core/overlay', async (original) => ({
  ...(await original<typeof import('@/core/overlay')>()),
  showOverlay: vi.fn(() => ({ result: Promise.resolve(undefined) })),
}));

let http: HttpFake;
let toasts: string[];

const CLASS = {
  class_id: 2601,
  class_name: '启航班',
  projectname: '少儿体能',
  teachername: '刘教练',
  second_teachername: '周老师',
  statusid: '1',
  student_num: 5,
  startdate: '2026-01-01',
  enddate: '2026-12-31',
};
const student = (fields: Record<string, string>) => ({
  id: '31',
  userid: '2601',
  username: '小明',
  icon: '',
  status: '正常',
  statusid: '1',
  project_left: '10',
  share_coursehour_id: '0',
  tingke_starttime: '',
  tingke_endtime: '',
  ...fields,
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.mocked(showMyBottomSheet).mockReset().mockResolvedValue(undefined);
  vi.mocked(showOverlay).mockClear();
  http = fakeHttp({
    'GET /class/detail': { status: 0, info: { class_info: CLASS } },
    'GET /class/classstudents': {
      status: 0,
      info: {
        nomal_count: 1,
        tingke_count: 1,
        list: [student({}), student({ id: '32', status: '已用完', username: '小红' })],
      },
    },
    'GET /class/chubanlist': {
      status: 0,
      info: { list: [{ chuban_id: 7, chuban_typeid: '3', realname: '', createtime: 'T' }] },
    },
    'GET /class/teacherevaluation': { status: 0, info: { list: [] } },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function detail(withView = false) {
  const c = opened(BanjiInfoController, '/jiaowu-banji-detail', { banjiId: '2601', kebao: '5' });
  const view = withView ? mount(BanjiInfoView, { attachTo: document.body }) : undefined;
  await flushPromises();
  return { c, view };
}

/** The entries of the last sheet opened, by title. */
const sheetEntries = (): SheetAction[] => vi.mocked(showMyBottomSheet).mock.calls.at(-1)?.[0] ?? [];
async function choose(title: string): Promise<void> {
  const entry = sheetEntries().find((action) => action.title === title);
  expect(entry, title).toBeDefined();
  await entry?.onTap?.(() => undefined);
  await flushPromises();
}

describe('class detail loads', () => {
  it('loads the four lists with their parameters and shows the header', async () => {
    const { view } = await detail(true);
    expect(http.callsTo('/class/detail')[0]?.params).toEqual({ class_id: '2601' });
    expect(http.callsTo('/class/classstudents')[0]?.params).toEqual({
      class_id: '2601',
      page: 1,
      pagesize: 10000,
      statusid: '-1',
      keywords: '',
      is_page: 0,
    });
    expect(http.callsTo('/class/teacherevaluation')[0]?.params).toEqual({
      classid: '2601',
      page: 1,
      pagesize: 10000,
    });
    const text = view!.text();
    expect(text).toContain('启航班');
    expect(text).toContain('（辅）周老师');
    expect(text).toContain('5/5人');
    expect(text).toContain('2026-01-01~2026-12-31');
    expect(text).toContain('正常1人 停课1人');
    expect(text).toContain('剩余 10 课时');
  });

  it('shows "--" without a name, hides the assistant, and colours the tags', async () => {
    http.on('GET /class/detail', {
      status: 0,
      info: { class_info: { ...CLASS, class_name: '', second_teachername: '', statusid: '0' } },
    });
    const { view } = await detail(true);
    const text = view!.text();
    expect(text).toContain('--');
    expect(text).not.toContain('（辅）');
    expect(text).toContain('禁用');
    const tags = view!.findAll('.banji-info__tag');
    expect(tags.map((tag) => tag.text())).toEqual(['正常', '已用完']);
    expect(tags[1]?.attributes('style')).toContain('color: #FD5C0D');
  });

  it('filters by the box, and a tab change clears it', async () => {
    const { c, view } = await detail(true);
    c.handleOnlyReading(true);
    await flushPromises();
    expect(http.callsTo('/class/classstudents').at(-1)?.params.statusid).toBe('1');
    c.handleTabChange(1);
    await flushPromises();
    expect(view!.text()).toContain('结业');
    expect(view!.text()).toContain('--');
    c.handleTabChange(0);
    await flushPromises();
    expect(c.onlyReading).toBe(false);
    expect(http.callsTo('/class/classstudents').at(-1)?.params.statusid).toBe('-1');
    c.handleTabChange(2);
    await flushPromises();
    expect(view!.text()).toContain('暂无学员评价');
  });

  it('an empty student list shows "暂无班级学员" with the counters', async () => {
    http.on('GET /class/classstudents', {
      status: 0,
      info: { nomal_count: 0, tingke_count: 2, list: [] },
    });
    const { view } = await detail(true);
    expect(view!.text()).toContain('暂无班级学员');
    expect(view!.text()).toContain('停课2人');
  });
});

describe('class detail actions', () => {
  it.each([
    ['1', 0],
    ['0', 1],
  ])('a class with status %s is sent status %s', async (statusid, sent) => {
    http.on('GET /class/detail', { status: 0, info: { class_info: { ...CLASS, statusid } } });
    http.on('POST /class/setstatus', { status: 0, info: '操作成功' });
    const { c } = await detail();
    await c.handleMore();
    await choose(statusid === '1' ? '禁用' : '启用');
    expect(http.callsTo('/class/setstatus')[0]?.params).toEqual({
      class_id: '2601',
      statusid: sent,
    });
    expect(toasts).toEqual(['操作成功']);
    expect(http.callsTo('/class/detail')).toHaveLength(2);
  });

  it('deletes after "删除确认", and closes only on "删除成功"', async () => {
    const ask = vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const { c } = await detail();
    await c.handleMore();
    await choose('删除');
    expect(ask.mock.calls[0]?.[0].title).toBe('删除确认');
    expect(http.callsTo('/project/deleteclass')).toHaveLength(0);
    ask.mockResolvedValue(true);
    http.on('POST /project/deleteclass', { status: 0, info: '已删除' });
    await c.handleDelete();
    expect(back).not.toHaveBeenCalled();
    http.on('POST /project/deleteclass', { status: 0, info: '删除成功' });
    await c.handleDelete();
    expect(http.callsTo('/project/deleteclass').at(-1)?.params).toEqual({ classid: '2601' });
    expect(toasts).toEqual(['已删除', '删除成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends one write at a time', async () => {
    let settle: (value: { status: number; info: string }) => void = () => undefined;
    http.on('POST /class/setstatus', () => new Promise((done) => (settle = done)));
    const { c } = await detail();
    const first = c.handleStatus();
    await c.handleStatus();
    settle({ status: 0, info: '操作成功' });
    await first;
    expect(http.callsTo('/class/setstatus')).toHaveLength(1);
  });

  it('opens the class-level screens from the sheet', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const { c } = await detail();
    await c.handleMore();
    await choose('排课');
    await choose('报班');
    await choose('编辑');
    expect(toNamed.mock.calls).toEqual([
      ['/schedule-banke-create'],
      ['/baoban', { mobile: '' }],
      ['/jiaowu-banji-create', { banjiId: '2601', isCreate: false }],
    ]);
  });
});

describe('student management sheet', () => {
  const names = (fields: Record<string, string>) =>
    studentEntries(StudentRow.fromJson(student(fields))).map((entry) => entry.name);

  it.each([
    [{}, ['续班', '调整', '消课', '出班', '停课', '请假']],
    [{ statusid: '5', status: '停课' }, ['续班', '调整', '消课', '出班', '结束停课']],
    [{ share_coursehour_id: '12' }, ['调整', '消课', '出班', '停课', '请假']],
    [{ status: '已过期' }, ['续班', '调整', '消课', '出班', '停课']],
  ])('a row %o offers %o', (fields, expected) => {
    expect(names(fields)).toEqual(expected);
  });

  it('opens each operation with its arguments', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const { c } = await detail();
    const row = StudentRow.fromJson(student({ statusid: '5', status: '停课' }));
    await c.studentManage(row);
    for (const title of ['续班', '调整', '消课', '出班', '结束停课']) await choose(title);
    expect(toNamed.mock.calls).toEqual([
      ['/jiaowu-banji-xuban', { id: '31', isground: 0 }],
      ['/jiaowu-banji-tiaozheng', { id: '31', isground: 0 }],
      ['/jiaowu-banji-tuiban', { id: '31', isground: 0 }],
      ['/jiaowu-banji-chuban', { id: '31', isground: 0, userid: '2601' }],
      [
        '/STOP_CLASS',
        {
          icon: '',
          username: '小明',
          left: '10',
          course: '少儿体能',
          isStop: true,
          start_stop: '',
          end_stop: '',
          stu_class_id: '31',
          userid: '2601',
        },
      ],
    ]);
  });

  it('leave looks the lessons up first: none toasts, some open the batch leave', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    http.on('GET /student/studentschedules', { status: 0, info: { list: [] } });
    const { c } = await detail();
    const row = StudentRow.fromJson(student({}));
    await c.studentManage(row);
    await choose('请假');
    expect(http.callsTo('/student/studentschedules')[0]?.params).toEqual({
      class_student_id: '31',
    });
    expect(toasts).toEqual(['暂无可请假时间']);
    expect(toNamed).not.toHaveBeenCalled();
    const lessons = [{ schedule_id: 9, date: '2026-05-01' }];
    http.on('GET /student/studentschedules', { status: 0, info: { list: lessons } });
    await choose('请假');
    expect(toNamed).toHaveBeenCalledWith('/BATH_LEAVE_VIEW', {
      projectName: '少儿体能',
      teacherName: '刘教练',
      item: row,
      list: lessons,
    });
  });
});

describe('exit records', () => {
  it('opens the detail of its type, a missing value as "--"', async () => {
    http.on('GET /class/tuibaninfo', {
      status: 0,
      info: { realname: '小李', operator_time: '2026-02-02 10:00', money_num: '355.00' },
    });
    const { c } = await detail();
    await c.handleTapDetail(
      ExitRecord.fromJson({
        chuban_id: 8,
        chuban_typeid: '4',
      }),
    );
    expect(http.callsTo('/class/tuibaninfo')[0]?.params).toEqual({ id: '8' });
    const sheet = vi.mocked(showOverlay).mock.calls.at(-1)?.[1]?.sheet as {
      title: string;
      lines: { label: string; value: string }[];
    };
    expect(sheet.title).toBe('退班详情');
    expect(sheet.lines.find((line) => line.label === '操作时间')?.value).toBe('2026-02-02 10:00');
    expect(sheet.lines.find((line) => line.label === '返回金额')?.value).toBe('355.00');
    expect(sheet.lines.find((line) => line.label === '备注')?.value).toBe('--');
  });

  it('sends nothing for another type', async () => {
    const { c } = await detail();
    await c.handleTapDetail(ExitRecord.fromJson({ chuban_id: 8, chuban_typeid: '9' }));
    expect(http.calls.filter((call) => call.path.endsWith('info'))).toHaveLength(0);
    expect(showOverlay).not.toHaveBeenCalled();
  });
});
