import { Refusal, type Params, type Session } from '../request.ts';
import type { Db } from '../db/index.ts';
import { charge, isDrawnDown, paymentLine } from './cards.ts';
import { sellerOf } from './customers.ts';
import { plucked, prepared } from './db.ts';
import { spendableCoupon, spendableCoupons, useCoupon, type CouponHolding } from './coupons.ts';
import { deductDeposit, freeDepositCents } from './deposits.ts';
import type { MemberCardRow } from './memberCards.ts';
import { hundredths } from './money.ts';
import { passesGate } from './rights.ts';

/**
 * What renewals and upgrades share: the member's coupon, deposit, stored-value card and the
 * seller they are credited to, and the charge worked out from them.
 */

/** The coupon scopes a form may use, by its "use_type": the use's own scope key. */
export const COUPON_USES: Readonly<Record<string, readonly string[]>> = {
  renew_card: ['renew_card'],
  issue_card: ['issue_card'],
  renew_course: ['renew_course'],
  apply_course: ['apply_course'],
  package: ['package'],
};

export const ONLINE_PAY = '14';
export const STORED_VALUE_PAY = '1';

/**
 * The member's coupons a form of a use may spend at `at` ("yyyy-MM-dd HH:mm:ss"), by the one
 * rule of held coupons.
 */
export function usableCoupons(
  db: Db,
  orgId: number,
  customerId: number,
  scenarios: readonly string[],
  at: string,
  orderCents?: bigint,
): CouponHolding[] {
  return spendableCoupons(db, { orgId, customerId, at }, scenarios, orderCents);
}

/** The seller a member's repurchases go to, if one is set. */
export function repurchaseSeller(
  db: Db,
  customerId: number,
): { id: number; username: string } | undefined {
  return prepared(
    db,
    `SELECT st.id, st.username FROM customer_repurchase_sellers r JOIN staff st ON st.id = r.seller_id
      WHERE r.customer_id = ?`,
  ).get(customerId) as { id: number; username: string } | undefined;
}

/**
 * The seller credited: the form's only while the member has no repurchase seller, and where the
 * form's seller row is `gated` (the renewal's) only for a real administrator or the seller right
 * "252"; otherwise the member's own seller.
 */
export function creditedSeller(
  db: Db,
  session: Session,
  card: Pick<MemberCardRow, 'customer_id'>,
  form: { sellerid: string; gated: boolean },
): number | null {
  const own = plucked(db, 'SELECT seller_id FROM customers WHERE id = ?').get(card.customer_id);
  const mayChoose = !form.gated || passesGate(session, { kind: 'realAdmin', id: '252' });
  if (mayChoose && !repurchaseSeller(db, card.customer_id))
    return sellerOf(db, session, form.sellerid);
  return typeof own === 'number' ? own : null;
}

/** What the member pays and what covers it, reckoned in cents. */
export interface Reckoning {
  feeCents: bigint;
  couponId: number | null;
  couponCents: bigint;
  depositCents: bigint;
  chargeCents: bigint;
  payMethod: string;
  payCardId: number | null;
}

/**
 * What a sale charges now, the fee less the coupon and then the deposit, never below 0; the
 * deposit taken is at most what the coupon leaves, so that one larger than the fee is not spent
 * beyond it. This charge is also the sale's income (see `saleIncome`).
 */
export function saleCharge(sale: {
  feeCents: bigint;
  couponCents: bigint;
  depositWanted: bigint;
}): {
  depositCents: bigint;
  chargeCents: bigint;
} {
  const afterCoupon = sale.feeCents > sale.couponCents ? sale.feeCents - sale.couponCents : 0n;
  const depositCents = sale.depositWanted < afterCoupon ? sale.depositWanted : afterCoupon;
  return { depositCents, chargeCents: afterCoupon - depositCents };
}

/**
 * The income line of a card sale (issue, renewal, upgrade, class renewal, enrolment): the money
 * paid for it now, by whatever pay way (a stored-value card's too, as the card income report
 * lists each line's pay way). A coupon was never money, and a deposit spent on the sale was
 * counted as income when it was taken ("定金收入"), so neither counts here: the charge.
 */
export function saleIncome(sale: { chargeCents: bigint }): bigint {
  return sale.chargeCents;
}

/** The fee, the coupon and the deposit of a renewal's or an upgrade's form, reckoned. */
export function reckon(
  db: Db,
  params: Params,
  card: MemberCardRow,
  options: { at: string; feeMessage: string; deposit: boolean },
): Reckoning {
  const feeCents = hundredths(params.money('handle_fee', { message: options.feeMessage })) ?? 0n;
  const coupon = spendableCoupon(
    db,
    { orgId: card.org_id, customerId: card.customer_id, at: options.at },
    params.text('couponid').trim(),
    COUPON_USES.renew_card ?? [],
    feeCents,
  );
  const couponCents = coupon?.cents ?? 0n;
  let depositWanted = 0n;
  const typed = options.deposit ? params.text('dingjin_num').trim() : '';
  if (typed !== '') {
    if (params.text('dingjin_id').trim() !== String(card.customer_id)) {
      throw new Refusal('定金不存在');
    }
    depositWanted = hundredths(params.money('dingjin_num')) ?? 0n;
    if (depositWanted > freeDepositCents(db, card.customer_id, options.at)) {
      throw new Refusal('定金超过使用上限');
    }
  }
  const { depositCents, chargeCents } = saleCharge({ feeCents, couponCents, depositWanted });
  return {
    feeCents,
    couponId: coupon?.id ?? null,
    couponCents,
    depositCents,
    chargeCents,
    payMethod: params.required('pay_method', '请选择支付方式'),
    payCardId: null,
  };
}

/**
 * Spends what covers the charge, inside the caller's transaction: the coupon once, the deposit
 * with its ledger line, and the stored-value card only when it covers the whole charge.
 */
export function spend(
  db: Db,
  session: Pick<Session, 'staffId'>,
  // The card bought or renewed, when the sale is a card's: its number goes on the paying card's line.
  card: Pick<MemberCardRow, 'customer_id' | 'branch_id'> & { cardno?: string },
  reckoning: Reckoning,
  remarks: string,
  at: string,
): void {
  if (reckoning.couponId !== null) useCoupon(db, reckoning.couponId);
  if (
    reckoning.depositCents > 0n &&
    !deductDeposit(db, session, {
      customerId: card.customer_id,
      branchId: card.branch_id,
      cents: reckoning.depositCents,
      remarks,
      at,
    })
  ) {
    throw new Refusal('定金余额不足');
  }
  if (
    reckoning.payCardId !== null &&
    reckoning.chargeCents > 0n &&
    !charge(
      db,
      { id: reckoning.payCardId, btypeid: '1' },
      reckoning.chargeCents,
      paymentLine(
        session,
        card.cardno === undefined ? { remarks } : { remarks, for_cardid: card.cardno },
        at,
      ),
    )
  ) {
    throw new Refusal('储值卡余额不足');
  }
}

/** A new remainder in the card's terms, for kinds that count one; '' keeps the present one. */
export function newLeft(params: Params, name: string, btypeid: string): string {
  if (!isDrawnDown(btypeid)) return '';
  return params.decimal(name, { fallback: '', message: '剩余格式不正确' });
}
