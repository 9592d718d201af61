/*
 * Keeps the received amount, the card quantity and the average consumption in step with the inputs
 * they depend on. Each accessor stores its text and then runs one of two rules: card type, coupon,
 * instalment and deposit run the price rule, while dates, quantity and received amount run the
 * average rule. Both hand this object to the functions of `fakaReckoning` and write the answers
 * straight to the backing fields, so one rule doesn't set off the other. Nothing is reckoned until
 * `rulesOn` is true and the card type has an `ammount`.
 */
import { Controller } from '@/core/controller';
import { CardTypeModel } from '@/model/CardTypeModel';
import { CouponModel } from '@/model/CouponModel';
import type { FenqiEntry } from '../models';
import { averageAfter, reckonPrice, type AmountFields, type AverageChange } from './fakaReckoning';

/**
 * The card issue form's amount inputs, each of whose changes runs the rule it feeds; the form's
 * controller extends it with its start-up, lookups, editors and posting.
 */
export abstract class FakaAmounts extends Controller<'/faka'> implements AmountFields {
  private cardTypeRecord = new CardTypeModel();
  private startText = '';
  private endText = '';
  private cardLeftText = '';
  private couponRecord = new CouponModel();
  private dingjinText = '';
  private dingjinMoneyText = '0';
  private fenqiOn = false;
  private fenqiMoneyText = '';
  fenqiList: FenqiEntry[] = [];
  private realMoneyText = '';
  realMoney = '';
  consumeAvgController = '';

  /** The listeners and rules of start-up steps 6 to 8 are on. */
  protected rulesOn = false;

  get cardType(): CardTypeModel {
    return this.cardTypeRecord;
  }

  set cardType(record: CardTypeModel) {
    this.cardTypeRecord = record;
    this.priceRule();
  }

  get coupon(): CouponModel {
    return this.couponRecord;
  }

  set coupon(record: CouponModel) {
    this.couponRecord = record;
    this.priceRule();
  }

  get isFenqi(): boolean {
    return this.fenqiOn;
  }

  set isFenqi(on: boolean) {
    this.fenqiOn = on;
    this.priceRule();
  }

  get fenqiMoney(): string {
    return this.fenqiMoneyText;
  }

  set fenqiMoney(text: string) {
    this.fenqiMoneyText = text;
    this.priceRule();
  }

  get dingjinMoney(): string {
    return this.dingjinMoneyText;
  }

  set dingjinMoney(text: string) {
    this.dingjinMoneyText = text;
    this.priceRule();
  }

  get dingjinController(): string {
    return this.dingjinText;
  }

  /**
   * Goes through the `dingjinMoney` setter, so the typed text and the amount reckoned with change
   * together and the price rule runs once.
   */
  set dingjinController(text: string) {
    this.dingjinText = text;
    this.dingjinMoney = text;
  }

  get starttime(): string {
    return this.startText;
  }

  set starttime(day: string) {
    this.startText = day;
    this.averageRule('dates');
  }

  get endtime(): string {
    return this.endText;
  }

  set endtime(day: string) {
    this.endText = day;
    this.averageRule('dates');
  }

  get cardLeftController(): string {
    return this.cardLeftText;
  }

  set cardLeftController(text: string) {
    this.cardLeftText = text;
    this.averageRule('quantity');
  }

  get realMoneyController(): string {
    return this.realMoneyText;
  }

  /**
   * A received amount typed by hand stands only until the next price input changes: the price rule
   * then overwrites it.
   */
  set realMoneyController(text: string) {
    this.realMoneyText = text;
    this.realMoney = text;
    this.averageRule('received');
  }

  // The rules set what they reckon without running the rules of what they set.

  private priceRule(): void {
    if (!this.rulesOn || this.cardType.ammount === undefined) return;
    const { received, cardLeft, average } = reckonPrice(this);
    // Written to the backing field because the setter would run the average rule over the average
    // this rule is about to set.
    this.realMoneyText = received;
    this.realMoney = received;
    // Undefined means the rule has no new value: the present text stays.
    if (cardLeft !== undefined) this.cardLeftText = cardLeft;
    if (average !== undefined) this.consumeAvgController = average;
  }

  private averageRule(change: AverageChange): void {
    if (!this.rulesOn || this.cardType.ammount === undefined) return;
    const average = averageAfter(this, change);
    if (average !== undefined) this.consumeAvgController = average;
  }
}
