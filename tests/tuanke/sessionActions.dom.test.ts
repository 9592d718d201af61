import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import type { JsonValue } from '@/model/json';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { BaseEntity } from '@/net/BaseEntity';
import { HttpUtils } from '@/net/HttpUtils';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/utils/AlertDialogUtil';
import { BottomSelectSheet } from '@/utils/BottomSelectSheet';
import { ToastUtils } from '@/utils/ToastUtils';
import { TuankeAppointController } from '@/pages/tuanke/appoint_consume/appoint/TuankeAppointController';
import { TuankeAppointedController } from '@/pages/tuanke/appoint_consume/appointed/TuankeAppointedController';
import { TuankeReverseStatusController } from '@/pages/tuanke/reverse_status/TuankeReverseStatusController';

const answer = (status: number, info: JsonValue, guid = '') =>
  BaseEntity.fromJson({ status, info, guid });

let posts: { path: string; data: Record<string, unknown> }[];
let replies: Record<string, BaseEntity>;
let toasts: string[];

beforeEach(() => {
  posts = [];
  replies = {};
  toasts = [];
  vi.spyOn(HttpUtils, 'post').mockImplementation(async (path, options = {}) => {
    posts.push({ path, data: { ...options.data } });
    return replies[path] ?? answer(0, '操作成功');
  });
  vi.spyOn(HttpUtils, 'get').mockResolvedValue(undefined);
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

const booking = (fields: Record<string, string>) =>
  TuankeAppointedModel.fromJson({ id: '5', userid: '9', unit: '次', status: '1', ...fields });

describe('cancelling from the booked list', () => {
  it('opens the dialog empty each time and sends a deduction only where one is allowed', async () => {
    const list = new TuankeAppointedController();
    replies['/tuancourse/checkcancleappoint'] = answer(0, '');
    const seenAtOpen: string[][] = [];
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockImplementation(async () => {
      const { deductController, reasonController } = list.inputs;
      seenAtOpen.push([deductController.value, reasonController.value]);
      deductController.value = '2';
      reasonController.value = '请假';
      return true;
    });
    await list.handleCancel(booking({ can_deduct: '1' }));
    await list.handleCancel(booking({ can_deduct: '0' }));

    expect(seenAtOpen).toEqual([
      ['', ''],
      ['', ''],
    ]);
    const cancels = posts.filter((post) => post.path === '/tuancourse/cancelappoint');
    expect(cancels.map((post) => post.data)).toEqual([
      { appointid: '5', userid: '9', deduct_amount: '2', marks: '请假' },
      { appointid: '5', userid: '9', marks: '请假' },
    ]);
  });

  it('signs a booking in once however often it is tapped', async () => {
    const list = new TuankeAppointedController();
    let confirm: (value: boolean) => void = () => {};
    const dialog = vi
      .spyOn(AlertDialogUtil, 'showMyAlertDialog')
      .mockImplementation(() => new Promise((resolve) => (confirm = resolve)));
    const row = booking({});
    const first = list.handleSign(row);
    await list.handleSign(row);
    confirm(true);
    await first;
    expect(dialog).toHaveBeenCalledOnce();
    expect(posts.filter((post) => post.path === '/tuancourse/datetoconsume')).toHaveLength(1);
    expect(toasts).toEqual(['签到成功']);
  });
});

describe('the booking form', () => {
  function memberForm() {
    const form = new TuankeAppointController();
    form.onInit();
    form.customer = Object.assign(form.customer, { userid: '9', realname: '周', mobile: '1' });
    form.cardList = [CustomerCardModel.fromJson({ cardid: '77', card_maxappoint: 2 })];
    return form;
  }

  it('refuses a card payment without a chosen card and sends nothing', async () => {
    const form = memberForm();
    await form.handleAppoint();
    expect(toasts).toEqual(['请选择会员卡']);
    expect(posts).toEqual([]);
  });

  it('drops the amount when the pay way changes and sends only the chosen way', async () => {
    const form = memberForm();
    form.card = form.cardList[0] ?? form.card;
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
    sheet.mockResolvedValueOnce(1);
    await form.handleSelectPayway();
    form.money = '80';
    sheet.mockResolvedValueOnce(3);
    await form.handleSelectPayway();
    expect(form.money).toBe('');
    sheet.mockResolvedValueOnce(1);
    await form.handleSelectPayway();
    form.money = '60';
    await form.handleAppoint();
    const sent = posts[0]?.data ?? {};
    expect([sent.pay_way, sent.money, sent.cardid]).toEqual(['2', '60', undefined]);
  });
});

describe('the booking status page', () => {
  it.each([
    ['a refusal', answer(1, '该预约不是爽约状态'), false],
    ['another message', answer(0, '操作成功'), false],
    ['the success text', answer(0, '撤销爽约成功'), true],
  ])('revoking a no-show with %s closes the page: %s', async (_, reply, closes) => {
    const page = new TuankeReverseStatusController();
    replies['/tuancourse/revocationbreakappoint'] = reply;
    await page.handleChexiaoShuangyue();
    expect(vi.mocked(navigator.back).mock.calls.length > 0).toBe(closes);
  });

  it('closes after a cancellation only once the back end did it', async () => {
    const page = new TuankeReverseStatusController();
    replies['/tuancourse/checkcancleappoint'] = answer(0, '');
    replies['/tuancourse/cancelappoint'] = answer(1, '该预约不能取消');
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    await page.handleCancel();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an empty ticket', ''],
    ['the ticket "null"', 'null'],
  ])('takes a sign-in with %s as done: toast and close', async (_, guid) => {
    const page = new TuankeReverseStatusController();
    page.detail = { realname: '周' };
    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    replies['/tuancourse/datetoconsume'] = answer(0, '签到成功', guid);
    await page.handleQiandao();
    expect(ask).toHaveBeenCalledWith('确认签到周预约的课程吗？');
    expect(toasts).toEqual(['签到成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
    expect(page.isSigning).toBe(false);
    expect(HttpUtils.get).not.toHaveBeenCalledWith('/tuancourse/getinfobyguid', expect.anything());
  });

  it('keeps the phone row hidden until the rights are read', () => {
    const page = new TuankeReverseStatusController();
    expect(page.showMobile).toBe(false);
  });
});
