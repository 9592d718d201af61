/*
 * Checks the beauty appointment page for its two kinds of customer, a member found by search and a
 * walk-in typed in by hand. `open` registers the controller, mounts the page and returns both; the
 * tests then mostly set controller fields and call its handlers directly, and read the result from
 * `toasts`, the recorded requests and the spied `navigator.back`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { BeautyAppointController } from '@/pages/sijiao/beauty/BeautyAppointController';
import BeautyAppointPage from '@/pages/sijiao/beauty/BeautyAppointPage.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

async function open() {
  Get.put(BeautyAppointController, () => new BeautyAppointController(), {
    owner: { info: { name: '/SCHEDULE_BEAUTY_APPOINT', arguments: undefined }, keys: new Set() },
  });
  const view = mount(BeautyAppointPage);
  await flushPromises();
  return { view, c: Get.find(BeautyAppointController) };
}

/**
 * Leaves out the amount on purpose: the walk-in check has to stop at 请输入金额 after these fields are
 * filled, and the member test adds its own amount.
 */
const service = { projectName: '皮肤护理', projectid: '108', date: '2099-01-02', time: '10:00' };

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
  http = fakeHttp({
    'GET /sijiao/search': { status: 0, info: { userid: '7', realname: '曹状态', mobile: '1' } },
    'GET /sijiao/getsupportprojectcards': { status: 0, info: [{ cardid: 'C5', cardname: '次卡' }] },
    'POST /meiye/appoint': { status: 0, info: '操作成功' },
    'POST /meiye/nonmemberappoint': { status: 0, info: '操作成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the beauty appointment', () => {
  it('a card search picks 会员卡 and the searched card; nobody found keeps the member', async () => {
    const { c } = await open();
    await c.handleSearch(0, 'C5');
    expect([c.memberPayWay.id, c.chosenCard.cardid]).toEqual(['1', 'C5']);
    // An empty array instead of an object is the answer for nobody found. The member picked by the
    // card search has to survive it.
    http.on('GET /sijiao/search', { status: 0, info: [] });
    await c.handleSearch(1, '13900000000');
    expect(toasts).toEqual(['未查询到该会员']);
    expect(c.memberChosen).toBe(true);
  });

  // Each tap reports just the first entry still open, so filling one entry between taps brings up
  // the next toast. After four taps nothing has been posted.
  it('checks the walk-in entries in order', async () => {
    const { c } = await open();
    c.selectedTab = 2;
    await c.appointBtnDidClick();
    c.guestName = '路人乙';
    await c.appointBtnDidClick();
    c.guestMobile = '13700002222';
    await c.appointBtnDidClick();
    Object.assign(c.guestService, service);
    await c.appointBtnDidClick();
    expect(toasts).toEqual(['请输入姓名', '请输入手机号', '请选择项目', '请输入金额']);
    expect(http.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('the phone refuses letters and a twelfth digit', async () => {
    const { view, c } = await open();
    await view.findAll('.beauty__tabs div')[1]!.trigger('click');
    const input = view.find('[data-test="guest-mobile"] input');
    // The input is filtered, not rejected: '1370000222a' keeps its ten digits, and the twelve
    // digits of the next entry are cut to the first eleven.
    await input.setValue('1370000222a');
    expect(c.guestMobile).toBe('1370000222');
    await input.setValue('137000022221');
    expect(c.guestMobile).toBe('13700002222');
  });

  it('sends only the chosen pay way, closes on 操作成功 and stays on anything else', async () => {
    const { c } = await open();
    await c.handleSearch(0, 'C5');
    Object.assign(c.memberService, service, { amount: '50' });
    await c.appointBtnDidClick();
    const sent = http.callsTo('/meiye/appoint')[0]?.params ?? {};
    expect(sent).toMatchObject({ pay_method: '1', cardid: 'C5', userid: '7' });
    // An amount of 50 was entered as well, but paying by card must not send it.
    expect(sent).not.toHaveProperty('appoint_amount');
    expect(navigator.back).toHaveBeenCalledOnce();
    c.memberPayWay = c.memberPayWays[1]!;
    // Status 0 again, but with another text. The page closes on the text 操作成功, so the count of
    // `back` calls has to stay at one.
    http.on('POST /meiye/appoint', { status: 0, info: '该时间已约满' });
    await c.appointBtnDidClick();
    expect(http.callsTo('/meiye/appoint')[1]?.params).toMatchObject({ appoint_amount: '50' });
    expect(http.callsTo('/meiye/appoint')[1]?.params).not.toHaveProperty('cardid');
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('a member without usable cards cannot pay by card', async () => {
    const { c } = await open();
    http.on('GET /sijiao/getsupportprojectcards', { status: 0, info: [] });
    await c.handleSearch(0, 'C5');
    Object.assign(c.memberService, service);
    // Puts an empty card in place of any choice, so the toast has to come from the empty card
    // list.
    c.chosenCard = CustomerCardModel.fromJson({});
    await c.appointBtnDidClick();
    expect(toasts).toEqual(['暂无可用会员卡']);
  });
});
