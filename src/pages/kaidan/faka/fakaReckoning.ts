import Decimal from 'decimal.js';
import { readReal } from '@/extension/inputFormat';
import type { CardTypeModel } from '@/model/CardTypeModel';
import type { CouponModel } from '@/model/CouponModel';
import { MyUtil } from '@/utils/MyUtil';
import type { FenqiEntry } from '../models';

/** What the card issue form's amount rules read of it. */
export interface AmountFields {
  readonly cardType: CardTypeModel;
  readonly coupon: CouponModel;
  readonly dingjinMoney: string;
  readonly isFenqi: boolean;
  readonly fenqiMoney: string;
  readonly fenqiList: readonly FenqiEntry[];
  readonly starttime: string;
  readonly endtime: string;
  readonly cardLeftController: string;
  readonly realMoneyController: string;
}

/** What a choice of card type, coupon, deposit or instalments sets. */
export interface PriceReckoning {
  received: string;
  /** The card's quantity as the type gives it; undefined leaves the one typed. */
  cardLeft?: string;
  /** The value of one use; undefined leaves the one shown. */
  average?: string;
}

/** The inputs after whose change the value of one use is reckoned again. */
export type AverageChange = 'dates' | 'quantity' | 'received';

/** A number spelt by a text; undefined for an empty text or one that is no number. */
export function num(text: string | undefined): number | undefined {
  return readReal(text ?? '') ?? undefined;
}

/** Card kinds above "3" are period cards. */
function kindOf(cardType: CardTypeModel): number {
  return Number.parseInt(cardType.btypeid ?? '', 10);
}

/** The value of one use: an amount over a quantity, exactly, with two decimals. */
function perUse(amount: number, quantity: number): string {
  return new Decimal(String(amount)).div(String(quantity)).toFixed(2);
}

/** Whole days from one "yyyy-MM-dd" to another, counted on the calendar. */
function daysBetween(from: string, to: string): number | undefined {
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return y && m && d ? Date.UTC(y, m - 1, d) : undefined;
  };
  const start = day(from);
  const end = day(to);
  return start === undefined || end === undefined ? undefined : (end - start) / 86_400_000;
}

/** The days of a period card: from the dates when they make sense, else the type's. */
function periodDays(form: AmountFields): number | undefined {
  const typeDays = num(form.cardType.daysnum);
  if (form.endtime === '') return typeDays;
  const between = daysBetween(form.starttime, form.endtime);
  if (between === undefined) return typeDays;
  const days = Math.trunc(between) + 1;
  return days < 1 ? typeDays : days;
}

/** The received money is the price less the coupon, the instalments and the deposit, never below 0. */
export function reckonPrice(form: AmountFields): PriceReckoning {
  const type = form.cardType;
  const price = MyUtil.doubleByStr(type.ammount);
  const coupon = MyUtil.doubleByStr(form.coupon.couponMoney);
  const deposit = MyUtil.doubleByStr(form.dingjinMoney);
  const instalments = form.isFenqi ? MyUtil.doubleByStr(form.fenqiMoney) : 0;
  let received = 0;
  if (price > coupon) {
    received = MyUtil.subtract(price, MyUtil.add(MyUtil.add(coupon, instalments), deposit));
    if (received < 0) received = 0;
  }
  const reckoning: PriceReckoning = { received: MyUtil.strByNum(received) };
  let quantity: number | undefined = 1;
  const kind = kindOf(type);
  if (kind === 2 || kind === 3) {
    quantity = num(kind === 2 ? type.timesnum : type.hoursnum);
    if (quantity !== undefined) reckoning.cardLeft = MyUtil.strByNum(quantity);
  } else if (kind === 1) {
    reckoning.cardLeft = type.ammount;
  } else if (kind > 3) {
    quantity = periodDays(form);
  }
  if (quantity !== undefined && quantity > 0) reckoning.average = perUse(received, quantity);
  return reckoning;
}

/** What the received money is spread over after each change; undefined asks for no new value. */
const QUANTITY_AFTER: Record<AverageChange, (form: AmountFields) => number | undefined> = {
  dates: (form) => (kindOf(form.cardType) > 3 ? periodDays(form) : undefined),
  quantity: (form) => {
    const kind = kindOf(form.cardType);
    return kind === 2 || kind === 3 ? num(form.cardLeftController) : 1;
  },
  received: (form) => {
    const kind = kindOf(form.cardType);
    if (kind === 2 || kind === 3) {
      return form.cardLeftController === '' ? 1 : num(form.cardLeftController);
    }
    return kind > 3 ? periodDays(form) : 1;
  },
};

/** The received money over the quantity `change` gives; an unreadable one of either leaves it. */
export function averageAfter(form: AmountFields, change: AverageChange): string | undefined {
  const quantity = QUANTITY_AFTER[change](form);
  const received = num(form.realMoneyController);
  if (received === undefined || quantity === undefined || !(quantity > 0)) return undefined;
  return perUse(received, quantity);
}

/** What the instalments spread: their set total, else the price less the coupon and the deposit. */
export function instalmentTotal(form: AmountFields): string {
  const total =
    form.fenqiList.length > 0
      ? MyUtil.doubleByStr(form.fenqiMoney)
      : MyUtil.subtract(
          MyUtil.subtract(
            MyUtil.doubleByStr(form.cardType.ammount),
            MyUtil.doubleByStr(form.coupon.couponMoney),
          ),
          MyUtil.doubleByStr(form.dingjinMoney),
        );
  return MyUtil.strByNum(Math.max(total, 0));
}

/** The unit of a card kind's quantity. */
export function unitOf(kind: string | undefined): string {
  return kind === '1' ? '元' : kind === '2' ? '次' : kind === '3' ? '小时' : '天';
}
