/*
 * Tests the booking screen's controller without its view: finding a member by search or from a
 * list of names, preselecting a card, and booking as a member or a walk-in. Each test opens a
 * controller on lesson 7 of project 105, drives a search or sets the guest fields, then books and
 * inspects the recorded requests, toasts and calls to `back`. Several tests hold an answer back on
 * purpose, to fix what happens when actions overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { BankeAppointController } from '@/pages/banke/appoint/BankeAppointController';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;

const user = (userid: string, mobile = '13912345678'): FakeAnswer => ({
  status: 0,
  info: { user_info: { userid, realname: `会员${userid}`, mobile } },
});
/**
 * Called without ids it gives a successful answer with an empty list, the case of a member who has
 * no usable card.
 */
const cards = (...ids: string[]): FakeAnswer => ({
  status: 0,
  info: ids.map((cardid) => ({ cardid, cardname: `卡${cardid}` })),
});

/**
 * Does by hand what opening the screen would do. The route is set before onInit so that its
 * arguments are there when the controller starts.
 */
async function open(): Promise<BankeAppointController> {
  const c = new BankeAppointController();
  c.route = { name: '/BANKE_APPOINT', arguments: { scheduleid: '7', projectid: '105' } };
  c.onInit();
  await flushPromises();
  return c;
}

beforeEach(async () => {
  toasts = [];
  // Storage is not stubbed here, so it is emptied to keep saved values from leaking between tests.
  await StorageUtil.removeAll();
  http = fakeHttp({
    'GET /teacher/isshowsecrettoteacher': { status: 0, info: '0' },
    'GET /tuancourse/search': user('9'),
    'GET /project/getedusupportprojectcards': cards('A1', 'A2'),
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('finding the member', () => {
  // In kind 0 a text equal to a card id selects that card: 'A2' picks A2, while 'ZZ' matches
  // nothing and falls back to the first card, A1. The number is then masked to its first three and
  // last five digits, 139***45678; kind 1, searched by the number itself, shows it in full.
  it.each([
    [0, 'A2', 'A2', '139***45678'],
    [0, 'ZZ', 'A1', '139***45678'],
    [1, '13912345678', 'A1', '13912345678'],
  ])('search %i for %s preselects %s and shows %s', async (kind, text, card, mobile) => {
    const c = await open();
    await c.handleSearch(kind, text);
    expect(c.showMemberForm).toBe(true);
    expect(c.selectedCard.cardid).toBe(card);
    expect(c.shownMobile).toBe(mobile);
  });

  it('leaves a shown member as it was when the next one has no usable card', async () => {
    const c = await open();
    await c.handleSearch(1, '13912345678');
    http.on('GET /tuancourse/search', user('10'));
    http.on('GET /project/getedusupportprojectcards', cards());
    await c.handleSearch(1, '13900000000');
    expect(toasts).toEqual(['该用户未查询到可以预约该课程的会员卡']);
    // Member 10 was found but has no card, so the controller may replace the shown member only
    // after the cards have arrived.
    expect(c.customer.userid).toBe('9');
    expect(c.showMemberForm).toBe(true);
  });

  it('reads a name match without an id or number as "null"', async () => {
    const c = await open();
    http.on('GET /customer/getcustomerbyname', { status: 0, info: [{ realname: '甲' }] });
    await c.handleSearch(2, '甲');
    const [row] = c.nameList;
    // Both id and number are absent from the match and turn into the text 'null', which is also
    // what the follow-up search sends as its value.
    expect(row && c.matchMobile(row)).toBe('null');
    await c.handleSingleJump(0);
    expect(http.callsTo('/tuancourse/search').at(-1)?.params).toEqual({
      type: 'userid',
      val: 'null',
    });
  });

  it('applies only the newest of two name picks, member and cards together', async () => {
    const c = await open();
    http.on('GET /customer/getcustomerbyname', {
      status: 0,
      info: [
        { userid: '1', realname: '甲', mobile: '13911111111' },
        { userid: '2', realname: '乙', mobile: '13922222222' },
      ],
    });
    await c.handleSearch(2, '会员');
    expect(c.isShowNameList).toBe(true);
    // Keeps the release functions of held-back answers. Only the search for user 1 waits; user 2
    // is answered at once.
    const slow: (() => void)[] = [];
    http.on('GET /tuancourse/search', (call) =>
      call.params.val === '1' ? new Promise((done) => slow.push(() => done(user('1')))) : user('2'),
    );
    http.on('GET /project/getedusupportprojectcards', (call) =>
      cards(call.params.userid === '1' ? 'C1' : 'C2'),
    );
    const first = c.handleSingleJump(0);
    await c.handleSingleJump(1);
    // Releases the first pick's answer after the second pick has finished, so the older result
    // arrives last and has to be discarded.
    slow[0]?.();
    await first;
    // Member and card are checked as a pair: '2' with 'C1' would book one person on another's
    // card.
    expect([c.customer.userid, c.selectedCard.cardid]).toEqual(['2', 'C2']);
    expect(c.isShowNameList).toBe(false);
  });
});

describe('booking', () => {
  it('asks about a clash and resends once with the check skipped for good', async () => {
    const c = await open();
    await c.handleSearch(1, '13912345678');
    // Status 206 carries the clash question, and the fake goes on giving it until a request comes
    // with the skip flag set to '1'.
    http.on('POST /educourse/appoint', (call) =>
      call.params.skip_check_repeattime === '1'
        ? { status: 0, info: '预约成功' }
        : { status: 206, info: '该学员在该时间段已有其他课程，确定继续预约吗？' },
    );
    const asked = vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialog').mockResolvedValue(true);
    await c.memberOrNotAppoint();
    expect(asked).toHaveBeenCalledOnce();
    // The resend keeps card A1 and user 9 and changes the flag from '0' to '1'.
    expect(http.callsTo('/educourse/appoint').map((call) => call.params)).toEqual([
      expect.objectContaining({ pay_way: 1, user_type: 0, skip_check_repeattime: '0' }),
      expect.objectContaining({ cardid: 'A1', userid: '9', skip_check_repeattime: '1' }),
    ]);
    // Only the final answer is toasted; the clash text belongs to the dialog.
    expect(toasts).toEqual(['预约成功']);
    expect(back).toHaveBeenCalledOnce();
  });

  it('sends nothing more when the clash question is cancelled', async () => {
    const c = await open();
    await c.handleSearch(1, '13912345678');
    // Every post would clash here, so a single recorded call proves that cancelling stops the
    // resend.
    http.on('POST /educourse/appoint', { status: 206, info: '冲突' });
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialog').mockResolvedValue(false);
    await c.memberOrNotAppoint();
    expect(http.callsTo('/educourse/appoint')).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });

  // Both answers have status 0, so it is the text that decides whether the screen closes.
  it.each([
    ['预约成功', 1],
    ['已提交', 0],
  ])('a walk-in answered "%s" closes the screen %i times', async (info, closes) => {
    const c = await open();
    c.tabIndex = '1';
    Object.assign(c, { guestName: '散客', guestMobile: '13700000000', guestMoney: '100.50' });
    http.on('POST /educourse/appoint', { status: 0, info });
    await c.memberOrNotAppoint();
    // Compared as pairs to fix the order too. The money goes out as typed, '100.50', and `pay_way`
    // is the string '2' here, where a member's booking sends the number 1.
    expect(Object.entries(http.callsTo('/educourse/appoint')[0]?.params ?? {})).toEqual([
      ['scheduleid', '7'],
      ['mobile', '13700000000'],
      ['username', '散客'],
      ['appoint_num', 1],
      ['money', '100.50'],
      ['pay_way', '2'],
      ['user_type', 1],
      ['marks', ''],
    ]);
    expect(toasts).toEqual([info]);
    expect(back).toHaveBeenCalledTimes(closes);
  });

  it('posts one booking however often the button is pressed while one is on its way', async () => {
    const c = await open();
    c.tabIndex = '1';
    let answer: (() => void) | undefined;
    http.on(
      'POST /educourse/appoint',
      () => new Promise((done) => (answer = () => done({ status: 0, info: '预约成功' }))),
    );
    const first = c.memberOrNotAppoint();
    // This press must return on its own while the first post is unanswered; if it posted as well,
    // the await would hang and the test would time out.
    await c.memberOrNotAppoint();
    answer?.();
    await first;
    expect(http.callsTo('/educourse/appoint')).toHaveLength(1);
  });
});
