/*
 * Tests the two pages on which a course chooses the card types it accepts: the first shows a count
 * for each kind of card, the second lists the cards of one kind with a value to deduct. Group
 * projects and class courses run through the same controllers but use different endpoints and
 * different formats for the saved list. Both sets of endpoints are faked with the same data, so a
 * difference in the result comes from the code. Saving on the second page also reloads the counts
 * of the first when that one is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import * as cardtype from '@/pages/cardtype';
import { countText } from '@/pages/jiaowu/support/cardKinds';
import { SupportCardFirstController } from '@/pages/jiaowu/tuanke/support_card_first/SupportCardFirstController';
import { TuankeSupportCardController } from '@/pages/jiaowu/tuanke/support_card/TuankeSupportCardController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened, stored } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

/**
 * The tests address these rows by index. Row 0 is already chosen with value 2, row 1 is the one
 * that deducts days, and row 2 is neither chosen nor deducting.
 */
const CARDS = [
  { id: '101', cardtypename: '十次卡', ischecked: 1, unit_num: '2', is_deduct_daysnum: '0' },
  { id: '102', cardtypename: '二十次卡', ischecked: 0, unit_num: '', is_deduct_daysnum: '1' },
  { id: '103', cardtypename: '年卡', ischecked: 0, unit_num: '', is_deduct_daysnum: '0' },
];
const COUNTS = {
  card_cika_total: 2,
  card_qixian_total: 0,
  card_hours_total: 5,
  card_money_total: 0,
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  stored({});
  http = fakeHttp({
    'GET /project/getsupportcardtypetotal': { status: 0, info: COUNTS },
    'GET /project/geteduprojectsupportcardtypetotal': { status: 0, info: COUNTS },
    'GET /project/getprojectsupportcardtypes': { status: 0, info: CARDS },
    'GET /project/geteduprojectsupportcardtypes': { status: 0, info: CARDS },
    'POST /project/setprojectsupportcardtype': { status: 0, info: '保存成功' },
    'POST /project/seteduprojectsupportcardtype': { status: 0, info: '保存成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Opens the card list of one kind and waits for its rows. In these tests "2" is a kind counted in
 * times and "4" a period kind, and isBK selects the endpoints of class courses.
 */
async function second(btypeid: string, isBK = false) {
  const c = opened(TuankeSupportCardController, '/jiaowu-tuanke-support-card', {
    projectid: '202',
    ptypeid: 1,
    btypeid,
    isBK,
  });
  await flushPromises();
  return c;
}

describe('accepted card types', () => {
  it.each([
    ['0', '去设置'],
    ['5', '已设置5张'],
  ])('a count of %s reads %s', (count, text) => expect(countText(count)).toBe(text));

  it.each<[string, object, string]>([
    ['group', { projectid: '202', ptypeid: 1 }, '/project/getsupportcardtypetotal'],
    [
      'class course',
      { projectid: '202', ptypeid: 6, isBK: true },
      '/project/geteduprojectsupportcardtypetotal',
    ],
  ])('the %s counts, and a save elsewhere reloads them', async (_, args, path) => {
    const first = opened(SupportCardFirstController, '/jiaowu-tuanke-support-card-first', args);
    await flushPromises();
    // The answer has the number 5, and the controller holds it as text, the form that countText
    // takes.
    expect(first.counts.counts.card_hours_total).toBe('5');
    expect(http.callsTo(path)[0]?.params).toEqual({ projectid: '202', branchid: '1' });
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    first.handleTapKind('4');
    expect(toNamed).toHaveBeenCalledWith('/jiaowu-tuanke-support-card', {
      projectid: '202',
      ptypeid: (args as { ptypeid: number }).ptypeid,
      btypeid: '4',
      isBK: 'isBK' in args,
    });
    // The first controller stays registered while the second page is opened and saved. Row 1 needs
    // a value before saving, or the check for empty values would stop the request.
    const c = await second('2', 'isBK' in args);
    c.cards.rows.toggle(1, true);
    c.cards.rows.setValue(1, ' 1 ');
    await c.handleSave();
    // One request came from opening the first page and the second from the save, without a call on
    // the first controller.
    expect(http.callsTo(path)).toHaveLength(2);
  });

  it.each<[string, string, boolean, string, object]>([
    [
      'times cards of a group project',
      '2',
      false,
      '101:2_102:1',
      { projectid: '202', ptypeid: 1, btypeid: '2' },
    ],
    [
      'times cards of a class course',
      '2',
      true,
      '101_2,102_1',
      { branchid: '1', projectid: '202', btypeid: '2' },
    ],
    ['period cards of a group project', '4', false, '101:1_102:3', { ptypeid: 1 }],
    ['period cards of a class course', '4', true, '101_1,102_1', { branchid: '1' }],
  ])('saves %s', async (_, btypeid, isBK, wire, fields) => {
    // Row 0 is chosen from the start and row 1 is added, so the saved text has two cards and
    // leaves out row 2. Group projects write id:value joined by "_", class courses id_value joined
    // by ",".
    const c = await second(btypeid, isBK);
    c.cards.rows.toggle(1, true);
    // For a period kind, card 101 deducts no days and is sent as 1, not as its stored 2. Card 102
    // sends the 3 entered here for a group project, but 1 for a class course.
    c.cards.rows.setValue(1, btypeid === '2' ? '1' : '3');
    await c.handleSave();
    const path = isBK
      ? '/project/seteduprojectsupportcardtype'
      : '/project/setprojectsupportcardtype';
    expect(http.callsTo(path)[0]?.params).toMatchObject({ ...fields, str_cardtype: wire });
    expect(toasts).toEqual(['保存成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string]>([
    ['a countable kind names the row', '2', '请输入二十次卡每次上课扣除数量'],
    ['a period kind asks for days', '4', '请输入每次上课扣除天数'],
  ])('refuses an empty value: %s', async (_, btypeid, message) => {
    const c = await second(btypeid);
    // All three rows are chosen and the first has a value. Row 1 is then the first that lacks one,
    // and saving stops there with a single toast, although row 2 of the countable kind is empty
    // too.
    c.cards.rows.toggleAll(true);
    c.cards.rows.setValue(0, '1');
    await c.handleSave();
    expect(toasts).toEqual([message]);
    expect(back).not.toHaveBeenCalled();
  });

  it('shows period inputs and the quick setting only for rows that deduct days', async () => {
    const c = await second('4');
    // A row that deducts no days has no input and shows "--" for its unit, even when it is chosen
    // as row 0 is.
    expect([0, 1, 2].map((i) => [c.cards.showInput(i), c.cards.unitOf(i)])).toEqual([
      [false, '--'],
      [true, '天'],
      [false, '--'],
    ]);
    expect(c.cards.showQuick).toBe(true);
    http.on('GET /project/getprojectsupportcardtypes', { status: 0, info: [CARDS[0]!] });
    // Without the reset the second opening would not start from a new controller, and the list set
    // just above would not be what the check is about.
    resetRegistry();
    const plain = await second('4');
    expect(plain.cards.showQuick).toBe(false);
  });

  it('quick-sets the chosen rows and empties the others', async () => {
    // The dialog is replaced by one that confirms 3 at once, so the effect on the rows can be
    // checked without drawing it.
    const quick = vi
      .spyOn(cardtype, 'showQuickSetting')
      .mockImplementation(async (_, confirm) => confirm('3'));
    const c = await second('2');
    // Row 0 is the one chosen by default. Turning it off leaves none chosen, and the quick setting
    // answers with a toast.
    c.cards.rows.toggle(0, false);
    await c.handleQuickSetting();
    expect(toasts).toEqual(['请选择可消费的次卡']);
    c.cards.rows.toggle(1, true);
    c.cards.rows.toggle(2, true);
    await c.handleQuickSetting();
    expect(quick).toHaveBeenCalledWith('2', expect.any(Function), {
      title: '快速设置会员卡',
      subContent: '每次上课消费扣除',
      rightContent: '次',
    });
    // Row 0 came with the value 2 but is no longer chosen, so it is emptied, while the two chosen
    // rows get the 3.
    expect(c.cards.rows.rows.map((row) => row.value)).toEqual(['', '3', '3']);
  });

  it('stays blank after a refused list', async () => {
    http.on('GET /project/getprojectsupportcardtypes', { status: 1, info: '项目不存在' });
    const c = await second('2');
    // After a refusal loading stays true, which keeps the page blank and does not show an empty
    // list as if the project had no cards.
    expect(c.cards.rows.loading).toBe(true);
  });
});
