/*
 * Tests the two list tabs of the boutique page: booked members, who can be signed in or cancelled,
 * and consumed ones, whose consumption can be revoked. The page is opened through its bindings,
 * then handlers are called on the controllers found in the registry; one group of cases also
 * mounts the booked view to read its buttons. Confirmation dialogs are stubbed to agree, so a
 * handler runs on to its requests, and the tests check what is sent, asked and shown. Several
 * tests delete the controllers while an answer is outstanding, to check that a closed page stays
 * silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry, withOwner } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  AlertDialogUtil,
  AlertDialogUtilGround,
  ConfirmDialogSureUtil,
} from '@/widget/dialog/AlertDialogUtil';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { TuankeConsumedModel } from '@/model/TuankeConsumedModel';
import { JingpinAppointedController } from '@/pages/jingpin/appoint_consume/appointed/JingpinAppointedController';
import JingpinAppointedView from '@/pages/jingpin/appoint_consume/appointed/JingpinAppointedView.vue';
import { JingpinConsumedController } from '@/pages/jingpin/appoint_consume/consumed/JingpinConsumedController';
import { JingpinAppointConsumeBindings } from '@/pages/jingpin/appoint_consume/JingpinAppointConsumeBindings';
import { JingpinAppointConsumeController } from '@/pages/jingpin/appoint_consume/JingpinAppointConsumeController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let stored: Record<string, string>;
let ask: ReturnType<typeof vi.spyOn>;

/**
 * The same record serves as the server's list and, through `row`, as the argument of the handlers.
 */
const BOOKED = { id: '71', userid: '31', status: '1', realname: '冯精品', seat_num: '--' };

beforeEach(() => {
  toasts = [];
  stored = { role_str: '20,21', sj_actsign: '0', act_cancel_appoint: '0' };
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => stored[key] ?? '');
  // Agrees to every question by default. The spy is kept so that tests can check which question
  // was put and how often.
  ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
  http = fakeHttp({
    'GET /jingpin/getschduleinfo': { status: 0, info: { scheduleid: '55', price: '80.00' } },
    'GET /jingpin/appointlist': { status: 0, info: [BOOKED] },
    'GET /jingpin/consumelist': { status: 0, info: [] },
    'POST /tuancourse/checkcancleappoint': { status: 0, info: '' },
    'POST /jingpin/cancelappoint': { status: 0, info: '取消预约成功' },
    'POST /jingpin/datetoconsume': { status: 0, info: '签到成功', guid: '' },
  });
});
afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
  vi.restoreAllMocks();
});

async function openPage(): Promise<JingpinAppointConsumeController> {
  const owner = {
    info: { name: '/schedule-jingpin-appoint-consume', arguments: { scheduleid: '55' } },
    keys: new Set<string>(),
  };
  withOwner(owner, () => new JingpinAppointConsumeBindings().dependencies());
  const page = Get.find(JingpinAppointConsumeController);
  await flushPromises();
  return page;
}

const row = (json: Record<string, string> = BOOKED) => TuankeAppointedModel.fromJson(json);

describe('boutique booked list', () => {
  // The 爽约 button is there in every case. Right 217 or the sign flag '1' adds 签到, and right 215 or
  // the cancel flag '1' adds 取消.
  it.each([
    ['', '0', '0', ['爽约']],
    ['217', '0', '0', ['签到', '爽约']],
    ['', '1', '1', ['签到', '爽约', '取消']],
    ['215', '0', '0', ['爽约', '取消']],
  ])('rights %s, sign flag %s, cancel flag %s offer %o', async (roles, sign, cancel, labels) => {
    // Set before the page opens, so that rights and flags are already in place when they are read.
    stored = { role_str: roles, sj_actsign: sign, act_cancel_appoint: cancel };
    await openPage();
    // The page is opened first because its bindings register the controller this view works with.
    const view = mount(JingpinAppointedView);
    await flushPromises();
    expect(http.callsTo('/jingpin/appointlist')[0]?.params).toEqual({ scheduleid: '55' });
    expect(view.findAll('.booked-row__bar span').map((button) => button.text())).toEqual(labels);
  });

  it("cancels with the check's question, or the plain one, sending only the booking", async () => {
    await openPage();
    const c = Get.find(JingpinAppointedController);
    await c.handleCancel(row());
    // The check answered with an empty `info`, so the plain question is used. A non-empty one, as
    // set below, is put to the user word for word.
    expect(ask).toHaveBeenLastCalledWith('确认取消预约吗');
    expect(http.callsTo('/jingpin/cancelappoint')[0]?.params).toEqual({
      appointid: '71',
      userid: '31',
    });
    http.on('POST /tuancourse/checkcancleappoint', { status: 0, info: '课程即将开始，确认取消吗' });
    await c.handleCancel(row());
    expect(ask).toHaveBeenLastCalledWith('课程即将开始，确认取消吗');
    expect(toasts).toEqual(['取消预约成功', '取消预约成功']);
    http.on('POST /tuancourse/checkcancleappoint', { status: 1, info: '该预约不能取消' });
    await c.handleCancel(row());
    // Still 2 after three cancellations: when the check itself refuses, no question is asked.
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('signs in: one at a time, then the list reloads and the page shows 已消费', async () => {
    const page = await openPage();
    const c = Get.find(JingpinAppointedController);
    // Both calls start before either is answered, as with a double tap. One request is sent and
    // there is one toast.
    await Promise.all([c.handleSign(row()), c.handleSign(row())]);
    expect(http.callsTo('/jingpin/datetoconsume')).toHaveLength(1);
    expect(toasts).toEqual(['签到成功']);
    // One call is the load on opening, the other the reload after the sign-in.
    expect(http.callsTo('/jingpin/appointlist')).toHaveLength(2);
    expect(page.tabTitles[page.tabIndex]).toBe('已消费');
  });

  it('says nothing of a sign-in answered after the page has closed', async () => {
    let answer: (value: { status: number; info: string; guid: string }) => void = () => {};
    http.on('POST /jingpin/datetoconsume', () => new Promise((resolve) => (answer = resolve)));
    await openPage();
    const c = Get.find(JingpinAppointedController);
    const signing = c.handleSign(row());
    // Lets the request reach the fake, so that `answer` is the real resolver and not the no-op
    // before it is called below.
    await flushPromises();
    // Both controllers go while the sign-in is still unanswered, which stands for closing the
    // page. The success that arrives afterwards must neither toast nor reload, so the list count
    // stays at the one opening load.
    Get.delete(JingpinAppointedController);
    Get.delete(JingpinAppointConsumeController);
    answer({ status: 0, info: '签到成功', guid: '' });
    await signing;
    expect(toasts).toEqual([]);
    expect(http.callsTo('/jingpin/appointlist')).toHaveLength(1);
  });

  it('shows a 202 notice without polling, and a closed page hears nothing of a queued one', async () => {
    const notice = vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /jingpin/datetoconsume', { status: 202, info: '会员卡已过期' });
    await openPage();
    const c = Get.find(JingpinAppointedController);
    await c.handleSign(row());
    // The 202 answer's `info` becomes the message of a dialog that has no cancel button.
    expect(notice).toHaveBeenCalledWith({
      message: '会员卡已过期',
      title: '提示',
      showCancel: false,
    });

    // Switched on only now, so the page opening and the 202 part above run on real time.
    vi.useFakeTimers();
    http.on('POST /jingpin/datetoconsume', { status: 0, info: '正在处理', guid: 'g2' });
    http.on('GET /tuancourse/getinfobyguid', { status: 0, info: [] });
    const signing = c.handleSign(row());
    // One second allows one poll. The six seconds after the controllers are deleted would bring
    // more if polling went on.
    await vi.advanceTimersByTimeAsync(1000);
    Get.delete(JingpinAppointedController);
    Get.delete(JingpinAppointConsumeController);
    await vi.advanceTimersByTimeAsync(6000);
    await signing;
    // This counts over the whole test, so a single poll also shows that the 202 answer started
    // none.
    expect(http.callsTo('/tuancourse/getinfobyguid')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('boutique consumed list', () => {
  const consumed = TuankeConsumedModel.fromJson({
    consumeid: '9',
    userid: '31',
    realname: '冯精品',
    ammount: '1次',
  });

  it('closes the page only after a revocation, a refusal left to the data layer', async () => {
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    // First a refusal, then a success with the same record; the handler must react differently to
    // the two.
    http.on('POST /customer/repealconsume', { status: 1, info: '已超过可撤销时间' });
    await openPage();
    const c = Get.find(JingpinConsumedController);
    await c.handleConsumedChexiao(consumed);
    expect(http.callsTo('/customer/repealconsume')[0]?.params).toEqual({
      consumeid: '9',
      userid: '31',
      remark: '',
    });
    // A refusal leaves no toast from the controller itself, and the page stays open, so the user
    // is still on the list.
    expect(toasts).toEqual([]);
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('POST /customer/repealconsume', { status: 0, info: '撤销成功' });
    await c.handleConsumedChexiao(consumed);
    expect(toasts).toEqual(['撤销成功']);
    // Back was not called for the refusal, so this one call belongs to the successful revocation.
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});
