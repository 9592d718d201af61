import { CouponModel } from '@/model/CouponModel';
import { getCoupons, type StoredValueCard } from '@/pages/cardoperation';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';

/** The coupon entry that takes nothing off, sent as "-1". */
function noCouponEntry(): CouponModel {
  const none = new CouponModel();
  none.id = '-1';
  none.couponName = '不使用优惠券';
  return none;
}

export const couponText = (coupon: CouponModel): string =>
  `${coupon.couponName ?? ''}  ${coupon.couponMoney ? `${coupon.couponMoney}元` : ''}`;

/**
 * The member's enrolment coupons behind the entry that takes nothing off; the chosen one, or
 * undefined when nothing was chosen or `still` no longer holds (another member, a closed form).
 */
export async function pickEnrolCoupon(
  userid: string | undefined,
  current: CouponModel,
  still: () => boolean,
): Promise<CouponModel | undefined> {
  const result = await getCoupons(userid, 'apply_course');
  if (!result.ok || !still()) return undefined;
  const coupons = [noCouponEntry(), ...result.value];
  const index = await BottomSelectSheet.showBottomSingleSelectSheet(
    coupons.map((c) => new BottomSelectModel({ id: c.id ?? '', text: couponText(c) })),
    { id: current.id },
  );
  const picked = index === undefined ? undefined : coupons[index];
  return picked && still() ? picked : undefined;
}

/** A stored-value card as the enrolment forms list it. */
export const cardLabel = (card: StoredValueCard): string => `${card.cardname}--${card.cardid}`;
