/*
 * Covers the small timetable widgets and the controllers behind them: the card picker, the week
 * calendar, the batch-delete confirmation and the consumption editor. Components are mounted and
 * clicked, while controllers are given a route by hand and then initialised. Toasts are collected
 * in a shared array that is emptied before each test, and spies are undone after it. The recurring
 * question is what closes or goes back, and with which value.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { balanceLine, expiryLine } from '@/pages/timetable/widgets/cardRow';
import DeleteConfirm from '@/pages/timetable/widgets/DeleteConfirm.vue';
import WeekCalendarSheet from '@/pages/timetable/widgets/WeekCalendarSheet.vue';
import { NewCardListController } from '@/pages/timetable/widgets/NewCardListController';
import * as dialogs from '@/widget/dialog';
import { confirmDelete } from '@/pages/timetable/widgets/bookingDialogs';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp } from '../support/httpFake';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('card picker', () => {
  // Fields passed in are spread last, so a case can replace the default status text, as the
  // unopened card does.
  const card = (fields: Record<string, string>) =>
    CustomerCardModel.fromJson({ cardname: '卡', cardstatus_text: '正常', ...fields });

  // The card type picks the unit: '1' gives yuan, '2' times and '7' days. Type '3' has a leftnum
  // of 12 but shows the status alone. The amount is printed as received, so '500.00' keeps its
  // decimals.
  it.each([
    [{ btypeid: '1', leftnum: '500.00' }, '剩余500.00元 正常'],
    [{ btypeid: '2', leftnum: '8' }, '剩余8次 正常'],
    [{ btypeid: '7', leftnum: '30' }, '剩余30天 正常'],
    [{ btypeid: '3', leftnum: '12' }, '正常'],
  ])('a card %j reads %s', (fields, line) => {
    expect(balanceLine(card(fields))).toBe(line);
  });

  it('shows "--" for a card not opened, else the expiry day', () => {
    // The month index 5 is June. Expiry dates are in seconds, hence the division by 1000, and
    // building the date at local noon keeps the printed day the same in whatever time zone the
    // test runs.
    const seconds = String(new Date(2025, 5, 30, 12).getTime() / 1000);
    expect(expiryLine(card({ expirydate: seconds }))).toBe('有效期至 2025-06-30');
    expect(expiryLine(card({ expirydate: seconds, cardstatus_text: '未开卡' }))).toBe(
      '有效期至 --',
    );
  });

  // Card 'b' is second in the list, so the picker starts at 1; 'z' matches no card and falls back
  // to 0.
  it.each([
    ['b', 1],
    ['z', 0],
  ])('starts on the card given as %j (position %i)', async (value, index) => {
    const picker = new NewCardListController();
    picker.route = {
      name: '/NEW_CARD_LIST',
      arguments: { list: [card({ cardid: 'a' }), card({ cardid: 'b' })], value },
    };
    picker.onInit();
    expect(picker.selectedIndex).toBe(index);
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    await picker.confirmSelectCard();
    // The picker hands back the position in the list, not the card, so the caller must still hold
    // the same list.
    expect(back).toHaveBeenCalledWith('/NEW_CARD_LIST', index);
  });
});

describe('week calendar', () => {
  // The return value of onPick decides the outcome. True moves the mark to the picked day and
  // emits close with that date. False leaves the mark on 05-20, and emitted('close') is undefined
  // because the event never fired.
  it.each([
    [false, '2024-05-20', undefined],
    [true, '2024-05-10', [['2024-05-10']]],
  ])(
    'a pick the strip takes (%j) leaves %s marked, closing with %j',
    async (takes, marked, closed) => {
      const onPick = vi.fn(() => takes);
      const wrapper = mount(WeekCalendarSheet, {
        props: { visible: true, date: '2024-05-20', onPick },
      });
      await wrapper.find('[data-date="2024-05-10"]').trigger('click');
      expect(onPick).toHaveBeenCalledWith('2024-05-10');
      expect(wrapper.find('.month-calendar__day--marked').attributes('data-date')).toBe(marked);
      expect(wrapper.emitted('close')).toEqual(closed);
    },
  );
});

describe('batch-delete confirmation', () => {
  it('runs the handler once however often "确定" is tapped, then closes with its answer', async () => {
    // The promise executor stores its resolver in finish, so the handler stays pending through
    // both taps and the test decides when it ends.
    let finish: (ok: boolean) => void = () => {};
    const handler = vi.fn(() => new Promise<boolean>((done) => (finish = done)));
    const wrapper = mount(DeleteConfirm, { props: { handler } });
    const [cancel, confirm] = wrapper.findAll('.dialog-option');
    await confirm!.trigger('click');
    await confirm!.trigger('click');
    finish(true);
    await vi.waitFor(() => expect(wrapper.emitted('close')).toEqual([[true]]));
    expect(handler).toHaveBeenCalledOnce();
    // Cancelling afterwards must not reach the handler, so its count is still one.
    await cancel!.trigger('click');
    expect(handler).toHaveBeenCalledOnce();
  });

  // Only an explicit true goes back. A dialog dismissed without an answer resolves to undefined
  // and is treated like a refusal.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a dialog closed with %j leaves the batch-delete page %i times', async (answer, backs) => {
    vi.spyOn(dialogs, 'showTipDialog').mockReturnValue({
      result: Promise.resolve(answer),
      close: () => {},
    });
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    await confirmDelete(() => true);
    expect(back).toHaveBeenCalledTimes(backs);
  });
});

// The suite callback is async, so these imports are finished before the tests inside are
// registered.
describe('consumption editor', async () => {
  const { EditNumController } = await import('@/pages/timetable/timetable/EditNumController');
  const { Get, resetRegistry } = await import('@/core/registry');
  const { TuankeReverseStatusController } =
    await import('@/pages/tuanke/reverse_status/TuankeReverseStatusController');
  const { SijiaoReverseStatusController } =
    await import('@/pages/sijiao/reverse_status/SijiaoReverseStatusController');

  // The cases put controllers in a shared registry; without the reset an instance from one row
  // could be found by the next.
  afterEach(() => resetRegistry());

  // onInit reads the route arguments, so the route is set first. The typed number goes in
  // afterwards, as a user would enter it on the opened page.
  function editor(from: string, typed: string) {
    const edit = new EditNumController();
    edit.route = { name: '/EDIT_NUM', arguments: { id: '5', userid: '9', unit: '次', from } };
    edit.onInit();
    edit.consumeNum = typed;
    return edit;
  }

  it('sends nothing without a number', async () => {
    const http = fakeHttp();
    // A single space counts as no number: the user gets a hint and no request leaves.
    await editor('tuanke', ' ').saveAction();
    expect(http.calls).toEqual([]);
    expect(toasts).toEqual(['请输入消费数量']);
  });

  // Reloading and going back need both status 0 and the exact text '修改成功'. With '已修改' the text is
  // shown but the page stays open, and with status 1 nothing is shown here. An empty origin is
  // handled like 'sijiao'.
  it.each([
    ['tuanke', 0, '修改成功', 'tuanke', ['修改成功']],
    ['sijiao', 0, '修改成功', 'sijiao', ['修改成功']],
    ['', 0, '修改成功', 'sijiao', ['修改成功']],
    ['tuanke', 0, '已修改', undefined, ['已修改']],
    ['tuanke', 1, '修改成功', undefined, []],
  ])('from %j answered %i %j reloads %j', async (from, status, info, reloaded, shown) => {
    // Both controllers are registered in each row, so a reload sent to the wrong one would show up
    // in reloads.
    const tuanke = Get.put(
      TuankeReverseStatusController,
      () => new TuankeReverseStatusController(),
    );
    const sijiao = Get.put(
      SijiaoReverseStatusController,
      () => new SijiaoReverseStatusController(),
    );
    const reloads: string[] = [];
    vi.spyOn(tuanke, 'loadYuyueDetail').mockImplementation(async () => void reloads.push('tuanke'));
    vi.spyOn(sijiao, 'loadYuyueDetail').mockImplementation(async () => void reloads.push('sijiao'));
    const http = fakeHttp({ 'POST /tuancourse/editappointconsumenum': { status, info } });
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    await editor(from, '1.5').saveAction();
    // The quantity is posted as the text '1.5', without conversion to a number.
    expect(http.post).toHaveBeenCalledWith('/tuancourse/editappointconsumenum', {
      data: { appointid: '5', consume_num: '1.5', userid: '9' },
    });
    expect(reloads).toEqual(reloaded ? [reloaded] : []);
    expect(back).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(toasts).toEqual(shown);
  });
});
