/*
 * Covers the detail page of one private session: its three student tabs, the countdown, the manage
 * menu and the sign-in QR code. `open` fakes the rights, registers the controller with route
 * arguments and mounts the view. The menu dialog is replaced by a mock, so `menu` reads the
 * entries handed to it and `choose` calls the tap callback it was given, which stands in for the
 * user's tap. Page changes are recorded in `opens`, toasts in `toasts`, and requests in `http`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { SpeechUntils } from '@/utils/SpeechUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import * as dialogs from '@/widget/dialog';
import type { ScheduleManageDialogModel1 } from '@/pages/timetable/widgets/manageDialogModels';
import { showScheduleManageDialog1 } from '@/pages/timetable/widgets/manageDialogs';
import { SijiaoDetailController } from '@/pages/sijiao/detail/SijiaoDetailController';
import SijiaoDetailView from '@/pages/sijiao/detail/SijiaoDetailView.vue';
import { shortName } from '@/pages/sijiao/detail/studentRows';
import { fakeHttp, type HttpFake } from '../support/httpFake';

// Vitest hoists this call above the imports, so the controller gets the mock as well. The other
// exports of the module stay real, and the factory loads them through `original`.
vi.mock('@/pages/timetable/widgets/manageDialogs', async (original) => ({
  ...(await original<object>()),
  showScheduleManageDialog1: vi.fn(),
}));

let http: HttpFake;
let toasts: string[];
let opens: [string, unknown][];

const session = (fields: Record<string, JsonValue> = {}) => ({
  status: 0,
  info: {
    course_info: {
      teacher_name: '刘教练',
      classroom: '私教区',
      date_txt: '2099-01-02',
      week: '周五',
      starttime: '09:00',
      endtime: '10:00',
      date_num: '2',
      consume_num: '1',
      consume_total: '1.00',
      projectid: '103',
      status: '0',
      schedule_qr: '',
      ...fields,
    },
    teacher: { icon: '', teacher_name: '刘教练' },
    is_teacher_self: 0,
    teacher_sign_show: 0,
  },
});

/**
 * One row per booking status: booked, signed in, waiting and no-show. The second name is seven
 * characters long, one over the limit of `shortName`.
 */
const booked: Record<string, string>[] = [
  { id: '1', userid: '7', realname: '孔私教', status: '1' },
  { id: '2', userid: '8', realname: '曹状态甲乙丙丁', status: '2' },
  { id: '3', userid: '9', realname: '严停课', status: '0', wait_position: '1' },
  { id: '4', userid: '10', realname: '华扫码', status: '3' },
];

function stored(rights: string, roles: JsonValue[] = []): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.roleStr ? rights : '',
  );
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue(roles);
}

/**
 * The status in the route arguments is separate from the one in the session answer, and the
 * countdown test relies on that.
 */
async function open(rights = '68,69,73,80', args = { scheduleid: '5', status: '0' }) {
  stored(rights);
  Get.put(SijiaoDetailController, () => new SijiaoDetailController(), {
    owner: { info: { name: '/schedule_sijiao_detial', arguments: args }, keys: new Set() },
  });
  const view = mount(SijiaoDetailView);
  await flushPromises();
  return { view, c: Get.find(SijiaoDetailController) };
}

async function menu(c: SijiaoDetailController): Promise<string[]> {
  const shown = vi.mocked(showScheduleManageDialog1);
  // Clears earlier calls, so `calls[0]` below belongs to this opening of the menu. If the dialog
  // is not opened at all, the helper falls back to an empty list.
  shown.mockClear();
  await c.handleCourseManage();
  const items = (shown.mock.calls[0]?.[0] ?? []) as ScheduleManageDialogModel1[];
  return items.map((item) => item.text ?? '');
}

async function choose(c: SijiaoDetailController, text: string): Promise<void> {
  const shown = vi.mocked(showScheduleManageDialog1);
  shown.mockClear();
  await c.handleCourseManage();
  const onTap = shown.mock.calls[0]?.[1];
  // The callback gets an object with nothing but `text`, so the action is picked by its label. Its
  // result is not awaited, hence the flush before a test looks at requests or toasts.
  onTap?.(Object.assign({}, { text }));
  await flushPromises();
}

beforeEach(() => {
  toasts = [];
  opens = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opens.push([name, args]);
    return undefined as never;
  });
  vi.spyOn(navigator, 'back').mockResolvedValue();
  http = fakeHttp({
    'GET /sijiao/newscheduleinfo': session(),
    'GET /sijiao/appointlist': { status: 0, info: booked },
    'GET /sijiao/cancelappointlist': {
      status: 0,
      info: [{ appointid: '6', username: '金抢位', status: '-1' }],
    },
    'GET /sijiao/consumelist': { status: 0, info: [{ consumeid: '3', realname: '曹状态' }] },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the session detail', () => {
  it('lists the booked rows without no-shows, counts them and labels each', async () => {
    const { view } = await open();
    expect(view.find('[data-test="students-head"]').text()).toBe('学员1人排队/2人预约/1人签到');
    const rows = view.findAll('[data-test="student"]').map((row) => row.text());
    // Four rows are answered and three shown, since the no-show with status '3' is left out. The
    // rest keep the order of the answer.
    expect(rows).toHaveLength(3);
    expect(rows[0]).toContain('已预约');
    expect(rows[1]).toContain('曹状态甲乙丙...');
    expect(rows[1]).toContain('已签到');
    expect(rows[2]).toContain('候补第1位');
    expect(view.find('[data-test="countdown"]').text()).toContain('距开课还有');
  });

  // The cancelled answer names its rows by `appointid` and `username`, the consumed one by
  // `consumeid`, the booked one by `id` and `realname`. Each has to end up as the same kind of
  // student row.
  it('reads the cancelled and consumed tabs by their own keys', async () => {
    const { view, c } = await open();
    c.selectTab(1);
    await flushPromises();
    expect(view.find('[data-test="students-head"]').text()).toBe('学员1人取消预约');
    expect(view.find('[data-test="student"]').text()).toContain('金抢位');
    c.selectTab(2);
    await flushPromises();
    expect(view.find('[data-test="students-head"]').text()).toBe('学员1人签到');
  });

  // The second case has a start in 2099 and session status '0', yet the '-1' from the route
  // arguments is enough to keep the countdown off. The timer has to be undefined too, not just
  // hidden.
  it.each([
    ['a start in the past', session({ date_txt: '2000-01-01' }), { scheduleid: '5', status: '0' }],
    ['a stopped session', session(), { scheduleid: '5', status: '-1' }],
  ])('shows no countdown for %s', async (_, answer, args) => {
    http.on('GET /sijiao/newscheduleinfo', answer);
    const { view, c } = await open('73', args);
    expect(view.find('[data-test="countdown"]').exists()).toBe(false);
    expect(c.countdown.timer).toBeUndefined();
  });

  it('opens a booking status only with "73", reloading at once and on return', async () => {
    const { view, c } = await open('68');
    await view.find('[data-test="student"]').trigger('click');
    expect(toasts).toEqual(['您当前没有查看预约明细权限，请向系统管理员申请。']);
    c.canViewBooking = true;
    const before = http.callsTo('/sijiao/newscheduleinfo').length;
    await c.handleReversStatus(c.students[0]!);
    await flushPromises();
    expect(opens).toEqual([
      ['/schedule_sijiao_reverse_status', { id: '1', userid: '7', consumeid: '' }],
    ]);
    // The mocked `toNamed` resolves at once, so both reloads fall into the flush above: one on
    // opening the status page, one on return from it.
    expect(http.callsTo('/sijiao/newscheduleinfo').length - before).toBe(2);
  });

  it('offers the menu entries of the rights held and the session state', async () => {
    const { c } = await open('68,69,80');
    expect(await menu(c)).toEqual(['编辑课程', '删除', '停课']);
    const plain = await open('3');
    expect(await menu(plain.c)).toEqual([]);
  });

  it('stops after the 202 question, then offers 复课 and no 预约消费', async () => {
    const { c } = await open();
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    // The first post carries `is_sure_stop` '0' and gets 202 with the booking count; after the
    // confirmed question the same request goes out with '1'. Answering by the parameter shows that
    // both steps really happen.
    http.on('POST /sijiao/stopschedule', (call) =>
      call.params?.is_sure_stop === '1'
        ? { status: 0, info: '停课成功' }
        : { status: 202, info: '该课程已有1人预约' },
    );
    await choose(c, '停课');
    expect(http.callsTo('/sijiao/stopschedule').map((call) => call.params)).toEqual([
      { schedule_id: '5', status: '-1', is_sure_stop: '0' },
      { schedule_id: '5', status: '-1', is_sure_stop: '1' },
    ]);
    expect(toasts).toEqual(['停课成功']);
    expect(await menu(c)).toEqual(['编辑课程', '删除', '复课']);
  });

  it('toasts a refused stop only once, through the data layer', async () => {
    const { c } = await open();
    http.on('POST /sijiao/stopschedule', { status: 1, info: '您没有该操作权限' });
    await choose(c, '停课');
    // The controller must not toast a refusal itself, or the user would read it twice. The status
    // stays '0', so the menu goes on treating the session as running.
    expect(toasts).toEqual([]);
    expect(c.courseStatus).toBe('0');
  });

  it('deletes after the question and closes only on success', async () => {
    const { c } = await open();
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /sijiao/delete', { status: 1, info: '该课程已有签到记录，不能删除' });
    await choose(c, '删除');
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('POST /sijiao/delete', { status: 0, info: '删除成功' });
    await choose(c, '删除');
    expect(toasts).toEqual(['删除成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('announces a member who signs in while the QR code shows, once', async () => {
    const { c } = await open();
    // Switched on after `open`, so the page loads on real timers and just the polling behind the
    // QR code runs on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(SpeechUntils, 'speak').mockResolvedValue();
    vi.spyOn(SpeechUntils, 'stop').mockResolvedValue();
    let close: (value: unknown) => void = () => {};
    vi.spyOn(dialogs, 'showTipDialog').mockReturnValue({
      result: new Promise((resolve) => (close = resolve)),
    } as ReturnType<typeof dialogs.showTipDialog>);
    // Member 1 moves from '1' to '2' while the code shows. Member 2 was signed in before, so a
    // toast for that name would mean that old sign-ins are announced as new.
    const signed = booked.map((row) => (row.id === '1' ? { ...row, status: '2' } : row));
    http.on('GET /sijiao/appointlist', { status: 0, info: signed });
    const shown = c.handleQrCode();
    await vi.advanceTimersByTimeAsync(4100);
    expect(toasts).toEqual(['孔私教已签到']);
    // Resolving `result` is the dialog being closed. That lets `handleQrCode` finish and stop any
    // speech.
    close(undefined);
    await shown;
    expect(SpeechUntils.stop).toHaveBeenCalled();
  });
});

describe('names of the rows', () => {
  // Six characters pass unchanged; a seventh is replaced by dots, so the cut name is '一二三四五六...'.
  it.each([
    ['孔私教', '孔私教'],
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六...'],
  ])('%s shows as %s', (name, shown) => expect(shortName(name)).toBe(shown));
});
