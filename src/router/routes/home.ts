// Home dashboard.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/home', 'HomePage'),
  placeholder('/webview', 'WebViewPage'),
  placeholder('/online-pay', 'OnlinepayView'),
  placeholder('/online-pay-introduce', 'OnlinpayintroduceView'),
  placeholder('/cashier-desk', 'CashierDeskView'),
  placeholder('/home-keshifei', 'HomeKeshifeiView'),
  placeholder('/TODAY_SCHEDULE_INDEX', 'TodayScheduleIndexPage'),
  placeholder('/APT_AND_SING', 'AppointmentAndSignPage'),
  placeholder('/FTK_APT', 'FtkAppointmentPage'),
  placeholder('/SELLER_TASK', 'SellerTaskPage'),
  placeholder('/SELLER_MONTH_DETAIL', 'MonthDetailListPage'),
  placeholder('/SCAN_LOGIN', 'ScanLoginPage', { fullscreenDialog: true }),
  placeholder('/NEW_CASHIER', 'NewCashierPage'),
  placeholder('/CASHIER_LIST', 'CashierListPage'),
  placeholder('/CASHIER_MONTH_LIST', 'CashierMonthListPage'),
  placeholder('/CASHIER_DAY_LIST', 'CashierDayListPage'),
  placeholder('/GENERATE_KESHIFEI', 'GenerateKeshifeiPage'),
];
