import { CouponModel } from '@/model/CouponModel';
import { getCoupons, getDepositInfo, type StoredValueCard } from '@/pages/cardoperation';
import { requestComefroms, requestSellers } from '@/pages/qianke';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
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

/**
 * The expiry day, opened at `current`: undefined when none was picked, or (said) when there is
 * no join day or the day comes before it.
 */
export async function pickExpiryDay(
  jointime: string,
  current: string,
): Promise<string | undefined> {
  const day = await DatePickerUtil.showDatePicker({ initialDate: current });
  if (day === undefined) return undefined;
  if (jointime === '') ToastUtils.show('请选择入班日期');
  else if (jointime > day) ToastUtils.show('到期日期不能小于入班日期');
  else return day;
  return undefined;
}

/** The member's deposit left to spend as sent, "" when none is; undefined when the request failed. */
export async function depositLeft(userid: string | undefined): Promise<string | undefined> {
  const result = await getDepositInfo(userid);
  if (!result.ok || result.value === undefined) return undefined;
  return MyUtil.doubleByStr(result.value.left) > 0 ? result.value.left : '';
}

/** Whether the member has no enrolment coupon; undefined when the request failed. */
export async function lacksEnrolCoupons(userid: string | undefined): Promise<boolean | undefined> {
  const result = await getCoupons(userid, 'apply_course');
  return result.ok ? result.value.length === 0 : undefined;
}

/** The branch's sellers as sheet rows; undefined when the request failed. */
export async function sellerChoices(): Promise<BottomSelectModel[] | undefined> {
  const result = await requestSellers();
  if (!result.ok || !result.value) return undefined;
  return result.value.map((s) => new BottomSelectModel({ id: s.id ?? '', text: s.realname ?? '' }));
}

/** The organisation's customer sources as sheet rows; undefined when the request failed. */
export async function sourceChoices(): Promise<BottomSelectModel[] | undefined> {
  const result = await requestComefroms();
  if (!result.ok || !result.value) return undefined;
  return result.value.map((s) => new BottomSelectModel({ id: s.id ?? '', text: s.name }));
}
