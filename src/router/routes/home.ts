// Home dashboard.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/online-pay': 'OnlinepayView',
  '/online-pay-introduce': 'OnlinpayintroduceView',
  '/cashier-desk': 'CashierDeskView',
  '/home-keshifei': 'HomeKeshifeiView',
  '/TODAY_SCHEDULE_INDEX': 'TodayScheduleIndexPage',
  '/APT_AND_SING': 'AppointmentAndSignPage',
  '/FTK_APT': 'FtkAppointmentPage',
  '/SELLER_TASK': 'SellerTaskPage',
  '/SELLER_MONTH_DETAIL': 'MonthDetailListPage',
  '/NEW_CASHIER': 'NewCashierPage',
  '/CASHIER_LIST': 'CashierListPage',
  '/CASHIER_MONTH_LIST': 'CashierMonthListPage',
  '/CASHIER_DAY_LIST': 'CashierDayListPage',
  '/GENERATE_KESHIFEI': 'GenerateKeshifeiPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/home', () => import('@/pages/home/HomePage.vue')),
  route('/webview', () => import('@/pages/home/webview/WebViewPage.vue')),
  route('/SCAN_LOGIN', () => import('@/pages/home/scan_login/ScanLoginPage.vue'), {
    fullscreenDialog: true,
  }),
  ...placeholders(later),
];
