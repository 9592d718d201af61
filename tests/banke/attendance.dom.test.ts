/*
 * Tests the attendance screen of one student in a lesson: reading the record, then signing in,
 * leave, truancy, cancelling and revoking. The controller is opened with route arguments whose
 * `is_appoint` tells an enrolled student (0) from a booked one (1), and that choice decides which
 * sign-in endpoint is used. Dialogs are mostly mocked to confirm at once, except for truancy,
 * which is clicked through in the DOM of a mounted overlay host. Success is read from `back` being
 * called, a refusal from it staying untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays } from '@/core/overlay';
import type { JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import {
  BankeReverseYuyueController,
  titleOf,
  truancyRevocable,
} from '@/pages/banke/reverse_status/BankeReverseYuyueController';
import { StudentRecordModel } from '@/pages/banke/models';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;
let host: VueWrapper;

/**
 * The extra fields are spread last, so a test overrides just those it cares about.
 */
const record = (extra: JsonObject = {}) => ({
  status: 0,
  info: {
    username: '班课甲',
    coursetime: '2099-01-01 09:00-10:30',
    consume_unit: '1',
    project_left: '12',
    status_text: '未签到',
    marks: '',
    user_type: 0,
    statusid: '0',
    leaveid: '',
    is_leave: '1',
    ...extra,
  },
});

async function open(isAppoint = 0, statusTxt = '未签到') {
  const c = new BankeReverseYuyueController();
  c.route = {
    name: '/schedule_banke_reverse_yuyue',
    arguments: {
      id: '31',
      statusTxt,
      scheduleId: '7',
      consumeid: '55',
      user_id: '9',
      is_appoint: isAppoint,
    },
  };
  c.onInit();
  await flushPromises();
  return c;
}

beforeEach(async () => {
  toasts = [];
  await StorageUtil.removeAll();
  http = fakeHttp({ 'GET /eduschedule/schedulestudentinfo': record() });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue();
  // Dialogs opened through the overlay are rendered by this host; without it the truancy button
  // could not be found in the document.
  host = mount(OverlayHost, { attachTo: document.body });
});
// Overlays are closed while the host is still mounted, so that no dialog is carried over into the
// next test.
afterEach(() => {
  closeAllOverlays();
  host.unmount();
});

describe('the record of the attendance screen', () => {
  // The 'constructor' row guards the lookup: every plain object inherits a property of that name,
  // so a bare index into a title map would return a function instead of the fallback title.
  it.each([
    ['未签到', '上课学员'],
    ['已签到', '签到信息'],
    ['已请假', '请假信息'],
    ['旷课', '旷课信息'],
    ['constructor', '旷课信息'],
  ])('titles "%s" as "%s"', (status, title) => {
    expect(titleOf(status)).toBe(title);
  });

  // The limit is one day of 86400 seconds, end excluded: truant at 1000, it can be revoked at
  // 87399 but no longer at 87400. Another statusid or a time that is not a number gives false.
  it.each([
    ['9', '1000', 1000 + 86399, true],
    ['9', '1000', 1000 + 86400, false],
    ['1', '1000', 1001, false],
    ['9', 'abc', 1001, false],
  ])('statusid %s truant at %s is revocable at %i: %s', (statusid, at, now, revocable) => {
    const model = StudentRecordModel.fromJson({ statusid, truant_time: at });
    expect(truancyRevocable(model, now)).toBe(revocable);
  });

  it('shows an empty or "null" remark as "--" and reads a walk-in', async () => {
    http.on('GET /eduschedule/schedulestudentinfo', record({ marks: 'null', user_type: 1 }));
    const c = await open(1);
    // The text 'null' counts as no remark, just like an empty one.
    expect(c.studentInfo.marks).toBe('--');
    expect(c.isNonMember).toBe(true);
    expect(http.callsTo('/eduschedule/schedulestudentinfo')[0]?.params).toEqual({
      schedule_student_id: '31',
      is_appoint: 1,
      user_id: '9',
    });
  });
});

describe('signing a student in', () => {
  it('reopens after a missing deduction with the remark kept, then posts once', async () => {
    const c = await open();
    let opened = 0;
    const seen: string[] = [];
    // Plays the user at the dialog: the first time the deduction is cleared and a remark typed,
    // the second time only the deduction is filled in. `seen` notes the remark found at each
    // opening.
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockImplementation(async () => {
      opened += 1;
      seen.push(c.inputs.text.value);
      if (opened === 1) {
        c.inputs.deduction.value = '';
        c.inputs.text.value = '迟到十分钟';
      } else {
        c.inputs.deduction.value = '1.5';
      }
      return true;
    });
    http.on('POST /eduschedule/sign', { status: 0, info: '签到成功' });
    await c.handleQiandao();
    // The second opening still holds the remark from the first, so a missing deduction does not
    // cost the user what was typed.
    expect(seen).toEqual(['', '迟到十分钟']);
    expect(http.callsTo('/eduschedule/sign').map((call) => call.params)).toEqual([
      {
        edu_schedule_id: '7',
        schedule_student_id: '31',
        set_consume_unitnum: '1.5',
        sign_remark: '迟到十分钟',
        type: '1',
      },
    ]);
    // The first toast comes from the check before sending, which is why just one post is recorded.
    expect(toasts).toEqual(['请输入实际扣费', '签到成功']);
    expect(back).toHaveBeenCalledOnce();
  });

  it('stays open on a refusal, toasting nothing of its own', async () => {
    const c = await open();
    // Confirms the dialog untouched. No toast about a missing deduction follows, so the field does
    // not start out empty and the request gets as far as the refusal.
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    http.on('POST /eduschedule/sign', { status: 1, info: '剩余课时不足' });
    await c.handleQiandao();
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('signs a booked student in by the booking, without a deduction', async () => {
    const c = await open(1);
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    http.on('POST /educourse/sign', { status: 0, info: '签到成功' });
    await c.handleQiandao();
    // Route id 31 goes out as the booking's id, and the enrolled students' endpoint is left alone.
    expect(http.callsTo('/educourse/sign')[0]?.params).toEqual({ edu_appointid: '31', remark: '' });
    expect(http.callsTo('/eduschedule/sign')).toHaveLength(0);
  });

  it('shows the deduction as text without "256" and as an input with it', async () => {
    await StorageUtil.saveString(StorageKeys.roleStr, '85');
    const fixed = await open();
    expect(fixed.canEditDeduction).toBe(false);
    // Saved before a new controller is opened; the one opened earlier keeps the value it was
    // checked with.
    await StorageUtil.saveString(StorageKeys.roleStr, '85,256');
    expect((await open()).canEditDeduction).toBe(true);
  });

  it('sends one sign-in however often 确认 comes in while one is on its way', async () => {
    const c = await open();
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    let answer: (() => void) | undefined;
    http.on(
      'POST /eduschedule/sign',
      () => new Promise((done) => (answer = () => done({ status: 0, info: '签到成功' }))),
    );
    const first = c.handleQiandao();
    // Gets the first call past its dialog and up to the unanswered post, so that the second really
    // meets a request on its way.
    await flushPromises();
    await c.handleQiandao();
    answer?.();
    await first;
    expect(http.callsTo('/eduschedule/sign')).toHaveLength(1);
  });
});

describe('the other attendance actions', () => {
  // Status is 0 in both rows; the screen closes by the text of the answer, not by the status.
  it.each([
    ['取消成功', true],
    ['该预约不能取消', false],
  ])('a cancellation answered "%s" closes the screen: %s', async (info, closes) => {
    const c = await open(1);
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /educourse/cancelappoint', { status: 0, info });
    await c.cancelAppoint();
    expect(toasts).toEqual([info]);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('asks for a leave reason and a revocation reason before sending', async () => {
    const c = await open();
    // The dialog is confirmed with the reason left empty every time. One toast each shows that
    // these two handlers stop there, where the sign-in would open its dialog again.
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    await c.handleQingjia();
    await c.handleChexiao();
    expect(toasts).toEqual(['请输入请假原因', '请输入撤销原因']);
    expect(http.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('revokes a leave by its id and closes on success', async () => {
    http.on('GET /eduschedule/schedulestudentinfo', record({ leaveid: 42, statusid: '2' }));
    const c = await open(0, '已请假');
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /class/revocationleave', { status: 0, info: '撤销请假成功' });
    await c.handleCancelLeave();
    // The record delivers the id as the number 42 and the request carries it as a string.
    expect(http.callsTo('/class/revocationleave')[0]?.params).toEqual({ leaveid: '42' });
    expect(back).toHaveBeenCalledOnce();
  });

  it('keeps the truancy dialog open on a refusal and closes both on success', async () => {
    const c = await open();
    http.on('POST /eduschedule/truant', { status: 1, info: '该学员不能记旷课' });
    // Not awaited, because the dialog is still waiting for the clicks made below.
    void c.handleKuangke();
    await flushPromises();
    document.querySelector<HTMLElement>('[data-test="truant-sure"]')?.click();
    await flushPromises();
    // After a refusal the button is still in the document, so the same dialog can be confirmed
    // again once the route answers with success.
    expect(document.querySelector('[data-test="truant-sure"]')).not.toBeNull();
    expect(back).not.toHaveBeenCalled();
    http.on('POST /eduschedule/truant', { status: 0, info: '操作成功' });
    document.querySelector<HTMLElement>('[data-test="truant-sure"]')?.click();
    await flushPromises();
    expect(back).toHaveBeenCalledOnce();
    // Neither the refusal nor the success is toasted by the controller itself.
    expect(toasts).toEqual([]);
  });
});
