import type { Db } from '../db/index.ts';
import { Refusal, type Params, type Session } from '../request.ts';
import { storedValueCards } from './cardOperations.ts';
import { customerInScope, walkInCustomer, type CustomerRow } from './customers.ts';
import { freeDepositCents } from './deposits.ts';
import { hundredths } from './money.ts';
import { COUPON_USES, usableCoupons } from './renewals.ts';

/**
 * What the enrolment and the course-package purchase check of a sale's payment beyond what the
 * client checks: the buyer, the coupon, the deposit used and the stored-value card paying.
 */

const MOBILE = /^\d{11}$/;

/** The known customer a sale names by "userid", in the caller's scope; undefined for a new one. */
export function knownBuyer(db: Db, session: Session, userid: string): CustomerRow | undefined {
  return userid.trim() === '' ? undefined : customerInScope(db, session, userid);
}

/**
 * A new buyer's number and name, checked before anything is written. A known buyer goes by id,
 * its number as the form showed it (maybe masked), and is not read.
 */
export function walkInOf(
  params: Params,
  names: { mobile: string; name: string },
  known: CustomerRow | undefined,
) {
  const mobile = known ? '' : params.required(names.mobile, '请输入手机号').trim();
  if (!known && !MOBILE.test(mobile)) throw new Refusal('手机号格式不正确');
  const name = params.required(names.name, '请输入姓名').trim();
  return { mobile, name };
}

/**
 * The buyer's id, inside the sale's transaction: the known customer, else the organisation's
 * customer of the number (in the caller's scope), else a new one of the session's branch.
 */
export function buyerId(
  db: Db,
  session: Session,
  known: CustomerRow | undefined,
  walkIn: { mobile: string; name: string; now: Date },
): number {
  if (known) return known.id;
  const id = walkInCustomer(db, {
    orgId: session.orgId,
    branchId: session.branchId,
    ...walkIn,
  });
  return customerInScope(db, session, String(id)).id;
}

/** The buyer's own unused coupon of the use, or null for none ('' or "-1", 不使用优惠券). */
export function saleCoupon(
  db: Db,
  session: Session,
  customerId: number | undefined,
  sent: { couponid: string; use: string; at: string; orderCents: bigint },
): { id: number; cents: bigint } | null {
  const couponid = sent.couponid.trim();
  if (couponid === '' || couponid === '-1') return null;
  const found =
    customerId === undefined
      ? undefined
      : usableCoupons(
          db,
          session.orgId,
          customerId,
          COUPON_USES[sent.use] ?? [],
          sent.at,
          sent.orderCents,
        ).find((held) => String(held.id) === couponid);
  if (!found) throw new Refusal('优惠券不可用');
  return { id: found.id, cents: hundredths(found.coupon_money) ?? 0n };
}

/**
 * The deposit a sale uses, in cents: from the buyer's own deposit (its id, where the form sends
 * one, is the buyer's) and no more than is free of it at `at`; 0 when none is sent.
 */
export function saleDeposit(
  db: Db,
  params: Params,
  customerId: number | undefined,
  names: { id?: string; amount: string },
  at: string,
): bigint {
  if (params.text(names.amount).trim() === '') return 0n;
  const cents = hundredths(params.money(names.amount)) ?? 0n;
  if (cents === 0n) return 0n;
  const idSent = names.id === undefined ? undefined : params.text(names.id).trim();
  if (customerId === undefined || (idSent !== undefined && idSent !== String(customerId))) {
    throw new Refusal('定金不存在');
  }
  if (cents > freeDepositCents(db, customerId, at)) throw new Refusal('定金超过使用上限');
  return cents;
}

/** The buyer's stored-value card of the number sent, when it covers `cents`. */
export function payingCard(
  db: Db,
  session: Session,
  customerId: number | undefined,
  cardno: string,
  cents: bigint,
): { id: number; cardname: string } {
  const card =
    customerId === undefined || cardno.trim() === ''
      ? undefined
      : storedValueCards(db, session.orgId, customerId).find((row) => row.cardno === cardno.trim());
  if (!card) throw new Refusal('请选择储值卡');
  if ((hundredths(card.leftnum) ?? 0n) < cents) throw new Refusal('储值卡余额不足');
  return { id: card.id, cardname: card.cardname };
}
