/*
 * Holds the rules of one card type as an editable form, from loading through checking to saving. A
 * loaded rule set is spread over chosen options and plain text fields; the screen, the option
 * sheets and the weekday and hour pages then change that same state. Saving checks the whole form
 * first, stops at the first message, and otherwise sends every field in one request. Numbers stay
 * as typed text throughout and are parsed only for checking. An empty option id means nothing has
 * been chosen yet, which is different from choosing no limit.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { readReal } from '@/extension';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getCardTypeRules, saveCardTypeRules, type CardTypeRulesForm } from '@/pages/cardtype/api';
import { CARD_KINDS } from '@/pages/cardtype/cardKinds';
import type { CardTypeRules } from '@/pages/cardtype/models';

/** One choice of a rule's sheet; a rule row holds the chosen one's id (sent) and label (shown). */
export interface RuleChoice {
  id: string;
  text: string;
}

const choices = (...pairs: [string, string][]): readonly RuleChoice[] =>
  pairs.map(([id, text]) => ({ id, text }));

/**
 * Ids have meaning only within their own rule, and the order here is the order the sheet shows. In
 * the counted rules "0" means no limit, but for cancleTimes no limit is "-1" and "0" is a monthly
 * maximum, so the two kinds need separate checks.
 */
export const RULE_CHOICES = {
  appointFrequency: choices(
    ['0', '不限制'],
    ['2', '每天最大次数'],
    ['1', '每周最大次数'],
    ['3', '每月最大次数'],
    ['5', '每半年最大次数'],
    ['6', '每年最大次数'],
    ['4', '有效期内最大可约次数'],
    ['7', '预约时未消费次数应小于多少次'],
  ),
  consumeFrequency: choices(
    ['0', '不限制'],
    ['2', '每天最大次数'],
    ['1', '每周最大次数'],
    ['3', '每月最大次数'],
    ['4', '有效期内最大可消费次数'],
  ),
  bookHours: choices(['0', '不限制'], ['1', '限制']),
  appointDays: choices(['0', '不限制'], ['1', '限制']),
  cancleTimes: choices(
    ['-1', '不限制'],
    ['1', '每周最大次数'],
    ['0', '每月最大次数'],
    ['2', '有效期内最大次数'],
    ['3', '不限制取消次数但冻结卡'],
  ),
  cancleOver: choices(['1', '不可取消预约'], ['2', '可取消预约但扣除']),
  breakappoint: choices(
    ['0', '不限制'],
    ['1', '限制爽约总次数'],
    ['2', '限制每月爽约次数'],
    ['3', '限制每周爽约次数'],
  ),
  breakappointHandle: choices(
    ['0', '不作处理'],
    ['1', '按消费处理'],
    ['2', '冻结会员卡'],
    ['3', '扣除天数'],
    ['4', '扣除积分'],
  ),
  leave: choices(['-1', '不允许'], ['1', '允许']),
  maxBuy: choices(['0', '不限制'], ['1', '限制']),
} as const;

/**
 * Derived from the table's keys, so a rule added there must also get a starting entry in the
 * selections record before the code type-checks.
 */
export type RuleName = keyof typeof RULE_CHOICES;

/**
 * Hands out the table's own object; code that stores the result in the form copies it first, so
 * the form never holds a reference into the shared table.
 */
function choiceOf(rule: RuleName, id: string): RuleChoice | undefined {
  return RULE_CHOICES[rule].find((choice) => choice.id === id);
}

/** A typed count as a whole number; null when it is not one (empty, ".", 1.5). */
function wholeNumber(text: string): number | null {
  const value = readReal(text);
  return value !== null && Number.isInteger(value) ? value : null;
}

/** The rules of one card type, as the rules screen edits them and saves them in one request. */
export class CardtypeSetRulesController extends Controller<'/card-type-set-rules'> {
  /**
   * The weekday and hour pages write their result through this getter, so this controller must
   * still be registered when they confirm.
   */
  static get to(): CardtypeSetRulesController {
    return Get.find(CardtypeSetRulesController);
  }

  cardtypeid = '';
  cardtypeName = '';
  btypename = '';
  isOnlineAppoint = true;
  isDeductDaysnum = true;

  /**
   * Each rule starts unchosen, which validation reports for the rules that must be set. The
   * purchase limit is the exception: it starts at no limit and needs no decision.
   */
  selections: Record<RuleName, RuleChoice> = {
    appointFrequency: { id: '', text: '' },
    consumeFrequency: { id: '', text: '' },
    bookHours: { id: '', text: '' },
    appointDays: { id: '', text: '' },
    cancleTimes: { id: '', text: '' },
    cancleOver: { id: '', text: '' },
    breakappoint: { id: '', text: '' },
    breakappointHandle: { id: '', text: '' },
    leave: { id: '', text: '' },
    maxBuy: { id: '0', text: '不限制' },
  };

  appointNum = '';
  consumeNum = '';
  appointMinute = '';
  appointDaysNum = '';
  /** Allowed cancellations, or the days a card freezes per cancellation under choice "3". */
  cancleNum = '';
  /**
   * Required and checked only when the over-limit choice is "2", where cancelling stays possible
   * at a cost.
   */
  cancleDeduction = '';
  breakappointNum = '';
  /** One value for every no-show handling (freeze days, deducted days or points). */
  breakappointValue = '';
  leaveTotalDays = '';
  leaveTotalTimes = '';
  leaveMinDays = '';
  leaveMaxDays = '';
  maxAppoint = '';
  maxBuyNum = '';

  /**
   * The two flags switch their limits on with "1". The lists beside them are joined by "_", for
   * example "1_3_5" for Monday, Wednesday and Friday, and may be empty only while their flag is
   * not "1".
   */
  isLimitWeek = '';
  limitWeeks = '';
  isLimitHours = '';
  limitHours = '';

  private readonly saving = createActionGuard();

  override onInit(): void {
    // Must be set before the load starts, because the request reads the id straight away.
    this.cardtypeid = this.args.cardtypeid ?? '';
    void this.getCardtypeRuleInfo();
    super.onInit();
  }

  /** The unit of the card kind's name: 元, 次 or 小时 for the counted kinds, else 天. */
  get unit(): string {
    // Matched by the kind's name rather than an id, and that name arrives with the loaded rules.
    return CARD_KINDS.find((kind) => kind.btypename === this.btypename)?.unit ?? '天';
  }

  async getCardtypeRuleInfo(): Promise<void> {
    const result = await getCardTypeRules(this.cardtypeid);
    // The page may have been left during the request. On a failed or empty answer the form keeps
    // the values it had.
    if (this.closed || !result.ok || !result.value) return;
    this.applyRuleInfo(result.value);
  }

  /** Takes a loaded rule set into the form; ids that are no choice of their rule are emptied. */
  applyRuleInfo(rules: CardTypeRules): void {
    this.cardtypeName = rules.cardtypename ?? '';
    this.btypename = rules.btypename ?? '';
    // The stored flag is inverted: "0" means online booking is on and any other value, an absent
    // one included, reads as off. Saving inverts it back, so both places must change together.
    this.isOnlineAppoint = rules.onlineAppoint === '0';

    // The id is kept as received, but the label becomes 限制 only for "1". Validation and saving go
    // by the label, so an id such as "5" counts as no limit and is saved as "0".
    const maxBuyId = rules.isLimitPaycardNums ?? '';
    this.selections.maxBuy = { id: maxBuyId, text: maxBuyId === '1' ? '限制' : '不限制' };
    this.maxBuyNum = rules.limitPaycardNums ?? '';
    this.isDeductDaysnum = rules.isDeductDaysnum === '1';

    // Each of these calls does two things: it sets the rule's selection and returns the count that
    // goes with it.
    this.consumeNum = this.takeCounted(
      'consumeFrequency',
      rules.limitConsumeType,
      rules.limitConsumeNum,
    );
    this.appointNum = this.takeCounted(
      'appointFrequency',
      rules.limitAppointCiType,
      rules.limitAppointCiNum,
    );
    this.appointMinute = this.takeCounted(
      'bookHours',
      rules.isLimitAppointMinute,
      rules.limitAppointMinute,
    );
    this.appointDaysNum = this.takeCounted(
      'appointDays',
      rules.limitAppoint,
      rules.limitAppointDays,
    );

    // Choice and number arrive in one text. "0_5" gives the monthly maximum with 5, "-1" alone
    // gives no limit with an empty number, and empty text leaves the rule unchosen.
    const [cancleId = '', ...rest] = (rules.limitCancle ?? '').split('_');
    this.cancleNum = rest.length > 0 ? (rest[0] ?? '') : '';
    this.selections.cancleTimes = this.selectionOf('cancleTimes', cancleId);

    const overId = rules.cancleAppointWay ?? '';
    const over = choiceOf('cancleOver', overId);
    this.selections.cancleOver = over ? { ...over } : { id: '', text: '' };
    // Kept only when the way is a known one other than "1", since a forbidden cancellation has
    // nothing to deduct.
    this.cancleDeduction = over && overId !== '1' ? (rules.cancleAppointDeduction ?? '') : '';

    this.breakappointNum = this.takeCounted(
      'breakappoint',
      rules.limitBreakappoint,
      rules.breakAppointNum,
    );
    const handleId = rules.breakAppointWay ?? '';
    // Freeze days, deducted days or points: each handling keeps its value under its own key.
    const handleValues = new Map([
      ['2', rules.breakAppointFroezendays],
      ['3', rules.breakAppointDeduction],
      ['4', rules.breakAppointDeductpoints],
    ]);
    // The handling id decides which loaded number fills the single value field: "3" takes the
    // deducted days. For "0" and "1", which need no number, the field is left as it was.
    if (handleValues.has(handleId)) this.breakappointValue = handleValues.get(handleId) ?? '';
    this.selections.breakappointHandle = this.selectionOf('breakappointHandle', handleId);

    const leaveId = rules.limitLeave ?? '';
    this.selections.leave = this.selectionOf('leave', leaveId);
    // The four leave numbers are taken over only when leave is allowed; otherwise the fields keep
    // what they held.
    if (leaveId === '1') {
      this.leaveTotalDays = rules.limitLeaveTotaldays ?? '';
      this.leaveTotalTimes = rules.limitLeaveTotaltimes ?? '';
      this.leaveMinDays = rules.limitLeaveMindays ?? '';
      this.leaveMaxDays = rules.limitLeaveMaxdays ?? '';
    }
    this.maxAppoint = rules.cardMaxappoint ?? '';

    this.isLimitHours = rules.isLimitHours;
    this.isLimitWeek = rules.isLimitWeek;
    // The lists are loaded under other keys than they are saved under: limit_days and
    // limit_dayhours here, limit_week and limit_hours in the save request.
    this.limitWeeks = rules.limitDays ?? '';
    this.limitHours = rules.limitDayhours ?? '';
  }

  /** A rule with a count: unknown id empties id and count, the no-limit id "0" the count. */
  private takeCounted(rule: RuleName, id = '', count = ''): string {
    // An absent id or count arrives as empty text. For consumeFrequency, id "2" with count "5"
    // selects the daily maximum and returns "5"; id "9" matches nothing, so both end up empty.
    const choice = choiceOf(rule, id);
    this.selections[rule] = choice ? { ...choice } : { id: '', text: '' };
    if (!choice || id === '0') return '';
    return count;
  }

  /**
   * For rules where "0" is an ordinary choice or whose number is handled separately; unlike
   * takeCounted it leaves storing the result to the caller.
   */
  private selectionOf(rule: RuleName, id: string): RuleChoice {
    const choice = choiceOf(rule, id);
    return choice ? { ...choice } : { id: '', text: '' };
  }

  // ---- choice sheets, one per select row ----

  async choose(rule: RuleName): Promise<void> {
    const list = RULE_CHOICES[rule];
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      list.map((choice) => new BottomSelectModel({ id: choice.id, text: choice.text })),
      { id: this.selections[rule].id },
    );
    // The sheet answers with a position, so the list passed to it and the list read here must keep
    // the same order. Without an answer the selection stays as it was.
    const picked = index === undefined ? undefined : list[index];
    if (picked) this.selections[rule] = { ...picked };
  }

  limitAppointFrequency(): Promise<void> {
    return this.choose('appointFrequency');
  }
  limitConsumeFrequency(): Promise<void> {
    return this.choose('consumeFrequency');
  }
  limitBookHours(): Promise<void> {
    return this.choose('bookHours');
  }
  limitAppointDays(): Promise<void> {
    return this.choose('appointDays');
  }
  limitCancleTimes(): Promise<void> {
    return this.choose('cancleTimes');
  }
  cancleTimesOver(): Promise<void> {
    return this.choose('cancleOver');
  }
  limitBreakappoint(): Promise<void> {
    return this.choose('breakappoint');
  }
  breakappointOverHandle(): Promise<void> {
    return this.choose('breakappointHandle');
  }
  limitLeave(): Promise<void> {
    return this.choose('leave');
  }
  limitMaxBuyNum(): Promise<void> {
    return this.choose('maxBuy');
  }

  // ---- save ----

  /** The first rule that does not hold, as its message; undefined when the set may be saved. */
  validate(): string | undefined {
    const s = this.selections;
    // Fits only rules whose id "0" means no limit: that choice passes whatever the text holds. Any
    // other choice needs a whole number of at least 1, so "0" and "1.5" both give the range
    // message.
    const counted = (
      selection: RuleChoice,
      text: string,
      chooseMessage: string,
      emptyMessage: string,
      rangeMessage: string,
    ) => {
      if (selection.id === '') return chooseMessage;
      if (selection.id === '0') return undefined;
      if (text === '') return emptyMessage;
      const value = wholeNumber(text);
      if (value === null || value < 1) return rangeMessage;
      return undefined;
    };
    // Kept as functions so that a check runs only once those before it have passed; their order
    // decides which message the user sees first.
    const first = [
      () =>
        counted(
          s.appointFrequency,
          this.appointNum,
          '请限制预约频次',
          `请输入${s.appointFrequency.text}`,
          '限制预约频次需要大于0',
        ),
      () =>
        counted(
          s.consumeFrequency,
          this.consumeNum,
          '请限制消费频次',
          '请输入限制消费频次次数',
          '限制消费频次次数需要大于0',
        ),
      () =>
        counted(
          s.bookHours,
          this.appointMinute,
          '请设置限制预约时长',
          '请输入限制预约时长数',
          '限制预约时长数需要大于0',
        ),
      () =>
        counted(
          s.appointDays,
          this.appointDaysNum,
          '请设置限制预约天数',
          '请输入限制预约天数',
          '限制预约天数需要大于0',
        ),
      () => this.cancelMessage(),
      () => this.breakappointMessage(),
      () => this.leaveMessage(),
      () => {
        // This number has no choice in front of it that could lift the limit, so it is always
        // required.
        if (this.maxAppoint === '') return '请输入该卡单次可约最大人数';
        const value = wholeNumber(this.maxAppoint);
        return value === null || value < 1 ? '卡单次可约最大人数需要大于0' : undefined;
      },
      () =>
        s.maxBuy.text === '限制' && wholeNumber(this.maxBuyNum) === null
          ? '请输入单个会员最大购买次数'
          : undefined,
      () =>
        this.isLimitWeek === '1' && this.limitWeeks === '' ? '请设置卡种可消费星期' : undefined,
      () =>
        this.isLimitHours === '1' && this.limitHours === '' ? '请设置卡种可消费时间' : undefined,
    ];
    for (const check of first) {
      const message = check();
      if (message !== undefined) return message;
    }
    return undefined;
  }

  private cancelMessage(): string | undefined {
    const { cancleTimes, cancleOver } = this.selections;
    if (cancleTimes.id === '') return '请设置限制取消次数';
    // The no-limit id here is "-1". Id "0" is the monthly maximum and must go on to the number
    // checks, which is why the shared counted check cannot serve this rule.
    if (cancleTimes.id === '-1') return undefined;
    if (this.cancleNum === '') return '请输入限制取消次数';
    const count = wholeNumber(this.cancleNum);
    // Zero is accepted here, unlike in the counted rules.
    if (count === null || count < 0) return '限制取消次数不能小于0';
    // Choice "3" already says what happens on a cancellation, namely freezing the card, so it does
    // not require an over-limit handling.
    if (cancleOver.id === '' && cancleTimes.id !== '3') return '请设置当取消次数超限时规则';
    if (cancleOver.id === '2') {
      if (this.cancleDeduction === '') return '请输入取消预约扣除次数';
      // Read as a real number, so a fraction such as 0.5 passes while 0 does not.
      const deduction = readReal(this.cancleDeduction);
      if (deduction === null || deduction <= 0) return '取消预约扣除次数需要大于0';
    }
    return undefined;
  }

  private breakappointMessage(): string | undefined {
    const { breakappoint, breakappointHandle: handle } = this.selections;
    if (breakappoint.id === '') return '请设置可爽约次数';
    if (breakappoint.id === '0') return undefined;
    if (this.breakappointNum === '') return '请输入爽约次数';
    const count = wholeNumber(this.breakappointNum);
    if (count === null || count < 0) return '爽约次数不能小于0';
    if (handle.id === '') return '请设置达到爽约上限后的处理方式';
    // Doing nothing and treating the no-show as consumption need no number; the remaining
    // handlings share one value field, and their label completes the messages below.
    if (handle.id === '0' || handle.id === '1') return undefined;
    if (this.breakappointValue === '') return `请输入爽约${handle.text}`;
    const value = readReal(this.breakappointValue);
    if (value === null || value <= 0) return `爽约${handle.text}需要大于0`;
    return undefined;
  }

  private leaveMessage(): string | undefined {
    const { leave } = this.selections;
    if (leave.id === '') return '请设置请假限制';
    // By this point the id is set, so anything but "1" means leave is not allowed and the numbers
    // are irrelevant.
    if (leave.id !== '1') return undefined;
    const steps: [string, string, string][] = [
      [this.leaveTotalDays, '请输入请假总共可请多少天', '总共请假天数需要大于0'],
      [this.leaveTotalTimes, '请输入请假总共可请多少次', '总共请假次数需要大于0'],
      [this.leaveMinDays, '请输入一次最少请假天数', '请假一次最少请假天数需要大于0'],
      [this.leaveMaxDays, '请输入一次最多请假天数', '一次最多请假天数需要大于0'],
    ];
    for (const [text, emptyMessage, rangeMessage] of steps) {
      if (text === '') return emptyMessage;
      const value = wholeNumber(text);
      if (value === null || value < 1) return rangeMessage;
    }
    // Both texts passed the loop as whole numbers of at least 1, so the fallback to 0 never
    // decides the result. A minimum of 3 with a maximum of 2 is refused; equal values pass.
    if ((wholeNumber(this.leaveMaxDays) ?? 0) < (wholeNumber(this.leaveMinDays) ?? 0)) {
      return '一次最多请假天数不能小于最小请假天数';
    }
    return undefined;
  }

  /** The save request's form fields, in the order the back end reads them. */
  saveFields(): CardTypeRulesForm {
    const s = this.selections;
    // Texts go out as typed, without parsing or trimming. The single no-show value is sent under
    // all three of its keys whichever handling is chosen, so a value of 5 appears as "5" three
    // times beside the handling id.
    return {
      cardtypeid: this.cardtypeid,
      online_appoint: this.isOnlineAppoint ? 0 : 1,
      limit_appoint_type: s.appointFrequency.id,
      limit_appoint_ci_num: this.appointNum,
      limit_consume_type: s.consumeFrequency.id,
      limit_consume_num: this.consumeNum,
      limit_appoint: s.appointDays.id,
      limit_appoint_days: this.appointDaysNum,
      limit_cancle_type: s.cancleTimes.id,
      limit_cancle_num: this.cancleNum,
      cancle_appoint_way: s.cancleOver.id,
      cancle_appoint_deduction: this.cancleDeduction,
      limit_breakappoint: s.breakappoint.id,
      break_appoint_num: this.breakappointNum,
      break_appoint_way: s.breakappointHandle.id,
      break_appoint_froezendays: this.breakappointValue,
      break_appoint_deduction: this.breakappointValue,
      break_appoint_deductpoints: this.breakappointValue,
      limit_leave: s.leave.id,
      limit_leave_totaldays: this.leaveTotalDays,
      limit_leave_totaltimes: this.leaveTotalTimes,
      limit_leave_mindays: this.leaveMinDays,
      limit_leave_maxdays: this.leaveMaxDays,
      card_maxappoint: this.maxAppoint,
      is_limit_week: this.isLimitWeek,
      limit_week: this.limitWeeks,
      is_limit_hours: this.isLimitHours,
      limit_hours: this.limitHours,
      is_limit_appoint_minute: s.bookHours.id,
      limit_appoint_minute: this.appointMinute,
      is_limit_paycard_nums: s.maxBuy.text === '限制' ? '1' : '0',
      limit_paycard_nums: this.maxBuyNum,
      is_deduct_daysnum: this.isDeductDaysnum ? '1' : '0',
    };
  }

  async setCardtypeRules(): Promise<void> {
    // Checking and sending both run inside the guard, so the whole save counts as one action.
    await this.saving.run(async () => {
      const message = this.validate();
      if (message !== undefined) {
        ToastUtils.show(message);
        return;
      }
      const result = await saveCardTypeRules(this.saveFields());
      // The info value is not always text, hence the type check before it is shown.
      const info = result.entity?.info;
      // The answer's message is shown either way (the data layer toasts a refusal too).
      if (typeof info === 'string') ToastUtils.show(info);
      // After a refusal the page stays open with the entries intact. If it was already left during
      // the request, going back again would leave a different page.
      if (result.ok && !this.closed) navigator.back();
    });
  }
}
