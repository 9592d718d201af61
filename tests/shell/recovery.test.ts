/*
 * Drives the controllers for recovering a password: choosing an organisation, requesting an SMS
 * code with its countdown, and sending the new password. Forms are filled by assigning fields and
 * taps are direct calls of the handlers; the outcome is read from faked requests, toasts and route
 * changes. The two password controllers get their number from route arguments, so they are put in
 * the registry with an owner that carries them. Tests of the countdown fake the timers, and the
 * real ones return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import {
  ForgetPasswordController,
  SEND_LABEL,
} from '@/pages/shell/login/forget_password/ForgetPasswordController';
import { SelectOrgController } from '@/pages/shell/login/forget_password/SelectOrgController';
import { SetPasswordController } from '@/pages/shell/login/set_password/SetPasswordController';
import { LoginOrgModel } from '@/pages/shell/models';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
const toast = vi.fn();

beforeEach(() => {
  http = fakeHttp();
  vi.spyOn(ToastUtils, 'show').mockImplementation(toast);
  vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  resetRegistry();
  // `toast` is shared by all tests here, so its calls are dropped for the checks that compare the
  // whole call list.
  toast.mockReset();
  vi.useRealTimers();
});

/**
 * The requests expected below repeat the number and orgid set here, so they have to change
 * together.
 */
function forgetPassword(): ForgetPasswordController {
  const c = Get.put(ForgetPasswordController, () => new ForgetPasswordController(), {
    owner: {
      info: {
        name: '/forget-password',
        arguments: { mobile: '13800000008', orgid: '2', orgname: '悦动瑜伽', single: false },
      },
      keys: new Set(),
    },
  });
  return c;
}

/**
 * This route passes the number as `phone`, where the one above uses `mobile`.
 */
function setPassword(): SetPasswordController {
  const c = Get.put(SetPasswordController, () => new SetPasswordController(), {
    owner: {
      info: { name: '/set-password', arguments: { phone: '13800000005' } },
      keys: new Set(),
    },
  });
  return c;
}

/** A form filled in, so that a tap reaches the back end. */
const FILLED = { code: '123456', newPassword: 'abc123', password: 'abc123' };

describe('SMS code', () => {
  it('counts down from 60 once a code was sent, ignoring taps meanwhile, and stops on close', async () => {
    // Must come before the code is sent: a countdown started on real timers would not follow
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const c = forgetPassword();
    http.on('/account/sendcodenew', { status: 0, info: '验证码已发送' });
    await c.handleSendMessage();
    // Also in the second before the first tick, while the label still reads "获取验证码".
    await c.handleSendMessage();
    expect(http.post.mock.calls).toEqual([
      ['/account/sendcodenew', { data: { mobile: '13800000008', orgid: '2' } }],
    ]);
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe('59s');
    await c.handleSendMessage();
    expect(http.post).toHaveBeenCalledTimes(1);
    // One tick gave "59s", so 59 more give "0s", and that label stays for a full second. The 61st
    // tick brings back the send label and sets `seconds` to 60 again.
    vi.advanceTimersByTime(59_000);
    expect(c.label).toBe('0s');
    vi.advanceTimersByTime(1000);
    expect([c.label, c.seconds]).toEqual([SEND_LABEL, 60]);
    // Five more seconds without a change show that the timer has ended and not just started over.
    vi.advanceTimersByTime(5000);
    expect(c.label).toBe(SEND_LABEL);

    await c.handleSendMessage();
    vi.advanceTimersByTime(3000);
    // Three ticks have led to "57s". Deleting the controller must stop its timer; if it ran on,
    // the label would read "54s" after the next three seconds.
    Get.delete(ForgetPasswordController);
    vi.advanceTimersByTime(3000);
    expect(c.label).toBe('57s');
  });

  it('starts no countdown when the server refuses to send', async () => {
    vi.useFakeTimers();
    const c = forgetPassword();
    http.on('/account/sendcodenew', { status: 1, info: '验证码发送过于频繁，请稍后再试' });
    await c.handleSendMessage();
    // Right after the refusal the label would be unchanged even with a countdown running, so two
    // ticks have to pass before it proves anything.
    vi.advanceTimersByTime(2000);
    expect(c.label).toBe(SEND_LABEL);
  });

  // Each row's function puts its controller in the registry on every call, so the test relies on
  // both taps meeting the same guard.
  it.each([
    ['the send button', '/account/sendcodenew', () => forgetPassword().handleSendMessage()],
    [
      '保存修改',
      '/account/updatepwdnew',
      () => Object.assign(forgetPassword(), FILLED).handleConfirm(),
    ],
    [
      '确认 of "/set-password"',
      '/account/updatepwd',
      () => Object.assign(setPassword(), FILLED).handleConfirm(),
    ],
  ])('ignores a second tap on %s while its request is on its way', async (_name, path, button) => {
    // The first request stays open until `release` is called. The second tap is awaited before
    // that, so it has to return by itself without waiting for the answer.
    let release: (value: FakeAnswer) => void = () => {};
    http.on(path, () => new Promise((done) => (release = done)));
    const first = button();
    await button();
    release({ status: 1, info: '验证码不正确' });
    await first;
    expect(http.post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['  ', 'abc123', '请输入验证码'],
    ['123456', ' ', '请输入新密码'],
  ])('code %j with password %j: %s', async (code, newPassword, message) => {
    const c = forgetPassword();
    Object.assign(c, { code, newPassword });
    await c.handleConfirm();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(http.post).not.toHaveBeenCalled();
  });

  it('lets the server check the trimmed code and returns to the login only on success', async () => {
    const c = forgetPassword();
    Object.assign(c, { code: ' 123456 ', newPassword: ' abc123 ' });
    http.on('/account/updatepwdnew', { status: 1, info: '验证码不正确' });
    await c.handleConfirm();
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    // The second answer for the path replaces the first. That the next confirm sends a request
    // again shows that a refusal frees the button.
    http.on('/account/updatepwdnew', { status: 0, info: '密码修改成功' });
    await c.handleConfirm();
    // Call 1 is the second confirm. Both typed values had blanks around them and go out trimmed.
    expect(http.post.mock.calls[1]).toEqual([
      '/account/updatepwdnew',
      { data: { mobile: '13800000008', pwd: 'abc123', orgid: '2', code: '123456' } },
    ]);
    expect(toast).toHaveBeenCalledWith('密码修改成功');
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/login');
  });
});

describe('organisation choice', () => {
  it('asks for a choice first, then passes the chosen organisation on', () => {
    const c = new SelectOrgController();
    c.mobile = '13800000008';
    // With nothing chosen, this call ends at the toast; the same call after `choose` opens the
    // next page.
    c.nextStep();
    expect(toast.mock.calls).toEqual([['请选择门店']]);
    c.choose(LoginOrgModel.fromJson({ orgid: '2', orgname: '悦动瑜伽' }));
    c.nextStep();
    // These are the member names that `forgetPassword()` above hands to the next controller, so a
    // renamed member has to change in both places.
    expect(navigator.toNamed).toHaveBeenCalledWith('/forget-password', {
      orgid: '2',
      orgname: '悦动瑜伽',
      mobile: '13800000008',
      single: false,
    });
  });
});
