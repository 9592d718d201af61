// Coupons: those the customer holds, and granting one from a template.
import { answerOf, noValue } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { listIn } from '../api';
import { asSent } from './read';

/** The first 1000 coupons the customer holds, each kept as the map that came. */
export const requestUserCoupons = (userid: string) =>
  answerOf(
    HttpUtils.post('/coupon/usercouponlist', { data: { userid, page: 1, pagesize: 1000 } }),
    listIn(asSent),
  );

/** "1" marks the coupon used, "-1" deletes it; the back end's message tells which happened. */
export const changeUserCouponStatus = (
  userid: string,
  userCouponId: string,
  changeStatus: '1' | '-1',
) =>
  answerOf(
    HttpUtils.post('/coupon/changeusercouponstatus', {
      data: { userid, user_couponid: userCouponId, change_status: changeStatus },
    }),
    noValue,
  );

/** The online templates of a category, searched by the back end. */
export const requestCouponTemplates = (keyword: string, category: number) =>
  answerOf(
    HttpUtils.get('/coupon/getlist', {
      params: {
        is_page: 1,
        page: 1,
        pagesize: 9999,
        status: 1,
        keyword,
        coupon_category: category,
      },
    }),
    listIn(asSent),
  );

export interface GrantCouponForm {
  coupon_typeid: string;
  userid: string;
  startdate: string;
  enddate: string;
  remark: string;
}

export const giveUserCoupon = (form: GrantCouponForm) =>
  answerOf(HttpUtils.post('/coupon/giveusercoupon', { data: { ...form } }), noValue);
