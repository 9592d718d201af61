// Enrolment and package orders.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/baoban', 'BaobanView'),
  placeholder('/baoban-success', 'BaobanSuccessPage'),
  placeholder('/kaidan/buy_kechengbao', 'BuyKechengbaoView'),
  placeholder('/kaidan/jiaodingjin', 'JiaoDingJinView'),
  placeholder('/kaidan_jiaodingjin_success', 'JiaodingjinSuccessView'),
  placeholder('/kaidan_kechengbao_success', 'BuyKechengbaoSuccessView'),
  placeholder('/BBPAYMENT_VIEW', 'HFBBPage'),
];
