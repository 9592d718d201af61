import { Refusal, type Params, type Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import { charge, isDrawnDown, paymentLine } from './cards.ts';
import { sellerOf } from './customers.ts';
import { plucked, prepared } from './db.ts';
import { deductDeposit, depositCents } from './deposits.ts';
import type { MemberCardRow } from './memberCards.ts';
import { hundredths } from './money.ts';

/**
 * What renewals and upgrades share: the member's coupon, deposit, stored-value card and the
 * seller they are credited to, and the charge worked out from them.
 */

/** Coupons a form may use, by its "use_type": anywhere ("0"), on cards ("1"), on packages ("2"). */
export const COUPON_USES: Readonly<Record<string, readonly string[]>> = {
  renew_card: ['0', '1'],
  issue_card: ['0', '1'],
  // A class renewal and a class enrolment take the coupons usable anywhere.
  renew_course: ['0'],
  apply_course: ['0'],
  package: ['0', '2'],
};

export const ONLINE_PAY = '14';
export const STORED_VALUE_PAY = '1';

export interface CouponHolding {
  id: number;
  coupon_name: string;
  coupon_money: string;
  usage_scenarios: string;
}

/** The member's unused coupons of a use, valid on `today`. */
export function usableCoupons(
  db: Db,
  orgId: number,
  customerId: number,
  scenarios: readonly string[],
  today: string,
): CouponHolding[] {
  return (
    prepared(
      db,
      `SELECT h.id, c.coupon_name, c.coupon_money, c.usage_scenarios
         FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id
        WHERE h.customer_id = ? AND c.org_id = ? AND h.status = '0' AND c.status = '1'
          AND c.starttime <= ? AND c.endtime >= ?
        ORDER BY h.id`,
    ).all(customerId, orgId, today, today) as CouponHolding[]
  ).filter((coupon) => scenarios.includes(coupon.usage_scenarios));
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
  const mayChoose = !form.gated || session.roleTypes.has('1') || session.rights.has('252');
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

function couponOf(
  db: Db,
  card: MemberCardRow,
  couponid: string,
  today: string,
): { id: number; cents: bigint } | null {
  if (couponid === '') return null;
  const coupon = usableCoupons(
    db,
    card.org_id,
    card.customer_id,
    COUPON_USES.renew_card ?? [],
    today,
  ).find((held) => String(held.id) === couponid);
  if (!coupon) throw new Refusal('优惠券不可用');
  return { id: coupon.id, cents: hundredths(coupon.coupon_money) ?? 0n };
}

/**
 * The fee less the coupon and the deposit, never below 0. The deposit taken is at most what is
 * left to pay, so that a deposit larger than the fee is not spent beyond it.
 */
export function reckon(
  db: Db,
  params: Params,
  card: MemberCardRow,
  options: { today: string; feeMessage: string; deposit: boolean },
): Reckoning {
  const feeCents = hundredths(params.money('handle_fee', { message: options.feeMessage })) ?? 0n;
  const coupon = couponOf(db, card, params.text('couponid').trim(), options.today);
  const couponCents = coupon?.cents ?? 0n;
  const afterCoupon = feeCents > couponCents ? feeCents - couponCents : 0n;
  let deposit = 0n;
  const typed = options.deposit ? params.text('dingjin_num').trim() : '';
  if (typed !== '') {
    if (params.text('dingjin_id').trim() !== String(card.customer_id)) {
      throw new Refusal('定金不存在');
    }
    const wanted = hundredths(params.money('dingjin_num')) ?? 0n;
    if (wanted > BigInt(depositCents(db, card.customer_id))) throw new Refusal('定金超过使用上限');
    deposit = wanted < afterCoupon ? wanted : afterCoupon;
  }
  return {
    feeCents,
    couponId: coupon?.id ?? null,
    couponCents,
    depositCents: deposit,
    chargeCents: afterCoupon - deposit,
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
  if (reckoning.couponId !== null) {
    const used = prepared(
      db,
      "UPDATE customer_coupons SET status = '1' WHERE id = ? AND status = '0'",
    ).run(reckoning.couponId);
    if (used.changes !== 1) throw new Refusal('优惠券已使用');
  }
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
