// What other areas may use of this one.
export { getTeachers } from './api';
export { ProjectPriceModel } from './models';
export { default as BaobanComfirmDialog } from './baoban/widget/BaobanComfirmDialog.vue';
export {
  cardLabel,
  couponText,
  depositLeft,
  lacksEnrolCoupons,
  pickEnrolCoupon,
  pickExpiryDay,
} from './enrolTerms';
export { perHour, receivedAmount } from './money';
export type { BaobanResult } from './routeArgs';
