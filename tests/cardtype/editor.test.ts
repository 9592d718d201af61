/*
 * Tests the card-type editor's controller without mounting a view: the form checks, saving,
 * loading an existing record, and the sale switches and branch choice. A helper builds a form that
 * passes the checks, and tests then change only what they are about. Saving runs the checks, may
 * ask about a zero price, uploads the picture and posts the form under the uploaded name. Loading
 * depends on two requests, the record and the online-payment state, whose order the tests control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { BranchModel } from '@/model/BranchModel';
import type { JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { AlertDialogUtilGround, AlertDialogUtilmTitle } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { CardTypeAddController } from '@/pages/cardtype/card_type_add/CardTypeAddController';
import { fakeHttp, type FakeAnswer, type HttpCall, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

const saved: FakeAnswer = { status: 0, info: '保存成功' };

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // The faked upload returns the stored name, which a successful save has to send as bg_icon.
  vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('cardtype/1/d/bg.png');
  // Both save paths succeed by default; a test that needs a refusal replaces the answer.
  http = fakeHttp({ 'POST /cardtype/create': saved, 'POST /cardtype/update': saved });
});
// Controllers are built directly here, not through the registry, so undoing the mocks is enough.
afterEach(() => vi.restoreAllMocks());

/** The posts sent so far, by path, with their form. */
const posts = () =>
  http.calls
    .filter((call) => call.method === 'POST')
    .map((call) => ({ path: call.path, data: call.params }));

/** A new times card that passes every check. */
function newTimesCard(): CardTypeAddController {
  // The name is padded and the branches are listed as 2 then 1, so the save test can tell trimming
  // and kept order from a plain copy or a sorted list.
  const c = new CardTypeAddController();
  c.name = ' 十次卡 ';
  c.cardKind = { id: '2', text: '次卡' };
  c.days = '365';
  c.quantity = '10';
  c.branchList = [BranchModel.fromJson({ id: '2' }), BranchModel.fromJson({ id: '1' })];
  c.instorePrice = '100';
  c.instoreRenew = '90';
  c.bgImage = new Uint8Array([1, 2, 3]);
  c.fontColorText = '#FFFFFF';
  return c;
}

describe('checking the editor form', () => {
  type Edit = (c: CardTypeAddController) => void;
  // Each edit spoils an otherwise valid form. Prices are judged by value, so '0.00' counts as zero
  // online, and a lone point counts as no price. The discount must be a whole number from 1 to
  // 100, which rules out 0, 101 and 95.5. The online rows set the flag directly, so the switch
  // handler's own conditions play no part.
  it.each<[string, Edit, string]>([
    ['a blank name', (c) => (c.name = '  '), '请输入卡种类名称'],
    ['no kind', (c) => (c.cardKind = {}), '请输入卡类别'],
    [
      'a discount of 0',
      (c) => ((c.cardKind = { id: '1', text: '储值卡' }), (c.discount = '0')),
      '消费折扣只能输入1-100之间的正整数',
    ],
    [
      'a discount of 101',
      (c) => ((c.cardKind = { id: '1', text: '储值卡' }), (c.discount = '101')),
      '消费折扣只能输入1-100之间的正整数',
    ],
    [
      'a decimal discount from the record',
      (c) => ((c.cardKind = { id: '1', text: '储值卡' }), (c.discount = '95.5')),
      '消费折扣只能输入1-100之间的正整数',
    ],
    ['no picture', (c) => (c.bgImage = new Uint8Array()), '请上传会员卡背景图'],
    ['no validity', (c) => (c.days = ' '), '请输入有效期'],
    ['no branch', (c) => (c.branchList = []), '请选择卡可使用门店'],
    ['a times card without quantity', (c) => (c.quantity = ''), '请输入初始数量'],
    ['a lone point as issue price', (c) => (c.instorePrice = '.'), '请输入店内发卡价格'],
    ['no renewal price', (c) => (c.instoreRenew = ''), '请输入店内续卡价格'],
    ['online without price', (c) => (c.isOnlineSell = true), '请输入线上发卡价格'],
    [
      'an online price of 0',
      (c) => ((c.isOnlineSell = true), (c.onlinePrice = '0.00')),
      '线上购卡价格必须大于0',
    ],
    [
      'an online renewal of 0',
      (c) => ((c.isOnlineSell = true), (c.onlinePrice = '1'), (c.onlineRenew = '0')),
      '线上续卡价格必须大于0',
    ],
    [
      'online without display order',
      (c) => ((c.isOnlineSell = true), (c.onlinePrice = '1'), (c.onlineRenew = '1')),
      '请输入会员端显示序号',
    ],
  ])('refuses %s', (_case, edit, message) => {
    const c = newTimesCard();
    edit(c);
    // A refusal returns a message for the first problem found; a form that passes returns
    // undefined.
    expect(c.check()).toEqual({ message });
  });

  // These values are refused in another setting but allowed here: a discount matters only for a
  // stored-value card, in-store prices only while in-store selling is on, and a quantity is not
  // asked of a period card.
  it.each<[string, (c: CardTypeAddController) => void]>([
    [
      'a discount of 1 or 100 on a stored-value card',
      (c) => ((c.cardKind = { id: '1', text: '储值卡' }), (c.discount = '100')),
    ],
    ['a discount on another kind, never checked', (c) => (c.discount = '0')],
    [
      'in-store selling off with empty prices',
      (c) => ((c.isInstoreSell = false), (c.instorePrice = ''), (c.instoreRenew = '')),
    ],
    [
      'a period card without quantity',
      (c) => ((c.cardKind = { id: '7', text: '月卡' }), (c.quantity = '')),
    ],
  ])('passes %s', (_case, edit) => {
    const c = newTimesCard();
    edit(c);
    expect(c.check()).toBeUndefined();
  });
});

describe('saving the editor form', () => {
  it('sends a new card type in the field order, flags as integers, status 0 and no id', async () => {
    const c = newTimesCard();
    await c.handleSave();
    expect(posts().map((p) => p.path)).toEqual(['/cardtype/create']);
    const data = posts()[0]?.data ?? {};
    // Object.keys lists a member even when its value is undefined, so cardtypeid holds its place
    // in the order for a new card type too.
    expect(Object.keys(data)).toEqual([
      'cardtypename',
      'btypeid',
      'daysnum',
      'support_branchids',
      'is_instore_sell',
      'ammount',
      'instore_renew_price',
      'is_online_sell',
      'online_issue_price',
      'online_renew_price',
      'is_support_moneycard',
      'sell_order',
      'cardleft',
      'cardtypeid',
      'statusid',
      'consume_avg_ammount',
      'bg_icon',
      'icon_osspath',
      'point_rules_type',
      'issue_point',
      'renew_point',
      'appoint_point',
      'schedule_consume_point',
      'sijiao_consume_point',
      'consume_share_point',
      'jingpin_consume_point',
      'premoney_card_discount',
      'font_color',
    ]);
    // Switches go out as 1 or 0. Branch ids are joined with an underscore in list order, giving
    // 2_1, and the name loses its surrounding blanks.
    expect(data).toMatchObject({
      cardtypename: '十次卡',
      btypeid: '2',
      support_branchids: '2_1',
      is_instore_sell: 1,
      is_online_sell: 0,
      is_support_moneycard: 1,
      cardleft: '10',
      statusid: 0,
      bg_icon: 'cardtype/1/d/bg.png',
      icon_osspath: '',
      font_color: '#FFFFFF',
    });
    // The id must be a present member with an undefined value, which toMatchObject alone would not
    // show.
    expect('cardtypeid' in data && data.cardtypeid === undefined).toBe(true);
    expect(HttpUtils.uploadImage).toHaveBeenCalledWith(c.bgImage, 'cardtype', { loading: false });
    expect(toasts).toEqual(['保存成功']);
    expect(navigator.back).toHaveBeenCalledWith('/card-type-add-or-edit', true);
  });

  it('asks once about a zero issue price and saves after "确认"', async () => {
    // The dialog's promise stays open until the test calls answer, so the state before
    // confirmation can be examined. The empty function only gives the variable a value until the
    // dialog is shown.
    let answer: (confirmed: boolean) => void = () => {};
    const dialog = vi
      .spyOn(AlertDialogUtilGround, 'showMyAlertDialog')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = newTimesCard();
    c.instorePrice = '0';
    // The promise is kept and not awaited yet, because the dialog's answer comes only further
    // down.
    const saving = c.handleSave();
    await vi.waitFor(() =>
      expect(dialog).toHaveBeenCalledWith({
        message: '确定要设置“店内发卡”价格为0吗？',
        title: '提示',
      }),
    );
    // While the question is open nothing has been posted.
    expect(posts()).toEqual([]);
    answer(true);
    await saving;
    // The post is polled for, so the test does not rely on the save's promise covering it.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // The confirmation flag is cleared again after the save, so it does not carry over to a later
    // one.
    expect(c.issueZeroConfirmed).toBe(false);
    // One question is enough here because only the issue price is 0; the renewal price is still
    // 90.
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('keeps the form when the upload yields no name or the save is refused', async () => {
    const c = newTimesCard();
    // The empty name applies to the first save only. The second gets the normal name again and so
    // reaches the refused post.
    vi.mocked(HttpUtils.uploadImage).mockResolvedValueOnce('');
    await c.handleSave();
    expect(posts()).toEqual([]);
    http.on('POST /cardtype/create', { status: 1, info: '参数错误' });
    await c.handleSave();
    // This one check covers both failures, the missing upload name and the refused post: neither
    // may leave the screen.
    expect(navigator.back).not.toHaveBeenCalled();
    // The blanks are still there, so trimming applies to the data sent and not to the form.
    expect(c.name).toBe(' 十次卡 ');
  });
});

describe('loading an existing card type', () => {
  // The record mixes text and numbers, as in order_index 3 beside statusid '1', and the branch
  // statuses do the same, so loading has to cope with both.
  const record: JsonObject = {
    cardtypename: '旧名',
    btypeid: '1',
    statusid: '1',
    daysnum: '365',
    ammount: '1000.00',
    instore_renew_price: '900.00',
    is_instore_sell: '1',
    is_online_sell: '1',
    online_issue_price: '1000.00',
    online_renew_price: '900.00',
    is_support_moneycard: '0',
    order_index: 3,
    consume_avg_ammount: '1.00',
    font_color: '#ffaa00',
    premoney_card_discount: '80.00',
    point_rules_config: { point_rule_type: '1' },
    point_rules_info: { issue_point: '2' },
    icon: 'http://host/pic.png',
    branch_list: [
      { id: '1', branchname: '总店', checkstatus: 1 },
      { id: '2', branchname: '东城店', checkstatus: '0' },
      { id: '3', branchname: '西城店', checkstatus: '1' },
    ],
  };

  /** Answers the record and the online-payment request in the order the test releases them. */
  function editing(info: JsonObject, payOpen: boolean) {
    // Resolvers are stored by request path. A request adds its entry when the fake receives it,
    // and releasing that path answers it.
    const releases: Record<string, () => void> = {};
    const held =
      (answer: FakeAnswer) =>
      ({ path }: HttpCall) =>
        new Promise<FakeAnswer>((resolve) => (releases[path] = () => resolve(answer)));
    http.on('GET /cardtype/getinfo', held({ status: 0, info }));
    // An empty object stands for open payment and false for closed.
    http.on('GET /org/onlinepayinfo', held({ status: 0, info: payOpen ? {} : false }));
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array([9]));
    const c = new CardTypeAddController();
    // The route is set by hand before onInit, because its arguments carry the id that makes this
    // an edit and not a new card type.
    c.route = { name: '/card-type-add-or-edit', arguments: { cardtypeid: '5' } };
    c.onInit();
    // Releasing a path that has no waiting request does nothing, so both requests must be under
    // way by then; otherwise loading would never end and the wait would time out.
    return { c, release: (path: string) => releases[path]?.() };
  }

  // Online selling needs both the record's flag and open payment. Whichever answer arrives first
  // must not switch it off for good.
  it.each([
    ['the record first', ['/cardtype/getinfo', '/org/onlinepayinfo']],
    ['online payment first', ['/org/onlinepayinfo', '/cardtype/getinfo']],
  ])('keeps online selling on whichever answer comes last (%s)', async (_case, order) => {
    const { c, release } = editing(record, true);
    for (const path of order) {
      release(path);
      // A zero timer runs after the pending promise callbacks, so the first answer is handled
      // before the second is released.
      await new Promise((done) => setTimeout(done, 0));
    }
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.isOnlineSell).toBe(true);
  });

  it('applies the record: stripped discount, upper-case colour, checked branches, points', async () => {
    const { c, release } = editing(record, false);
    release('/cardtype/getinfo');
    release('/org/onlinepayinfo');
    // Loading also involves fetching the picture, so the fields are read only once the loading
    // flag has dropped.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // '80.00' has to become '80', because the form check accepts only whole numbers.
    expect(c.discount).toBe('80');
    expect(c.fontColorText).toBe('#FFAA00');
    // Branch 2 has the text '0', which is not empty and would pass a plain truth test; it must
    // still count as unchecked.
    expect(c.branchList.map((b) => b.id)).toEqual(['1', '3']);
    expect(c.points.issue_point).toBe('2');
    expect(c.sort).toBe('3');
    expect(c.cardKind).toMatchObject({ id: '1', text: '储值卡' });
    // The record says online selling is on, but payment is closed, so the switch ends up off.
    expect(c.isOnlineSell).toBe(false);
    expect(c.bgImage).toEqual(new Uint8Array([9]));
  });

  it('falls back to white for a font colour that is no colour', async () => {
    // Only the colour differs from the shared record. The spread makes a copy, so other tests
    // still see the original.
    const { c, release } = editing({ ...record, font_color: 'red' }, true);
    release('/cardtype/getinfo');
    release('/org/onlinepayinfo');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.fontColorText).toBe('#FFFFFF');
  });
});

describe('sale switches and branches', () => {
  it('never lets both sale channels be off, and needs online payment to sell online', () => {
    const notice = vi.spyOn(AlertDialogUtilmTitle, 'showMyAlertDialog').mockResolvedValue(true);
    const c = newTimesCard();
    c.handleIsOnlineSellChanged(true);
    // Online payment is not open yet, so the switch stays off and a notice dialog appears, not a
    // toast.
    expect([c.isOnlineSell, notice.mock.calls.length]).toEqual([false, 1]);
    // Online selling is still off, so turning off the shop channel would leave none. It is refused
    // with the first toast.
    c.handleIsInstoreSellChanged(false);
    expect(c.isInstoreSell).toBe(true);
    // With payment open, online selling goes on and in-store selling may then go off. Turning
    // online off as well is refused, which gives the second toast and the final state of false and
    // true.
    c.isOnlinePay = true;
    c.handleIsOnlineSellChanged(true);
    c.handleIsInstoreSellChanged(false);
    c.handleIsOnlineSellChanged(false);
    expect([c.isInstoreSell, c.isOnlineSell]).toEqual([false, true]);
    expect(toasts).toEqual([
      '【店内售卖】和【线上售卖】两者不能同时关闭',
      '【店内售卖】和【线上售卖】两者不能同时关闭',
    ]);
  });

  it('merges the chosen branches of a non-administrator and keeps one outside them', async () => {
    vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(false);
    // The stored text becomes the employee id in the request checked below.
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('5');
    http.on('GET /employee/info', {
      status: 0,
      info: {
        support_branches: [
          { branchid: '1', branch_name: '总店' },
          { branchid: '2', branch_name: '东城店' },
        ],
      },
    });
    // The sheet answers with indexes into the branches offered, so 1 means the second one, id 2.
    vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValue([1]);
    const c = newTimesCard();
    c.branchList = [BranchModel.fromJson({ id: '3' }), BranchModel.fromJson({ id: '1' })];
    await c.handleSelectBranch();
    expect(http.get).toHaveBeenCalledWith('/employee/info', { params: { employeeid: '5' } });
    // Branch 3 is not among those offered, so this user cannot have unchecked it and it stays.
    // Branch 1 was offered but not chosen and goes, and branch 2 is added at the end.
    expect(c.branchList.map((b) => b.id)).toEqual(['3', '2']);
  });

  it('opens one branch sheet per tap while the branches load', async () => {
    vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(true);
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('5');
    http.on('GET /org/orglist', { status: 0, info: [{ id: '1', branchname: '总店' }] });
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValue([0]);
    const c = newTimesCard();
    // Both calls start before the branch list has been answered, like a quick double tap. The
    // second must do nothing, or there would be two requests and two sheets.
    await Promise.all([c.handleSelectBranch(), c.handleSelectBranch()]);
    expect([http.callsTo('/org/orglist').length, sheet.mock.calls.length]).toEqual([1, 1]);
    // The form started with 2 and 1 and only 1 was offered. Branch 2 is kept for an administrator
    // as well, and 1 is not duplicated.
    expect(c.branchList.map((b) => b.id)).toEqual(['2', '1']);
  });
});
