// Home dashboard.
import { route } from '@/router/entry';

const page = {
  home: () => import('@/pages/home/HomePage.vue'),
  webview: () => import('@/pages/home/webview/WebViewPage.vue'),
  scanLogin: () => import('@/pages/home/scan_login/ScanLoginPage.vue'),
  sellerTask: () => import('@/pages/home/seller_task/SellerTaskPage.vue'),
  monthDetail: () => import('@/pages/home/seller_task/MonthDetailListPage.vue'),
  newCashier: () => import('@/pages/home/cashierdesk/NewCashierPage.vue'),
  cashierDesk: () => import('@/pages/home/cashierdesk/CashierDeskView.vue'),
  cashierList: () => import('@/pages/home/cashierdesk/CashierListPage.vue'),
  cashierMonth: () => import('@/pages/home/cashierdesk/CashierMonthListPage.vue'),
  cashierDay: () => import('@/pages/home/cashierdesk/CashierDayListPage.vue'),
  keshifei: () => import('@/pages/home/keshifei/HomeKeshifeiView.vue'),
  generate: () => import('@/pages/home/keshifei/GenerateKeshifeiPage.vue'),
  introduce: () => import('@/pages/home/onlinepay/OnlinpayintroduceView.vue'),
  onlinepay: () => import('@/pages/home/onlinepay/OnlinepayView.vue'),
  todaySchedule: () => import('@/pages/home/today_course/TodayScheduleIndexPage.vue'),
  appointSign: () => import('@/pages/home/today_course/AppointmentAndSignPage.vue'),
  ftk: () => import('@/pages/home/today_course/FtkAppointmentPage.vue'),
};

export default [
  route('/home', page.home),
  route('/webview', page.webview),
  route('/SCAN_LOGIN', page.scanLogin, { fullscreenDialog: true }),
  route('/SELLER_TASK', page.sellerTask),
  route('/SELLER_MONTH_DETAIL', page.monthDetail),
  route('/NEW_CASHIER', page.newCashier),
  route('/cashier-desk', page.cashierDesk),
  route('/CASHIER_LIST', page.cashierList),
  route('/CASHIER_MONTH_LIST', page.cashierMonth),
  route('/CASHIER_DAY_LIST', page.cashierDay),
  route('/home-keshifei', page.keshifei),
  route('/GENERATE_KESHIFEI', page.generate),
  route('/online-pay-introduce', page.introduce),
  route('/online-pay', page.onlinepay),
  route('/TODAY_SCHEDULE_INDEX', page.todaySchedule),
  route('/APT_AND_SING', page.appointSign),
  route('/FTK_APT', page.ftk),
];
