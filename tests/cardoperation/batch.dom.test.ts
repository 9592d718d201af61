/*
 * Drives the two batch screens, gift and extension, against a fake back end. The controller is
 * opened first and its view mounted on top, so a test can act through either. Toasts are collected
 * in order into a shared array, sheets are stubbed with the index a user would tap, and requests
 * are read back from the fake. The extension tests add fake timers, because that save starts a
 * task whose status is polled until it reports the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardOperationPiliangYankaController } from '@/pages/cardoperation/piliangyanka/CardOperationPiliangYankaController';
import CardOperationPiliangYankaView from '@/pages/cardoperation/piliangyanka/CardOperationPiliangYankaView.vue';
import { CardOperationPiliangZengsongController } from '@/pages/cardoperation/piliangzengsong/CardOperationPiliangZengsongController';
import CardOperationPiliangZengsongView from '@/pages/cardoperation/piliangzengsong/CardOperationPiliangZengsongView.vue';
import { opened } from './support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let back: { mock: { calls: unknown[][] } };

/**
 * Ids follow the position, starting at 10: 月卡 and 十次卡 become '10' and '11' in the full list, while
 * 十次卡 alone becomes '10'.
 */
const typesOf = (names: string[]) => ({
  status: 0,
  info: {
    list: names.map((name, index) => ({ cardtypeid: String(index + 10), cardtypename: name })),
  },
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  const store: Record<string, string> = { branchname: '一号店', branchid: '3' };
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => store[key] ?? '');
  http = fakeHttp({
    'GET /cardtype/getbtypes': { status: 0, info: [{ btypeid: 2, btypename: '次卡' }] },
    'GET /cardtype/getlist': (call) =>
      typesOf(call.params.btypeid === '2' ? ['十次卡'] : ['月卡', '十次卡']),
  });
});
// Resetting the registry closes the controllers a test opened, so no poll of one test runs on into
// the next.
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('batch gift', () => {
  const form = async () => {
    const c = opened(
      CardOperationPiliangZengsongController,
      '/card-operation-piliangzengsong',
      undefined,
    );
    const view = mount(CardOperationPiliangZengsongView);
    await flushPromises();
    return { c, view };
  };

  it('opens on every kind, and a kind picked clears the card type', async () => {
    const { c, view } = await form();
    expect(c.cardType).toBe('全部类别');
    expect(http.callsTo('/cardtype/getlist')[0]?.params).toEqual({ btypeid: '0' });
    expect(c.cardTypes.map((item) => item.id)).toEqual(['0', '2']);
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleSelectCard();
    expect(c.card).toBe('月卡');
    await flushPromises();
    expect(view.text()).toContain('【一号店】下面所有处于正常状态的月卡执行赠送');
    // Index 1 is kind '2', since the controller puts the entry '0' for all kinds in front. The
    // card list is asked for again with that id, so the 月卡 picked before no longer applies.
    sheet.mockResolvedValue(1);
    await c.handleSelectCardType();
    expect(c.card).toBe('');
    expect(c.cards.map((item) => item.text)).toEqual(['十次卡']);
  });

  it('checks in order, sends the branch, and stays open on a refusal', async () => {
    const { c, view } = await form();
    // Each refused save adds one toast and stops at the first gap: no card type, then no amount,
    // then the box not ticked.
    await c.handelSave();
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectCard();
    await c.handelSave();
    const input = view.find('input');
    await input.setValue('12a');
    // Seven digits are cut to the first six and the leading zeros survive: the amount is handled
    // as text, and '001234' is also what the request carries.
    await input.setValue('0012345');
    expect(c.giftNum).toBe('001234');
    await c.handelSave();
    expect(toasts).toEqual([
      '请选择卡种名称',
      '请输入赠送数量',
      '请确保阅读并勾选我已阅读上述声明',
    ]);
    await view.find('.my-checkbox').trigger('click');
    expect(c.agreed).toBe(true);
    const dismiss = vi.spyOn(KeyboardUtils, 'dismiss').mockImplementation(() => undefined);
    await view.find('.card-form__body').trigger('touchmove');
    expect(dismiss).toHaveBeenCalled();

    // A refused answer leaves the form open and adds nothing to the collected toasts, so their
    // count stays at three.
    http.on('POST /card/batchgivecard', { status: 1, info: '没有可赠送的会员卡' });
    await c.handelSave();
    expect(http.callsTo('/card/batchgivecard')[0]?.params).toEqual({
      gift_num: '001234',
      cardtypeid: '11',
      extend_branchid: '3',
      remark: '',
    });
    expect(back).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(3);

    http.on('POST /card/batchgivecard', { status: 0, info: '批量赠送成功' });
    await c.handelSave();
    expect(toasts.at(-1)).toBe('批量赠送成功');
    expect(back).toHaveBeenCalledWith();
  });
});

describe('batch extension', () => {
  const ready = async () => {
    const c = opened(
      CardOperationPiliangYankaController,
      '/card-operation-piliangyanka',
      undefined,
    );
    const view = mount(CardOperationPiliangYankaView);
    await flushPromises();
    return { c, view };
  };

  it('composes the notice from the choices and joins the statuses', async () => {
    const { c, view } = await ready();
    expect(http.callsTo('/cardtype/getlist')[0]?.params).toEqual({});
    expect(view.text()).toContain('【一号店】所选择的卡状态为【】的【】有效期统一延长0天');
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleSelectCardType();
    const multi = vi
      .spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet')
      .mockResolvedValue([0, 1]);
    await c.handleSelectCardStatus();
    // An empty choice doesn't wipe the earlier one: indexes 0 and 1 stay selected and still join
    // to '1_7'.
    multi.mockResolvedValue([]);
    await c.handleSelectCardStatus();
    expect(multi.mock.calls[1]?.[1]).toEqual({ current: [0, 1] });
    await view.find('input').setValue('30');
    expect(view.text()).toContain('卡状态为【正常, 过期】的【全部卡种类】有效期统一延长30天');
    expect(c.statusIds).toBe('1_7');
  });

  it('starts one task, polls every 2 s until "1", and closes once', async () => {
    vi.useFakeTimers();
    const { c, view } = await ready();
    const button = () => view.find('.form-bottom-button__button').attributes('style') ?? '';
    const enabled = button();
    await c.handleSave();
    c.cardTypeId = '0';
    await c.handleSave();
    // '0' counts as a filled-in number of days, so the next save moves on to the statuses.
    c.handleDaysChange('0');
    await c.handleSave();
    c.statusIds = '7';
    await c.handleSave();
    expect(toasts).toEqual([
      '请选择卡种类别',
      '请选择延卡天数',
      '请选择生效卡状态',
      '请确保阅读并勾选我已阅读上述声明',
    ]);
    c.agreed = true;
    http.on('POST /card/extendallcard', { status: 0, info: 'T9' });
    let done = false;
    // The flag is read anew on every poll, so flipping it later ends the task without replacing
    // the route.
    http.on('GET /card/getbatchdelaystatus', () => ({ status: 0, info: done ? '1' : '0' }));
    await c.handleSave();
    expect(http.callsTo('/card/extendallcard')[0]?.params).toEqual({
      days: '0',
      cardtypeid: '0',
      extend_branchid: '3',
      card_status: '7',
      marks: '',
    });
    // The task is already started, so a second save must not post again.
    await c.handleSave();
    expect(http.callsTo('/card/extendallcard')).toHaveLength(1);
    await flushPromises();
    expect(button()).not.toBe(enabled);
    // Polls fall at 2 s and 4 s, both answered '0', so the form is still open.
    await vi.advanceTimersByTimeAsync(4000);
    expect(http.callsTo('/card/getbatchdelaystatus').map((call) => call.params)).toEqual([
      { taskid: 'T9' },
      { taskid: 'T9' },
    ]);
    expect(back).not.toHaveBeenCalled();
    done = true;
    // The poll at 6 s gets '1' and ends the task; had the timer run on, 8 s and 10 s would bring
    // the count to five instead of three.
    await vi.advanceTimersByTimeAsync(6000);
    expect(toasts.at(-1)).toBe('批量延卡执行成功');
    expect(back).toHaveBeenCalledTimes(1);
    expect(http.callsTo('/card/getbatchdelaystatus')).toHaveLength(3);
  });

  it('stops polling when the screen closes, and starts none on a refusal', async () => {
    vi.useFakeTimers();
    const { c } = await ready();
    Object.assign(c, { cardTypeId: '0', days: '5', statusIds: '1', agreed: true });
    http.on('POST /card/extendallcard', { status: 1, info: '无权限' });
    await c.handleSave();
    expect(c.started).toBe(false);
    http.on('POST /card/extendallcard', { status: 0, info: 'T1' });
    await c.handleSave();
    // Closing before the first 2 s pass drops the timer; the 10 s that follow would otherwise hold
    // five polls.
    resetRegistry();
    await vi.advanceTimersByTimeAsync(10000);
    expect(http.callsTo('/card/getbatchdelaystatus')).toHaveLength(0);
  });
});
