/*
 * Drives the group-course controllers against a fake HTTP layer to check what happens when taps,
 * answers and closing screens overlap. Toasts and back navigation are stubbed before each case,
 * dialogs where a case needs them, so the checks look at requests sent and controller state. Where
 * timing matters, a test holds an answer open, acts again while it is pending, then releases it.
 * Fake timers, spies and registered pages are undone after the cases that use them, because they
 * are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, TAP_PAUSE_MS } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { ScheduleTuankeModel } from '@/model/ScheduleTuankeModel';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { TuankeConsumedModel } from '@/model/TuankeConsumedModel';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import * as dialogs from '@/widget/dialog';
import { ScheduleManageDialogModel1 } from '@/pages/timetable/widgets/manageDialogModels';
import * as manageDialogs from '@/pages/timetable/widgets/manageDialogs';
import { TuankeConsumedController } from '@/pages/tuanke/appoint_consume/consumed/TuankeConsumedController';
import { TuankeConsumeController } from '@/pages/tuanke/appoint_consume/consume/TuankeConsumeController';
import { TuankeAppointController } from '@/pages/tuanke/appoint_consume/appoint/TuankeAppointController';
import { TuankeAppointConsumeController } from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';
import { TuankeAppointedController } from '@/pages/tuanke/appoint_consume/appointed/TuankeAppointedController';
import { TuankeDetailController } from '@/pages/tuanke/detail/TuankeDetailController';
import { TuankeReverseStatusController } from '@/pages/tuanke/reverse_status/TuankeReverseStatusController';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

/** A request that answers only when `release` is called. */
function held() {
  // The promise executor runs at once, so `release` is already the real resolver when `held`
  // returns; the empty function only satisfies the type checker until then.
  let release: (value: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { promise, release };
}

let http: HttpFake;

beforeEach(() => {
  http = fakeHttp();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a second tap while a post is under way', () => {
  it.each([
    [
      'no-show on the status page',
      '/tuancourse/breakappoint',
      (p: TuankeReverseStatusController) => p.handleShuangYue(),
    ],
    [
      'rebooking on the status page',
      '/tuancourse/changestatus',
      (p: TuankeReverseStatusController) => p.handleReYuyue(),
    ],
    [
      'waiting to booked',
      '/tuancourse/changestatus',
      (p: TuankeReverseStatusController) => p.handleHoubuZhuanYuyue(),
    ],
    [
      'cancelling a waiting place',
      '/jingpin/canclewait',
      (p: TuankeReverseStatusController) => p.handleChexiaoHoubu(),
    ],
  ])('posts once for %s', async (_, path, tap) => {
    const page = new TuankeReverseStatusController();
    const slow = held();
    http.on(`POST ${path}`, () => slow.promise);
    const first = tap(page);
    // This second tap has to return without waiting for the post. Had it sent its own request, it
    // would wait on the same held answer, which is released one line later, and the test would
    // hang.
    await tap(page);
    slow.release({ status: 0, info: '取消排队成功' });
    await first;
    expect(http.post).toHaveBeenCalledOnce();
    // The success answer leaves the page once. A second `back` would also close the screen
    // underneath.
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('signs a member in directly once', async () => {
    const form = new TuankeConsumeController();
    form.onInit();
    form.payway = form.paywayList[1] ?? form.payway;
    const slow = held();
    http.on('POST /tuancourse/directconsume', () => slow.promise);
    const first = form.handleAppoint();
    // The first post is still unanswered here, so this tap must be dropped for the path list below
    // to hold two entries and not three.
    await form.handleAppoint();
    slow.release({ status: 1, info: '请输入金额' });
    await first;
    // The route still returns the same promise, now settled, so this post is answered at once with
    // the same refusal.
    await form.handleAppoint();
    // The refusal opens the form again: the third tap is sent.
    expect(http.calls.map(({ path }) => path)).toEqual([
      '/tuancourse/directconsume',
      '/tuancourse/directconsume',
    ]);
  });
});

describe('a write confirmed twice in a dialog or a menu', () => {
  /** A session detail whose menu offers `item`; every confirmation is accepted at once. */
  function detailWithMenu(item: string): TuankeDetailController {
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('');
    // Opening the menu taps the wanted item immediately, so calling `handleCourseManage` stands
    // for opening the menu and choosing in one step.
    vi.spyOn(manageDialogs, 'showScheduleManageDialog1').mockImplementation(async (_items, onTap) =>
      onTap(Object.assign(new ScheduleManageDialogModel1(), { text: item })),
    );
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    // Confirms inside the call, before the dialog's own promise resolves, so the write starts
    // while the dialog still counts as open.
    vi.spyOn(dialogs, 'showBaseDialog').mockImplementation(async (_content, onConfirm) => {
      onConfirm?.();
      return 1;
    });
    const detail = new TuankeDetailController();
    detail.appointCount = 3;
    return detail;
  }

  it.each([
    [
      'batch sign-in',
      '',
      '/tuancourse/batchsign',
      (d: TuankeDetailController) => d.handlePiliangQiandao(),
    ],
    [
      'deleting the session',
      '删除',
      '/tuancourse/deletecourse',
      (d: TuankeDetailController) => d.handleCourseManage(),
    ],
    [
      'resuming the session',
      '复课',
      '/tuancourse/fuke',
      (d: TuankeDetailController) => d.handleCourseManage(),
    ],
    [
      'stopping the session',
      '停课',
      '/tuancourse/stopcourse',
      (d: TuankeDetailController) => d.handleCourseManage(),
    ],
  ])('posts %s once', async (_, item, path, tap) => {
    const detail = detailWithMenu(item);
    const slow = held();
    http.on(`POST ${path}`, () => slow.promise);
    // Both taps are awaited before the answer is released, so the handlers must finish without
    // waiting for the post. That differs from the status page cases above, where the first tap
    // stays pending until the release.
    await tap(detail);
    await tap(detail);
    slow.release({ status: 0, info: '操作成功' });
    // The post may start after the handler has returned, so its arrival is waited for before the
    // sent paths are compared.
    await vi.waitFor(() => expect(http.post).toHaveBeenCalled());
    expect(http.post.mock.calls.map(([sent]) => sent)).toEqual([path]);
  });

  it('still sends the confirmed stop after the question the first answer asks', async () => {
    const detail = detailWithMenu('停课');
    // The answer depends on the flag sent: '0' gets 202 with a question, '1' gets success. A guard
    // against double posts that stayed closed after the first answer would block the second
    // request, and the status would not reach '-1'.
    http.on('POST /tuancourse/stopcourse', ({ params }) =>
      params.is_sure_stop === '0'
        ? { status: 202, info: '已有会员预约，确认停课吗？' }
        : { status: 0, info: '停课成功' },
    );
    await detail.handleCourseManage();
    // The status changes only once the second answer has been handled, so waiting for it makes the
    // request list below complete.
    await vi.waitFor(() => expect(detail.status).toBe('-1'));
    expect(http.callsTo('/tuancourse/stopcourse').map(({ params }) => params.is_sure_stop)).toEqual(
      ['0', '1'],
    );
  });

  it('revokes a sign-in once for two taps on the consumed list', async () => {
    // Accepts the question for both taps, so it is the pending post that has to stop the second
    // one, not a declined dialog.
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    const consumed = new TuankeConsumedController();
    const slow = held();
    http.on('POST /customer/repealconsume', () => slow.promise);
    const row = TuankeConsumedModel.fromJson({ consumeid: '5', userid: '9' });
    const first = consumed.handleConsumedChexiao(row);
    await consumed.handleConsumedChexiao(row);
    slow.release({ status: 0, info: '撤销成功' });
    await first;
    expect(http.post).toHaveBeenCalledOnce();
  });
});

describe('the countdown of a session detail', () => {
  it('does not start once the screen has closed', async () => {
    vi.useFakeTimers();
    const detail = new TuankeDetailController();
    // A start far in the future leaves plenty to count down, so a missing timer cannot be
    // explained by a session that has already begun.
    detail.courseInfo = ScheduleTuankeModel.fromJson({
      date_txt: '2099-01-01',
      starttime: '10:00',
    });
    // Must be set before `initTimer`, as the case covers a start requested after closing, for
    // example when the details arrive late.
    detail.closed = true;
    detail.initTimer();
    const shown = detail.countdown.second;
    await vi.advanceTimersByTimeAsync(3000);
    // No timer was stored, and the seconds shown are the same after three seconds of fake time.
    expect([detail.countdown.timer, detail.countdown.second]).toEqual([undefined, shown]);
  });
});

describe('member look-ups', () => {
  it('drops the answer of a search overtaken by a newer one', async () => {
    const form = new TuankeAppointController();
    form.onInit();
    const slow = held();
    const member = (userid: string, realname: string): FakeAnswer => ({
      status: 0,
      info: { user_info: { userid, realname, mobile: '' }, card_list: [], package_list: [] },
    });
    // The first number gets the held answer and any other number gets member '2' at once, so the
    // older search finishes last although it was sent first.
    http.on('GET /tuancourse/search', ({ params }) =>
      params.val === '13900000001' ? slow.promise : member('2', '新'),
    );
    const older = form.handleSearch(1, '13900000001');
    await form.handleSearch(1, '13900000002');
    // Released after the newer search has filled the form. If the late answer were applied,
    // `userid` would turn from '2' back to '1'.
    slow.release(member('1', '旧'));
    await older;
    expect([form.customer.userid, form.customer.realname, form.showForm]).toEqual([
      '2',
      '新',
      true,
    ]);
  });
});

describe('the sign-in QR dialog', () => {
  it('stops polling once the screen has closed, even with the dialog left open', async () => {
    vi.useFakeTimers();
    http.on('GET /tuancourse/appointlist', { status: 0, info: [] });
    const get = http.get;
    vi.spyOn(dialogs, 'showTipDialog').mockReturnValue({
      result: new Promise(() => {}),
      close: () => {},
    });
    const detail = new TuankeDetailController();
    // Not awaited, because the handler may wait for the dialog result, which does not come. The
    // second call checks that another tap opens neither a second dialog nor a second polling loop.
    void detail.handleQrCode();
    void detail.handleQrCode();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.showTipDialog).toHaveBeenCalledOnce();
    // Two seconds give one request in total, even after two taps. This count is the baseline for
    // the check after closing.
    expect(get).toHaveBeenCalledOnce();
    detail.closed = true;
    // Ten more seconds would leave room for several polls at the pace seen above, so an unchanged
    // count shows that `closed` ended them.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(get).toHaveBeenCalledOnce();
  });
});

describe("the booking form's card payment", () => {
  // The page sits in a shared registry. Removing it keeps the price set in one case from reaching
  // the next.
  afterEach(() => Get.delete(TuankeAppointConsumeController));

  it.each([
    ['a priced session', '50.00', '50.00'],
    ['a free session', '0.00', undefined],
  ])('sends the price of %s with the card chosen', async (_, price, money) => {
    const page = Get.put(
      TuankeAppointConsumeController,
      () => new TuankeAppointConsumeController(),
    );
    // The form is given no price directly; the amount it sends has to come from this registered
    // page.
    page.price = price;
    const form = new TuankeAppointController();
    form.onInit();
    form.customer.userid = '9';
    form.cardList = [CustomerCardModel.fromJson({ cardid: '77', card_maxappoint: 2 })];
    form.card = form.cardList[0] ?? form.card;
    // Picks the first row of the pay way sheet, which the check below expects to be sent as pay
    // way '1'.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await form.handleSelectPayway();
    await form.handleAppoint();
    const data = http.callsTo('/tuancourse/appoint')[0]?.params ?? {};
    // '50.00' is sent as it stands, while for '0.00' the money field is left out. If no request
    // was sent, `data` is empty and the comparison fails on the pay way and card in both cases.
    expect([data.pay_way, data.cardid, data.money]).toEqual(['1', '77', money]);
  });
});

describe('a second tap landing on the list a booking or sign-in switched to', () => {
  afterEach(() => Get.delete(TuankeAppointConsumeController));

  const booked = TuankeAppointedModel.fromJson({ id: '5', userid: '9', status: '1' });
  const consumed = TuankeConsumedModel.fromJson({ consumeid: '6', userid: '9' });

  it.each([
    ['"爽约" on the booked list', 2, () => new TuankeAppointedController().handleShuangyue(booked)],
    [
      '"撤销消费" on the consumed list',
      3,
      () => new TuankeConsumedController().handleConsumedChexiao(consumed),
    ],
  ] as const)('%s is ignored for a moment, then acts', async (_, tab, tapRow) => {
    // Replaces only the clock and leaves real timeouts and promises running, so controller
    // start-up can still finish while the pause is measured by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Answering no keeps the handlers from posting, so opening the question is the only effect to
    // count. Both dialogs are watched because the two lists use different ones.
    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    const askWithView = vi
      .spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget')
      .mockResolvedValue(false);
    const page = Get.put(
      TuankeAppointConsumeController,
      () => new TuankeAppointConsumeController(),
    );
    // The tabs are filled asynchronously, so the jump has to wait until both titles are there.
    await vi.waitFor(() => expect(page.tabTitles).toEqual(['已预约', '已消费']));
    page.jumpTo(tab);
    // `jumpTo` takes a tab's number, not its place in the visible list: with two tabs shown, 2
    // lands on the first title and 3 on the second.
    expect(page.tabTitles[page.tabIndex]).toBe(tab === 2 ? '已预约' : '已消费');

    await tapRow();
    // Stops one millisecond short of the pause, so the taps at 0 and at TAP_PAUSE_MS - 1 must both
    // be ignored. The step below reaches exactly TAP_PAUSE_MS, where a tap counts again.
    vi.advanceTimersByTime(TAP_PAUSE_MS - 1);
    await tapRow();
    expect([ask.mock.calls.length, askWithView.mock.calls.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    await tapRow();
    expect(ask.mock.calls.length + askWithView.mock.calls.length).toBe(1);
  });
});
