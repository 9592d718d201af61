import { CouponModel } from '@/model/CouponModel';
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import type { SellerModel } from '@/model/SellerModel';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { customerById, getCoupons, sellerChangeable, type StoredValueCard } from './api';
import { requestSellers } from '@/pages/qianke';

/** A money amount the fee forms reckon with: a text that is no number counts as 0. */
export function money(text: string | undefined): number {
  return MyUtil.doubleByStr(text === undefined || text.trim() === '' ? '0' : text.trim());
}

export function noBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/** "应付": the fee less the coupon (and what else is taken off), "0" below nothing. */
export function payable(fee: string, coupon: CouponModel, takenOff = 0): string {
  const trimmed = fee.trim();
  if (trimmed === '') return '';
  const afterCoupon = coupon.id
    ? MyUtil.subtract(money(trimmed), money(coupon.couponMoney))
    : money(trimmed);
  const difference = MyUtil.subtract(afterCoupon, takenOff);
  return difference >= 0 ? MyUtil.strByNum(difference) : '0';
}

/** The member's renewal coupons behind "不使用优惠券"; undefined when the request failed. */
async function couponChoices(
  userid: string,
): Promise<{ list: CouponModel[]; none: boolean } | undefined> {
  const result = await getCoupons(userid, 'renew_card');
  if (!result.ok) return undefined;
  const none = new CouponModel();
  none.id = '';
  none.couponMoney = '';
  none.couponName = '不使用优惠券';
  return { list: [none, ...result.value], none: result.value.length === 0 };
}

/** The fields of a fee form on one card that the member's seller and coupons fill. */
interface SaleTermsForm {
  readonly card: CustomerCardModel;
  seller: SellerModel;
  sellerEditable: boolean;
  couponList: CouponModel[];
  noCoupons: boolean;
  readonly closed: boolean;
}

/**
 * Reads the member's own seller, whether the form may change it, and the renewal coupons into
 * the form; resolves once the coupons are in.
 */
export function readSaleTerms(form: SaleTermsForm): Promise<void> {
  // By id: the card's number may show masked to the reader.
  void customerById(form.card.userid ?? '').then((result) => {
    if (result.ok && result.value && !form.closed) form.seller = result.value.seller;
  });
  void sellerChangeable(form.card.userid ?? '').then((result) => {
    if (result.ok && !form.closed) form.sellerEditable = result.value;
  });
  return couponChoices(form.card.userid ?? '').then((coupons) => {
    if (!coupons || form.closed) return;
    form.noCoupons = coupons.none;
    form.couponList = coupons.list;
  });
}

export async function pickCoupon(
  coupons: CouponModel[],
  current: CouponModel,
): Promise<CouponModel | undefined> {
  const index = await BottomSelectSheet.showBottomSingleSelectSheet(
    coupons.map(
      (coupon) => new BottomSelectModel({ id: coupon.id ?? '', text: coupon.couponName ?? '' }),
    ),
    { id: current.id },
  );
  return index === undefined ? undefined : coupons[index];
}

/** The branch's sellers to pick from; an empty list is said, not shown. */
export async function pickSeller(
  current: Pick<SellerModel, 'id'>,
  title?: string,
): Promise<SellerModel | undefined> {
  const result = await requestSellers();
  if (!result.ok) return undefined;
  const sellers = result.value ?? [];
  if (sellers.length === 0) {
    ToastUtils.show('暂无可选销售');
    return undefined;
  }
  const index = await BottomSelectSheet.showBottomSingleSelectSheet(
    sellers.map(
      (seller) => new BottomSelectModel({ id: seller.id ?? '', text: seller.realname ?? '' }),
    ),
    { id: current.id, title },
  );
  return index === undefined ? undefined : sellers[index];
}

export async function pickStoredValueCard(
  cards: StoredValueCard[],
  currentId: string,
  label: (card: StoredValueCard) => string = (card) => card.cardname,
): Promise<StoredValueCard | undefined> {
  const index = await BottomSelectSheet.showBottomSingleSelectSheet(
    cards.map((card) => new BottomSelectModel({ id: card.cardid, text: label(card) })),
    { id: currentId },
  );
  return index === undefined ? undefined : cards[index];
}
