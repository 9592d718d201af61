// Paying-customer detail.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/customer-points-list': 'PointsListView',
  '/customer-points-detail': 'PointsDetailView',
  '/class-situation': 'ClassSituationView',
  '/class-order-record': 'ClassOrderRecordView',
  '/class-signin-record': 'ClassSigninRecordView',
  '/class-overtime-record': 'ClassOvertimeRecordView',
  '/class-leave-record': 'ClassLeaveRecordView',
  '/class-truant-record': 'ClassTruantRecordView',
  '/integral/fafang': 'IntegralFafangView',
  '/integal/duihuan': 'IntegralDuihuanView',
  '/exchange/goods': 'ExchangeGoodsView',
  '/SEND_COUPON_KEHU': 'CouponListPage',
  '/COUPON_DETAIL': 'CouponDetailPage',
  '/SEND_COUPON_STEP2': 'SendCouponPage',
  '/SELECT_COUPON': 'SelectCouponPage',
  '/POINTS_SELECT_BRANCH': 'PointsSelectBranchPage',
  '/INTEGRAL_SELECT_BRANCH': 'IntegralBranchPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/customer-fufei-detail', () => import('@/pages/fufeikehu/FufeiKehuDetailView.vue')),
  route('/package/detail', () => import('@/pages/fufeikehu/package_detail/PackageDetailView.vue')),
  route('/banke/detail', () => import('@/pages/fufeikehu/banke_detail/BankeDetailNewView.vue')),
  route('/add/hours', () => import('@/pages/fufeikehu/banke_detail/add_hours/AddHoursView.vue')),
  route('/add/indate', () => import('@/pages/fufeikehu/banke_detail/add_indate/AddIndateView.vue')),
  route(
    '/change/indate',
    () => import('@/pages/fufeikehu/banke_detail/change_indate/ChangeIndateView.vue'),
  ),
  route(
    '/package/renew',
    () => import('@/pages/fufeikehu/package_detail/package_renew/PackageRenewView.vue'),
  ),
  route(
    '/package/indate',
    () => import('@/pages/fufeikehu/package_detail/package_indate/PackageIndateView.vue'),
  ),
  route(
    '/edit/left/hours',
    () => import('@/pages/fufeikehu/package_detail/edit_left_hour/EditLeftHoursView.vue'),
  ),
  route(
    '/edit/teacher',
    () => import('@/pages/fufeikehu/banke_detail/edit_teacher/EditTeacherView.vue'),
  ),
  route('/CONTRACT_DETAIL', () => import('@/pages/fufeikehu/contract/ContractDetailPage.vue')),
  ...placeholders(later),
];
