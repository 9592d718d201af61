// Home dashboard.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/home': 'HomePage',
  '/webview': 'WebViewPage',
  '/online-pay': 'OnlinepayView',
  '/online-pay-introduce': 'OnlinpayintroduceView',
  '/cashier-desk': 'CashierDeskView',
  '/home-keshifei': 'HomeKeshifeiView',
  '/TODAY_SCHEDULE_INDEX': 'TodayScheduleIndexPage',
  '/APT_AND_SING': 'AppointmentAndSignPage',
  '/FTK_APT': 'FtkAppointmentPage',
  '/SELLER_TASK': 'SellerTaskPage',
  '/SELLER_MONTH_DETAIL': 'MonthDetailListPage',
  '/SCAN_LOGIN': 'ScanLoginPage',
  '/NEW_CASHIER': 'NewCashierPage',
  '/CASHIER_LIST': 'CashierListPage',
  '/CASHIER_MONTH_LIST': 'CashierMonthListPage',
  '/CASHIER_DAY_LIST': 'CashierDayListPage',
  '/GENERATE_KESHIFEI': 'GenerateKeshifeiPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later, { '/SCAN_LOGIN': { fullscreenDialog: true } });
