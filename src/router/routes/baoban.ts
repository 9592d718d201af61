// Enrolment and package orders.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/baoban': 'BaobanView',
  '/baoban-success': 'BaobanSuccessPage',
  '/kaidan/buy_kechengbao': 'BuyKechengbaoView',
  '/kaidan/jiaodingjin': 'JiaoDingJinView',
  '/kaidan_jiaodingjin_success': 'JiaodingjinSuccessView',
  '/kaidan_kechengbao_success': 'BuyKechengbaoSuccessView',
  '/BBPAYMENT_VIEW': 'HFBBPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
