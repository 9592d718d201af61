/*
 * Covers the scan result screen, which looks a code up, counts down eight seconds and then redeems
 * or signs in by itself, unless the user confirms earlier. Fake timers drive the countdown, so a
 * test decides whether the answer, the tap or the closing comes first. `open` only builds the
 * controller, and each test calls `onInit` when it is ready. The last group also runs the card
 * code screen, because both must keep a late refusal quiet once they are closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { ScanCardCodeController } from '@/pages/frontdesk/scansuccess/scancardcode/ScanCardCodeController';
import { ScanSuccessController } from '@/pages/frontdesk/scansuccess/ScanSuccessController';
import { ToastUtils } from '@/utils/ToastUtils';
import * as dialogs from '@/widget/dialog';
import { AlertDialogUtilGround } from '@/widget/dialog/AlertDialogUtil';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;

/**
 * The session kind is the one varying part, because it decides which sign-in path the controller
 * takes.
 */
const booking = (scheduleType: string): JsonObject => ({
  user: { userid: '31', realname: '王会员', mobile: '13800001111', icon: '' },
  schedule: { schedule_type: scheduleType, schedule_id: '9', projectname: '单车' },
  appoint: { createtime: '2026-01-01 10:00:00', type: '1', type_text: 'C1', amount: '1次' },
});

/**
 * Does not load anything, so a test can register its answers or hold the look-up open first.
 * `args` is spread last and can override the organisation or the `is_edu_appoint` flag.
 */
function open(args: Record<string, string>): ScanSuccessController {
  const c = new ScanSuccessController();
  c.route = {
    name: '/scan-success',
    arguments: { orgid: '1', id: '77', is_edu_appoint: '0', ...args },
  };
  return c;
}

beforeEach(() => {
  // Has to come before the controller starts its countdown, since timers created earlier would run
  // on real time.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text: string) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp();
});
// Gives real timers back, so later code does not hang on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('the scan result', () => {
  it('refuses a code without its organisation and sends nothing', async () => {
    const c = open({ type: 'ticket_check', orgid: '' });
    await c.onInit();
    expect(toasts).toEqual(['二维码错误']);
    // No look-up goes out either: the missing organisation is noticed before the first request.
    expect(http.calls).toEqual([]);
    expect(back).toHaveBeenCalled();
  });

  it('counts down only once the look-up has answered, then redeems once', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    http.on('GET /qr/scan', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    http.on('POST /ticket/checkticket', { status: 0, info: '核销成功' });
    const c = open({ type: 'ticket_check' });
    const loading = c.onInit();
    // Ten seconds is longer than the whole countdown. If it had started with the screen instead of
    // with the answer, the ticket would be redeemed by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.callsTo('/ticket/checkticket')).toHaveLength(0);
    answer({ status: 0, info: { realname: '王会员', ticket_name: '单次票' } });
    await loading;
    expect(c.dialogtip).toBe('确定要核销王会员的门票吗？');
    expect(c.statusLine).toBe('8S后将自动核销');
    // 8 - 3 = 5 seconds remain, and advancing by those five below brings the count to zero and
    // sends the request.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.statusLine).toBe('5S后将自动核销');
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.callsTo('/ticket/checkticket')).toHaveLength(1);
    expect([c.isSuccess, c.statusLine]).toEqual(['1', '核销成功']);
    // Another full countdown's worth of time shows that the timer does not fire again after a
    // success.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.callsTo('/ticket/checkticket')).toHaveLength(1);
  });

  it('lets a confirmed tap and the countdown send one request between them', async () => {
    http.on('GET /qr/scan', { status: 0, info: booking('1') });
    // A slow sign-in: the countdown ends while it is under way.
    http.on(
      'POST /tuancourse/datetoconsume',
      () =>
        new Promise<FakeAnswer>((resolve) =>
          setTimeout(() => resolve({ status: 0, info: '已签到', guid: '' }), 9000),
        ),
    );
    // The value 1 stands for the confirm button of this dialog.
    vi.spyOn(dialogs, 'showBasenewDialog').mockResolvedValue(1);
    const c = open({ type: 'schedule_appoint_consume' });
    await c.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    // Not awaited on purpose: the sign-in finishes only when the fake clock moves, which happens
    // on the next line. Awaiting it here would block the test.
    void c.handleoperate();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(http.callsTo('/tuancourse/datetoconsume')).toHaveLength(1);
    expect(http.callsTo('/tuancourse/datetoconsume')[0]?.params).toEqual({
      appointid: '77',
      userid: '31',
    });
    // `ttip` takes the server's own text, while the toast is the controller's fixed wording. The
    // two differ here so they cannot be mistaken for each other.
    expect([c.isSuccess, c.ttip]).toEqual(['1', '已签到']);
    expect(toasts).toContain('签到成功');
  });

  it('sends nothing once the screen has closed before the countdown ends', async () => {
    http.on('GET /qr/scan', { status: 0, info: { realname: '王会员' } });
    const c = open({ type: 'ticket_check' });
    await c.onInit();
    await vi.advanceTimersByTimeAsync(3000);
    // Closes the screen at 3 s with five seconds left, by setting the flag and calling the hook
    // directly. The ten seconds that follow would be enough for a surviving timer to send.
    c.closed = true;
    c.onClose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.callsTo('/ticket/checkticket')).toHaveLength(0);
  });

  // The two kinds differ in fields as well as in path: kind 5 sends the booking alone, kind 6 adds
  // the member. The exact comparison would catch an extra field.
  it.each([
    ['5', '/sijiao/sign', { appointid: '77' }],
    ['6', '/jingpin/datetoconsume', { appointid: '77', userid: '31' }],
  ])('signs a kind "%s" booking through %s', async (kind, path, fields) => {
    http.on('GET /qr/scan', { status: 0, info: booking(kind) });
    http.on(`POST ${path}`, { status: 0, info: '签到成功', guid: '' });
    const c = open({ type: 'schedule_appoint_consume' });
    await c.onInit();
    // Calls the action directly, without dialog or countdown. The fake clock stands still
    // afterwards, so the countdown cannot add a second request.
    await c.runAction();
    expect(http.callsTo(path).map((call) => call.params)).toEqual([fields]);
  });

  it('does nothing for a session kind it cannot sign', async () => {
    http.on('GET /qr/scan', { status: 0, info: booking('2') });
    const c = open({ type: 'schedule_appoint_consume' });
    await c.onInit();
    await c.runAction();
    // Counts POST requests only, because the look-up itself is a GET. The state stays '0', so an
    // unsupported kind is not shown as a failure.
    expect(http.calls.filter((call) => call.method === 'POST')).toEqual([]);
    expect(c.isSuccess).toBe('0');
  });

  it('keeps the result open after a 202, with the notice', async () => {
    http.on('GET /qr/scan', { status: 0, info: booking('1') });
    http.on('POST /tuancourse/datetoconsume', { status: 202, info: '课程未开始' });
    const alert = vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(true);
    const c = open({ type: 'schedule_appoint_consume' });
    await c.onInit();
    await c.runAction();
    expect(alert).toHaveBeenCalledWith({ message: '课程未开始', title: '提示', showCancel: false });
    // A 202 is neither success nor refusal: the state stays '0', and `isSigning` is released, so
    // the pending flag does not block another attempt.
    expect([c.isSuccess, c.isSigning]).toEqual(['0', false]);
  });

  it.each([
    ['1', '/educourse/sign'],
    ['0', '/eduschedule/sign'],
  ])('signs a class-course code with is_edu_appoint %s through %s', async (edu, path) => {
    http.on('GET /qr/scan', { status: 0, info: booking('') });
    http.on(`POST ${path}`, { status: 1, info: '该学员已签到' });
    const c = open({ type: 'banke', is_edu_appoint: edu });
    await c.onInit();
    await c.runAction();
    // The scanned id goes out under both the student and the appointment name on either path. The
    // schedule id '9' comes from the look-up, not from the code.
    expect(http.callsTo(path).map((call) => call.params)).toEqual([
      {
        schedule_student_id: '77',
        edu_schedule_id: '9',
        sign_remark: 'admin-app端扫码签到',
        edu_appointid: '77',
      },
    ]);
    // Here '2' is the refused state, beside '0' for not done and '1' for done.
    expect([c.isSuccess, c.statusLine]).toEqual(['2', '']);
  });
});

describe('a refusal of the code', () => {
  // The table holds factories because it is built while tests are collected, before the hook has
  // installed the spies and the fake. Each controller is created inside its test instead.
  const screens: [string, () => ScanSuccessController | ScanCardCodeController][] = [
    ['the scan result', () => open({ type: 'ticket_check' })],
    [
      'the card code',
      () => {
        const c = new ScanCardCodeController();
        c.route = {
          name: '/scan_card_code',
          arguments: { type: 'chuzhika_consume', id: '88', orgid: '1' },
        };
        return c;
      },
    ],
  ];

  it.each(screens)('on %s is toasted only while the screen is still open', async (_, make) => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    http.on('GET /qr/scan', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const c = make();
    const loading = c.onInit();
    const call = vi.mocked(HttpUtils.get).mock.calls.find(([path]) => path === '/qr/scan');
    // The look-up passes a function instead of a fixed value, so whether to toast is decided when
    // the refusal arrives and not when the request is sent.
    const shown = call?.[1]?.toast;
    if (typeof shown !== 'function') throw new Error('the look-up leaves its toast to nobody');
    expect(shown()).toBe(true);
    // Closing between two calls of the same function proves that it reads the current state: true
    // before, false after.
    c.closed = true;
    expect(shown()).toBe(false);
    answer({ status: 3, info: '二维码已过期' });
    await loading;
    // Going back after the screen has closed could leave whichever screen is open by then.
    expect(back).not.toHaveBeenCalled();
  });
});
