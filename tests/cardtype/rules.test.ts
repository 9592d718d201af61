/*
 * Follows a card type's rule set from the loaded answer through validation to the saved request,
 * and then the weekday and hour pages that edit two of its fields. Most tests start from loaded(),
 * which applies a fully valid answer to a new controller without any request, and change one
 * thing, so the outcome can be put down to that change. Saving validates first, posts only if no
 * message comes back, and closes the page only on status 0. The weekday and hour pages hand their
 * result to the rules controller through the registry, so that controller must be registered
 * before they confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, resetRegistry } from '@/core/registry';
import { navigator } from '@/core/navigator';
import type { JsonObject, JsonValue } from '@/model/json';
import { ToastUtils } from '@/utils/ToastUtils';
import { CardTypeRules } from '@/pages/cardtype/models';
import { CardtypeSetRulesController } from '@/pages/cardtype/card_type_set_rules/CardtypeSetRulesController';
import { CardtypeSetHoursController } from '@/pages/cardtype/card_type_set_rules/CardtypeSetHoursController';
import { CardtypeSetWeeksController } from '@/pages/cardtype/card_type_set_rules/CardtypeSetWeeksController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Starts with no answers, so a test that saves registers its own first.
  http = fakeHttp();
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/** A rule set loaded the way the back end answers it, with every rule chosen and valid. */
function loaded(card: JsonObject = {}, top: JsonObject = {}): CardtypeSetRulesController {
  const c = new CardtypeSetRulesController();
  // The two override objects land on different levels: top beside the cardtype object, card inside
  // it. Both are spread last, so they replace the defaults.
  c.applyRuleInfo(
    CardTypeRules.fromJson({
      is_limit_week: '0',
      is_limit_hours: '0',
      ...top,
      cardtype: {
        cardtypename: '月卡A',
        btypename: '月卡',
        online_appoint: '0',
        limit_appoint_ci_type: '1',
        limit_appoint_ci_num: '3',
        limit_consume_type: '0',
        limit_consume_num: '9',
        is_limit_appoint_minute: '0',
        limit_appoint_minute: '',
        limit_appoint: '0',
        limit_appoint_days: '',
        limit_cancle: '1_2',
        cancle_appoint_way: '2',
        cancle_appoint_deduction: '1.5',
        limit_breakappoint: '1',
        break_appoint_num: '2',
        break_appoint_way: '2',
        break_appoint_froezendays: '3',
        break_appoint_deduction: '4',
        break_appoint_deductpoints: '5',
        limit_leave: '1',
        limit_leave_totaldays: '30',
        limit_leave_totaltimes: '3',
        limit_leave_mindays: '2',
        limit_leave_maxdays: '10',
        card_maxappoint: 2,
        is_limit_paycard_nums: 0,
        limit_paycard_nums: '',
        is_deduct_daysnum: '1',
        limit_days: '',
        limit_dayhours: '',
        ...card,
      },
    }),
  );
  return c;
}

describe('loading a rule set', () => {
  it('reads the load keys into the rules and their labels', () => {
    const c = loaded();
    expect(c.cardtypeName).toBe('月卡A');
    expect(c.selections.appointFrequency).toEqual({ id: '1', text: '每周最大次数' });
    // The id and the count come from separate keys here, unlike the cancellation limit, where one
    // string holds both.
    expect(c.appointNum).toBe('3');
    // The no-limit choice empties its value.
    expect([c.selections.consumeFrequency.id, c.consumeNum]).toEqual(['0', '']);
    // '1_2' is split at the underscore into choice '1' and count '2'.
    expect([c.selections.cancleTimes.text, c.cancleNum]).toEqual(['每周最大次数', '2']);
    // Three values are loaded, 3, 4 and 5, but the page has one field for them. Handling '2' picks
    // the freezing days, so 3 is shown.
    expect(c.breakappointValue).toBe('3');
    expect(c.maxAppoint).toBe('2');
    expect(c.selections.maxBuy).toEqual({ id: '0', text: '不限制' });
    // The two switches have opposite codes: online booking is on for '0', day deduction is on for
    // '1'.
    expect([c.isOnlineAppoint, c.isDeductDaysnum]).toEqual([true, true]);
  });

  // Each case overrides card keys and reads back the affected fields. An unknown booking or
  // over-limit id empties its value too, whereas an unknown cancellation id drops only the id:
  // '8_4' leaves id '' and count '4'. A plain '-1' has no second part, so its count is empty.
  it.each<[string, JsonObject, (c: CardtypeSetRulesController) => unknown, unknown]>([
    [
      'an unknown booking id empties id and count',
      { limit_appoint_ci_type: '9' },
      (c) => [c.selections.appointFrequency.id, c.appointNum],
      ['', ''],
    ],
    [
      'a cancellation without a number',
      { limit_cancle: '-1' },
      (c) => [c.selections.cancleTimes.id, c.cancleNum],
      ['-1', ''],
    ],
    [
      'an unknown cancellation id keeps its number',
      { limit_cancle: '8_4' },
      (c) => [c.selections.cancleTimes.id, c.cancleNum],
      ['', '4'],
    ],
    [
      'over-limit "1" empties the deduction',
      { cancle_appoint_way: '1' },
      (c) => c.cancleDeduction,
      '',
    ],
    [
      'an unknown over-limit id empties both',
      { cancle_appoint_way: '7' },
      (c) => [c.selections.cancleOver.id, c.cancleDeduction],
      ['', ''],
    ],
    [
      'points handling reads the points',
      { break_appoint_way: '4' },
      (c) => c.breakappointValue,
      '5',
    ],
    ['days handling reads the days', { break_appoint_way: '3' }, (c) => c.breakappointValue, '4'],
    [
      'online booking off for anything but "0"',
      { online_appoint: '1' },
      (c) => c.isOnlineAppoint,
      false,
    ],
    [
      'a purchase limit given as a number',
      { is_limit_paycard_nums: 1, limit_paycard_nums: 2 },
      (c) => [c.selections.maxBuy.text, c.maxBuyNum],
      ['限制', '2'],
    ],
    [
      'leave not allowed leaves the leave counts',
      { limit_leave: '-1' },
      (c) => [c.selections.leave.text, c.leaveTotalDays],
      ['不允许', ''],
    ],
  ])('%s', (_case, card, read, expected) => {
    expect(read(loaded(card))).toEqual(expected);
  });

  // 天 is the fallback as well as the unit of 月卡, so an empty or unlisted kind name also gets it.
  it.each([
    ['储值卡', '元'],
    ['次卡', '次'],
    ['小时卡', '小时'],
    ['月卡', '天'],
    ['', '天'],
  ])('gives %s the unit %s', (btypename, unit) => {
    expect(loaded({ btypename }).unit).toBe(unit);
  });

  it('takes the limit flags from the top of the answer and the lists from the card', () => {
    // The flags and their lists sit on different levels of the answer, so both override objects
    // are needed. The hour flag is given as the number 1 and must come out as the string '1',
    // because later checks and the saved fields use strings.
    const c = loaded(
      { limit_days: '1_3', limit_dayhours: '8_9' },
      { is_limit_week: '1', is_limit_hours: 1 },
    );
    expect([c.isLimitWeek, c.limitWeeks, c.isLimitHours, c.limitHours]).toEqual([
      '1',
      '1_3',
      '1',
      '8_9',
    ]);
  });
});

describe('checking a rule set before saving', () => {
  type Edit = (c: CardtypeSetRulesController) => void;
  // Each edit breaks or alters one rule of a valid set, and undefined means the set passes. An
  // empty value and a value that is too small have different messages, and 1.5 is refused like 0
  // because a count must be whole. The fewest leave days are 2 in the base set, so a maximum of 1
  // fails while 2 passes.
  it.each<[string, Edit, string | undefined]>([
    ['a valid set', () => {}, undefined],
    [
      'a rule never chosen',
      (c) => (c.selections.appointFrequency = { id: '', text: '' }),
      '请限制预约频次',
    ],
    ['a booking count missing', (c) => (c.appointNum = ''), '请输入每周最大次数'],
    ['a booking count of 0', (c) => (c.appointNum = '0'), '限制预约频次需要大于0'],
    ['a booking count of 1.5', (c) => (c.appointNum = '1.5'), '限制预约频次需要大于0'],
    [
      'a cancellation count below 0 is impossible, a lone point is not a count',
      (c) => (c.cancleNum = '.'),
      '限制取消次数不能小于0',
    ],
    [
      'no over-limit handling',
      (c) => (c.selections.cancleOver = { id: '', text: '' }),
      '请设置当取消次数超限时规则',
    ],
    [
      'freezing without over-limit handling',
      (c) => {
        // Choice '3' needs no over-limit handling and accepts a count of 0. Under the base choice
        // '1' the same empty handling is refused, as the case before shows.
        c.selections.cancleTimes = { id: '3', text: '不限制取消次数但冻结卡' };
        c.selections.cancleOver = { id: '', text: '' };
        c.cancleNum = '0';
      },
      undefined,
    ],
    ['a deduction of 0', (c) => (c.cancleDeduction = '0'), '取消预约扣除次数需要大于0'],
    [
      'no cancellation limit skips its values',
      (c) => {
        // With '-1' chosen, the count and the deduction are not checked, so both may stay empty.
        c.selections.cancleTimes = { id: '-1', text: '不限制' };
        c.cancleNum = '';
        c.cancleDeduction = '';
      },
      undefined,
    ],
    ['a no-show value missing', (c) => (c.breakappointValue = ''), '请输入爽约冻结会员卡'],
    [
      'points of 0',
      (c) => {
        // All handlings share the single field breakappointValue, so the choice decides which
        // wording the message uses.
        c.selections.breakappointHandle = { id: '4', text: '扣除积分' };
        c.breakappointValue = '0';
      },
      '爽约扣除积分需要大于0',
    ],
    [
      'most leave days below the fewest',
      (c) => (c.leaveMaxDays = '1'),
      '一次最多请假天数不能小于最小请假天数',
    ],
    ['most leave days equal to the fewest', (c) => (c.leaveMaxDays = '2'), undefined],
    ['no people per booking', (c) => (c.maxAppoint = ''), '请输入该卡单次可约最大人数'],
    [
      'a purchase limit of 0',
      (c) => {
        // A purchase limit of 0 is allowed while an empty one is not, unlike the booking count,
        // which must be above 0.
        c.selections.maxBuy = { id: '1', text: '限制' };
        c.maxBuyNum = '0';
      },
      undefined,
    ],
    [
      'a purchase limit without a value',
      (c) => (c.selections.maxBuy = { id: '1', text: '限制' }),
      '请输入单个会员最大购买次数',
    ],
    ['weekdays required and missing', (c) => (c.isLimitWeek = '1'), '请设置卡种可消费星期'],
    ['hours required and missing', (c) => (c.isLimitHours = '1'), '请设置卡种可消费时间'],
  ])('%s', (_case, edit, message) => {
    // A new set for each case, because the edits change the controller in place.
    const c = loaded();
    edit(c);
    expect(c.validate()).toBe(message);
  });

  it('stops at the earliest failing rule', () => {
    // Three rules fail at once, and only the booking message is returned. The order of the checks
    // is therefore part of the behaviour: moving one changes what the user is told first.
    const c = loaded();
    c.appointNum = '';
    c.maxAppoint = '';
    c.isLimitWeek = '1';
    expect(c.validate()).toBe('请输入每周最大次数');
  });
});

describe('saving a rule set', () => {
  // Must be called before the save. Status 0 means success and any other a refusal; info is the
  // text shown in the toast either way.
  function answer(status: number, info: JsonValue) {
    http.on('POST /cardtype/setrule', { status, info });
  }
  const posted = () => http.callsTo('/cardtype/setrule').map((call) => call.params);

  it('sends the save keys in order, hidden values included, and closes on success', async () => {
    answer(0, '设置成功');
    const c = loaded();
    c.cardtypeid = '7';
    // The count is entered under a limiting choice, then the choice goes back to no limit.
    // Changing the choice does not clear the count, so 5 is still sent with type '0', whereas
    // loading a no-limit choice empties it.
    c.selections.consumeFrequency = { id: '2', text: '每天最大次数' };
    c.consumeNum = '5';
    c.selections.consumeFrequency = { id: '0', text: '不限制' };
    // Off is sent as the number 1, mirroring the load, where only '0' means on.
    c.isOnlineAppoint = false;
    await c.setCardtypeRules();
    const fields = posted()[0] ?? {};
    // Comparing the key array checks the order as well as the names. Several save names differ
    // from the load names: limit_appoint_ci_type becomes limit_appoint_type, limit_days becomes
    // limit_week, and limit_cancle is sent as a separate type and number.
    expect(Object.keys(fields)).toEqual([
      'cardtypeid',
      'online_appoint',
      'limit_appoint_type',
      'limit_appoint_ci_num',
      'limit_consume_type',
      'limit_consume_num',
      'limit_appoint',
      'limit_appoint_days',
      'limit_cancle_type',
      'limit_cancle_num',
      'cancle_appoint_way',
      'cancle_appoint_deduction',
      'limit_breakappoint',
      'break_appoint_num',
      'break_appoint_way',
      'break_appoint_froezendays',
      'break_appoint_deduction',
      'break_appoint_deductpoints',
      'limit_leave',
      'limit_leave_totaldays',
      'limit_leave_totaltimes',
      'limit_leave_mindays',
      'limit_leave_maxdays',
      'card_maxappoint',
      'is_limit_week',
      'limit_week',
      'is_limit_hours',
      'limit_hours',
      'is_limit_appoint_minute',
      'limit_appoint_minute',
      'is_limit_paycard_nums',
      'limit_paycard_nums',
      'is_deduct_daysnum',
    ]);
    // The shared no-show value 3 goes out under all three keys, so the loaded 4 and 5 are replaced
    // even though only freezing is chosen.
    expect(fields).toMatchObject({
      cardtypeid: '7',
      online_appoint: 1,
      limit_consume_type: '0',
      limit_consume_num: '5',
      limit_cancle_type: '1',
      limit_cancle_num: '2',
      break_appoint_froezendays: '3',
      break_appoint_deduction: '3',
      break_appoint_deductpoints: '3',
      is_limit_paycard_nums: '0',
      is_deduct_daysnum: '1',
    });
    expect(toasts).toEqual(['设置成功']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('toasts a refusal and stays with every edit', async () => {
    answer(1, '卡种类不存在');
    const c = loaded();
    c.appointNum = '4';
    await c.setCardtypeRules();
    expect(toasts).toEqual(['卡种类不存在']);
    expect(navigator.back).not.toHaveBeenCalled();
    // The edited 4 must survive the refusal, so the user can correct the set and save again
    // without retyping.
    expect(c.appointNum).toBe('4');
  });

  it('sends nothing when a rule fails', async () => {
    answer(0, '设置成功');
    const c = loaded();
    // A success answer is ready, so an empty list of posts shows that validation stopped the save
    // and not a lack of an answer.
    c.maxAppoint = '0';
    await c.setCardtypeRules();
    expect(posted()).toEqual([]);
    expect(toasts).toEqual(['卡单次可约最大人数需要大于0']);
  });
});

describe('weekday and hour pages', () => {
  // Plays the rules page lying under the picker. It is put in the registry, where the picker looks
  // for it, and returned so that the test can read what was written back.
  function rulesBelow(): CardtypeSetRulesController {
    return Get.put(CardtypeSetRulesController, () => new CardtypeSetRulesController(), {
      owner: null,
    });
  }
  function page<T extends CardtypeSetWeeksController | CardtypeSetHoursController>(
    made: T,
    args: JsonObject,
  ): T {
    // The route has to be set before onInit, which reads the current selection from its arguments.
    made.route = { name: '', arguments: args };
    made.onInit();
    return made;
  }

  it.each([
    ['', []],
    ['1_3_5', ['1', '3', '5']],
  ])('ticks the given weekdays "%s" and gives them back unchanged', (given, ticked) => {
    const rules = rulesBelow();
    const weeks = page(new CardtypeSetWeeksController(), { limit_weeks: given });
    expect(weeks.weekList.filter((d) => d.ischeck === '1').map((d) => d.id)).toEqual(ticked);
    // Confirming without a change must rebuild the same string, including '' for no days, so
    // opening and confirming the page does not alter the rule.
    weeks.getWeeks();
    expect(rules.limitWeeks).toBe(given);
    expect(navigator.back).toHaveBeenCalled();
  });

  it('gives every weekday in order after select-all', () => {
    const rules = rulesBelow();
    const weeks = page(new CardtypeSetWeeksController(), { limit_weeks: '' });
    // The ids are joined in list order, giving 1 to 7.
    weeks.toggleAll(true);
    weeks.getWeeks();
    expect(rules.limitWeeks).toBe('1_2_3_4_5_6_7');
  });

  // The list has 25 entries whose index equals the hour, 0 to 24, so select-all yields '0_1_2' and
  // so on up to 24. An undefined result marks a selection that is refused; a single tick is not
  // enough.
  it.each<[string, (h: CardtypeSetHoursController) => void, string | undefined]>([
    ['only 24:00', (h) => h.toggleHour(h.hoursList[24]!, true), undefined],
    ['08:00 and 20:00', (h) => [8, 20].forEach((i) => h.toggleHour(h.hoursList[i]!, true)), '8_20'],
    ['select-all', (h) => h.toggleAll(true), Array.from({ length: 25 }, (_, i) => i).join('_')],
  ])('confirms hours with %s', (_case, tick, result) => {
    const rules = rulesBelow();
    const hours = page(new CardtypeSetHoursController(), { limit_hours: '' });
    // Splitting '' gives one empty part, and Number('') is 0, so a plain numeric match would
    // wrongly tick 00:00. An empty argument must tick nothing.
    expect(hours.hoursList.some((h) => h.ischeck === '1')).toBe(false);
    tick(hours);
    hours.setHours();
    if (result === undefined) {
      expect(toasts).toEqual(['请至少选择两个连续的时间']);
      expect(navigator.back).not.toHaveBeenCalled();
      // A refused selection leaves the page open and writes nothing to the rules below.
      expect(rules.limitHours).toBe('');
    } else {
      expect(rules.limitHours).toBe(result);
    }
  });

  it('ticks the given hours by their number', () => {
    rulesBelow();
    // The argument holds bare numbers while the labels are padded, so '8' has to match 08:00 by
    // its value and not by its text.
    const hours = page(new CardtypeSetHoursController(), { limit_hours: '8_20' });
    expect(hours.hoursList.filter((h) => h.ischeck === '1').map((h) => h.text)).toEqual([
      '08:00',
      '20:00',
    ]);
  });
});
