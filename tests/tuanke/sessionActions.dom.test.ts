/*
 * Drives the booked list, the two booking forms and the booking status page through their
 * controllers, without mounting a view. A fake back end is rebuilt before each test, while toasts
 * and navigator.back are replaced, so outcomes are read from the recorded requests, the collected
 * toast texts and the controller fields. A test that needs a different answer calls http.on before
 * the action that sends the request. Dialogs and selection sheets are stubbed to resolve at once
 * or when the test decides, which puts the order of taps, answers and closing under its control.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { TuankeAppointController } from '@/pages/tuanke/appoint_consume/appoint/TuankeAppointController';
import { TuankeAppointedController } from '@/pages/tuanke/appoint_consume/appointed/TuankeAppointedController';
import { TuankeConsumeController } from '@/pages/tuanke/appoint_consume/consume/TuankeConsumeController';
import type { MemberFormController } from '@/pages/tuanke/appoint_consume/MemberFormController';
import { BookingDetailModel } from '@/pages/tuanke/models';
import { TuankeReverseStatusController } from '@/pages/tuanke/reverse_status/TuankeReverseStatusController';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

/**
 * Status 0 stands for an accepted request in these tests. The empty guid leaves a sign-in without
 * a ticket, so no further lookup follows from it.
 */
const done: FakeAnswer = { status: 0, info: '操作成功', guid: '' };

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  http = fakeHttp({
    'POST /tuancourse/checkcancleappoint': done,
    'POST /tuancourse/cancelappoint': done,
    'POST /tuancourse/datetoconsume': done,
    'POST /tuancourse/appoint': done,
    'POST /tuancourse/directconsume': done,
    'POST /tuancourse/revocationbreakappoint': done,
  });
  // The void operator makes the replacement return undefined instead of the new array length that
  // push gives back.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Resolves at once, so a controller that awaits going back carries on and the test can count the
  // calls.
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads of lists and rights may also be recorded, so "nothing was sent" is judged on POST calls
 * alone.
 */
const posts = () => http.calls.filter((call) => call.method === 'POST');

/**
 * The given fields are spread last and therefore win over the defaults, for example a can_deduct
 * is added or the status replaced. Ids 5 and 9 return as appointid and userid in the requests.
 */
const booking = (fields: Record<string, string>) =>
  TuankeAppointedModel.fromJson({ id: '5', userid: '9', unit: '次', status: '1', ...fields });

describe('cancelling from the booked list', () => {
  it('opens the dialog empty each time and sends a deduction only where one is allowed', async () => {
    const list = new TuankeAppointedController();
    // The check before the cancellation answers with an empty info here, unlike the shared
    // default, and the flow goes on to the dialog.
    http.on('POST /tuancourse/checkcancleappoint', { status: 0, info: '' });
    // Holds both inputs as they stand when the dialog opens, before the stub types into them. The
    // second entry is empty only if the controller cleared the "2" and "请假" left over from the
    // first cancellation.
    const seenAtOpen: string[][] = [];
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockImplementation(async () => {
      const { deductController, reasonController } = list.inputs;
      seenAtOpen.push([deductController.value, reasonController.value]);
      deductController.value = '2';
      reasonController.value = '请假';
      return true;
    });
    // Both runs type a deduction of 2, but the second booking does not allow one. Its request must
    // therefore lack deduct_amount, while the reason is sent in both.
    await list.handleCancel(booking({ can_deduct: '1' }));
    await list.handleCancel(booking({ can_deduct: '0' }));

    expect(seenAtOpen).toEqual([
      ['', ''],
      ['', ''],
    ]);
    expect(http.callsTo('/tuancourse/cancelappoint').map((call) => call.params)).toEqual([
      { appointid: '5', userid: '9', deduct_amount: '2', marks: '请假' },
      { appointid: '5', userid: '9', marks: '请假' },
    ]);
  });

  it('signs a booking in once however often it is tapped', async () => {
    const list = new TuankeAppointedController();
    // Replaced by the real resolver when the dialog stub runs, so confirm may be called only after
    // handleSign has opened the dialog.
    let confirm: (value: boolean) => void = () => {};
    const dialog = vi
      .spyOn(AlertDialogUtil, 'showMyAlertDialog')
      .mockImplementation(() => new Promise((resolve) => (confirm = resolve)));
    const row = booking({});
    // Left pending on purpose, because the dialog is not answered yet. The second tap is awaited
    // and must return without a dialog of its own; if it opened one, this await would never end.
    const first = list.handleSign(row);
    await list.handleSign(row);
    confirm(true);
    await first;
    expect(dialog).toHaveBeenCalledOnce();
    expect(http.callsTo('/tuancourse/datetoconsume')).toHaveLength(1);
    // The text differs from the "操作成功" in the answer, so it comes from the controller and not from
    // the back end.
    expect(toasts).toEqual(['签到成功']);
  });

  it('says nothing of a sign-in answered after the list has closed', async () => {
    const list = new TuankeAppointedController();
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    let answer: (value: FakeAnswer) => void = () => {};
    // Keeps the request unanswered until the test calls answer, which leaves room to close the
    // list in between.
    http.on('POST /tuancourse/datetoconsume', () => new Promise((resolve) => (answer = resolve)));
    const signing = list.handleSign(booking({}));
    // Lets handleSign pass the confirmation and send its request. Without this wait, answer would
    // still be the empty placeholder and signing would never finish.
    await flushPromises();
    // Marks the controller as closed while the request is on its way. After the answer it must
    // neither show a toast nor reload the booked list.
    list.closed = true;
    answer({ status: 0, info: '签到成功', guid: '' });
    await signing;
    expect(toasts).toEqual([]);
    expect(http.callsTo('/tuancourse/appointlist')).toHaveLength(0);
  });
});

describe('the booking form', () => {
  // Builds a form with a known member and one card on offer but none chosen. The member and the
  // cards are assigned after onInit, so its immediate setup cannot overwrite them.
  function memberForm() {
    const form = new TuankeAppointController();
    form.onInit();
    form.customer = Object.assign(form.customer, { userid: '9', realname: '周', mobile: '1' });
    form.cardList = [CustomerCardModel.fromJson({ cardid: '77', card_maxappoint: 2 })];
    return form;
  }

  it('refuses a card payment without a chosen card and sends nothing', async () => {
    const form = memberForm();
    // No pay way has been picked at this point, so the refusal also shows that the form starts
    // with payment by card.
    await form.handleAppoint();
    expect(toasts).toEqual(['请选择会员卡']);
    expect(posts()).toEqual([]);
  });

  it('drops the amount when the pay way changes and sends only the chosen way', async () => {
    const form = memberForm();
    // A card is chosen first, so a cardid missing from the request later is due to the pay way and
    // not to a missing choice.
    form.card = form.cardList[0] ?? form.card;
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
    // The sheet resolves to a position in the list, not to an id: position 1 gives pay_way "2".
    // The picks run 1, 3, 1, and the 80 typed after the first must be gone after the second.
    sheet.mockResolvedValueOnce(1);
    await form.handleSelectPayway();
    form.money = '80';
    sheet.mockResolvedValueOnce(3);
    await form.handleSelectPayway();
    expect(form.money).toBe('');
    sheet.mockResolvedValueOnce(1);
    await form.handleSelectPayway();
    // Typed anew after the last change of pay way, since each earlier change may have emptied the
    // field. This is the amount expected in the request.
    form.money = '60';
    await form.handleAppoint();
    // With the fallback, a request that was never sent fails as a readable comparison instead of a
    // type error.
    const sent = posts()[0]?.params ?? {};
    expect([sent.pay_way, sent.money, sent.cardid]).toEqual(['2', '60', undefined]);
  });
});

describe('the remark of the booking and the direct sign-in forms', () => {
  // Holds factories rather than controllers, so each case builds its own form inside the test,
  // after the fakes are in place.
  const forms: [string, () => MemberFormController][] = [
    ['booking', () => new TuankeAppointController()],
    ['direct sign-in', () => new TuankeConsumeController()],
  ];

  it.each(forms)(
    '%s: kept when the pay way changes, cleared for another member',
    async (_, make) => {
      const form = make();
      form.onInit();
      const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
      // Both fields are filled before the pay way changes: the amount belongs to the old pay way
      // and goes, while the remark belongs to the member and stays.
      form.mark = '带毛巾';
      form.money = '80';
      sheet.mockResolvedValueOnce(1);
      await form.handleSelectPayway();
      expect([form.payway.id, form.money, form.mark]).toEqual(['2', '', '带毛巾']);

      // The found member has another userid, 3, and no cards. The remark must not carry over to
      // that person.
      http.on('GET /tuancourse/search', {
        status: 0,
        info: { user_info: { userid: '3', realname: '新', mobile: '' }, card_list: [] },
      });
      await form.handleSearch(1, '13900000003');
      expect([form.customer.userid, form.mark]).toEqual(['3', '']);
    },
  );
});

describe('the booking status page', () => {
  // The columns are the answer, whether the page closes, and the toasts. Status 0 alone does not
  // close the page: "操作成功" is shown but the page stays, and only "撤销爽约成功" closes it. An info that
  // is the number 0 gives neither.
  it.each([
    ['a refusal', { status: 1, info: '该预约不是爽约状态' }, false, []],
    ['another message', { status: 0, info: '操作成功' }, false, ['操作成功']],
    ['the success text', { status: 0, info: '撤销爽约成功' }, true, ['撤销爽约成功']],
    ['the number 0', { status: 0, info: 0 }, false, []],
  ])('revoking a no-show with %s closes the page: %s', async (_, reply, closes, toasted) => {
    const page = new TuankeReverseStatusController();
    http.on('POST /tuancourse/revocationbreakappoint', reply);
    await page.handleChexiaoShuangyue();
    // Turning the call count into a boolean lets one assertion serve the rows that close and those
    // that do not.
    expect(vi.mocked(navigator.back).mock.calls.length > 0).toBe(closes);
    expect(toasts).toEqual(toasted);
  });

  it('closes after a cancellation only once the back end did it', async () => {
    const page = new TuankeReverseStatusController();
    // The check passes and the dialog is confirmed, but the cancellation itself is refused with
    // status 1. Neither of the first two steps may be taken for success.
    http.on('POST /tuancourse/checkcancleappoint', { status: 0, info: '' });
    http.on('POST /tuancourse/cancelappoint', { status: 1, info: '该预约不能取消' });
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    await page.handleCancel();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The text "null" has to count as no ticket, just like the empty string. Otherwise the page
  // would ask for booking details by a guid that does not exist.
  it.each([
    ['an empty ticket', ''],
    ['the ticket "null"', 'null'],
  ])('takes a sign-in with %s as done: toast and close', async (_, guid) => {
    const page = new TuankeReverseStatusController();
    // The name is needed for the question, which puts it between "确认签到" and "预约的课程吗？".
    page.detail = Object.assign(new BookingDetailModel(), { realname: '周' });
    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /tuancourse/datetoconsume', { status: 0, info: '签到成功', guid });
    await page.handleQiandao();
    expect(ask).toHaveBeenCalledWith('确认签到周预约的课程吗？');
    expect(toasts).toEqual(['签到成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
    // The flag has to fall back after the sign-in, and the absence of a getinfobyguid call shows
    // that the ticket branch was not entered.
    expect(page.isSigning).toBe(false);
    expect(http.callsTo('/tuancourse/getinfobyguid')).toEqual([]);
  });

  // Rights count only together with the matching session kind. The pair 241 and 253 opens both
  // actions for kind 1 but neither for kind 6, which takes 243 and 255. With an empty kind, even
  // all four open nothing.
  it.each([
    ['1', '241,253', true, true],
    ['6', '241,253', false, false],
    ['6', '243,255', true, true],
    ['', '241,243,253,255', false, false],
  ])(
    'a session of kind %j with rights %s may revoke: %s, change the amount: %s',
    async (scheduleType, rights, revoke, edit) => {
      // The controller registered below would outlive this test, as afterEach only restores mocks.
      // The hook also runs when an assertion fails.
      onTestFinished(resetRegistry);
      // Only the role key yields the rights of the row; other string keys read as empty.
      vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
        key === StorageKeys.roleStr ? rights : '',
      );
      vi.spyOn(StorageUtil, 'getList').mockResolvedValue([]);
      http.on('GET /employee/teacherauthority', { status: 0, info: {} });
      // Registered through Get instead of plain new, so the session kind reaches the controller as
      // a route argument. The rights are read asynchronously, hence the flush before the page is
      // inspected.
      Get.put(TuankeReverseStatusController, () => new TuankeReverseStatusController(), {
        owner: {
          info: { name: '/schedule_tuanke_reverse_status', arguments: { scheduleType } },
          keys: new Set(),
        },
      });
      await flushPromises();
      const page = Get.find(TuankeReverseStatusController);
      expect([page.rightsLoaded, page.canRevokeConsume, page.canEditNum]).toEqual([
        true,
        revoke,
        edit,
      ]);
    },
  );

  it('keeps the phone row hidden until the rights are read', () => {
    // Plain construction, with no lifecycle run and no rights read, gives the state before storage
    // has answered. Hiding is the default then, so a number cannot flash up first.
    const page = new TuankeReverseStatusController();
    expect(page.showMobile).toBe(false);
  });
});
