/*
 * Tests the beauty appointment detail controller against a faked HTTP layer: which controls it
 * offers, what it shows for missing values, and how a checkout ends on success, on a refusal and
 * on a double press. `open` registers the detail answer, hands the controller its route and
 * returns once the appointment has arrived. The hook before each test swaps toasts, navigation and
 * the confirm dialog for spies and installs a new fake. A test therefore registers the checkout
 * answer itself, before it presses the button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { BeautyAppointInfoController } from '@/pages/frontdesk/beauty/BeautyAppointInfoController';
import { BeautyMakeupController } from '@/pages/frontdesk/beauty/BeautyMakeupController';
import { ScheduleTabsController } from '@/pages/timetable';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

async function open(info: JsonObject, args: JsonObject = {}): Promise<BeautyAppointInfoController> {
  http.on('GET /meiye/appointinfo', { status: 0, info });
  const c = new BeautyAppointInfoController();
  // `args` is spread last, so a test can add a flag such as `isSchedule` or replace the default
  // appointment id.
  c.route = { name: '/BEAUTY_APPOINT_INFO', arguments: { m_appointid: '7', ...args } };
  c.onInit();
  // `onInit` is not awaited, so a filled `appoint` is the sign that the answer was taken over.
  // Without this wait a test would read the state from before the load.
  await vi.waitFor(() => expect(Object.keys(c.appoint).length).toBeGreaterThan(0));
  return c;
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Resolving to true plays a user who accepts the dialog, so `paymentBtnDidClick` goes on to its
  // request.
  vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
  http = fakeHttp();
});

describe('the beauty appointment detail', () => {
  // The two flags are independent: status '2' hides the bar while `cancels` stays true. In these
  // rows `cancels` follows `pay_method`, and the bar follows the status.
  it.each([
    [{ appoint_status: '2', pay_method: '1' }, false, true],
    [{ appoint_status: '1', pay_method: '0' }, true, false],
    [{ appoint_status: '1', pay_method: '1' }, true, true],
  ])('%o: bar %s, cancel %s', async (info, bar, cancels) => {
    const c = await open(info);
    expect([c.showsBar, c.cancels]).toEqual([bar, cancels]);
  });

  it('shows "--" for what is missing and the pay way by its rules', async () => {
    const c = await open({ appoint_payonline: '1', pay_method: '1', teacher_name: '' });
    expect([c.payText, c.field('teacher_name'), c.field('projectname'), c.feeText]).toEqual([
      '在线支付',
      '',
      '--',
      '--',
    ]);
  });

  it('counts status 0 as success whatever its text, and reloads the timetable when opened there', async () => {
    const course = vi.fn().mockResolvedValue(undefined);
    const list = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(Get, 'isRegistered').mockReturnValue(true);
    // `find` answers by class, so each controller gets its own spy. With both registered, the
    // counts [1, 0] prove that `isSchedule` picks the timetable and leaves the makeup list alone.
    vi.spyOn(Get, 'find').mockImplementation(((type: unknown) =>
      type === ScheduleTabsController
        ? { getCourseList: course }
        : type === BeautyMakeupController
          ? { loadData: list }
          : undefined) as typeof Get.find);
    http.on('POST /meiye/consume', { status: 0, info: '结账完成' });
    const c = await open({ appoint_status: '1', pay_method: '0' }, { isSchedule: true });
    await c.paymentBtnDidClick();
    expect(toasts).toEqual(['结账完成']);
    expect([course.mock.calls.length, list.mock.calls.length]).toEqual([1, 0]);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('stays on a refusal, and checks out once however often it is pressed', async () => {
    // The fake assigns the real resolver only when the request runs. Calling `answer` before that
    // would hit this no-op and leave both presses pending, hence the wait for the first call.
    let answer: () => void = () => undefined;
    http.on(
      'POST /meiye/consume',
      () =>
        new Promise((resolve) => (answer = () => resolve({ status: 1, info: '该预约不能操作' }))),
    );
    const c = await open({ appoint_status: '1', pay_method: '1' });
    const first = c.paymentBtnDidClick();
    // Pressed while the first request is still unanswered, which is the moment a second checkout
    // could slip through.
    const second = c.paymentBtnDidClick();
    await vi.waitFor(() => expect(http.callsTo('/meiye/consume')).toHaveLength(1));
    answer();
    await Promise.all([first, second]);
    expect(http.callsTo('/meiye/consume')).toHaveLength(1);
    expect(navigator.back).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
