// Paying-customer detail.
import { route } from '@/router/entry';

export default [
  route('/customer-fufei-detail', () => import('@/pages/fufeikehu/FufeiKehuDetailView.vue')),
  route('/package/detail', () => import('@/pages/fufeikehu/package_detail/PackageDetailView.vue')),
  route('/banke/detail', () => import('@/pages/fufeikehu/banke_detail/BankeDetailNewView.vue')),
  // The class situation and its attendance lists.
  route(
    '/class-situation',
    () => import('@/pages/fufeikehu/class_situation/ClassSituationView.vue'),
  ),
  route(
    '/class-order-record',
    () => import('@/pages/fufeikehu/class_situation/ClassOrderRecordView.vue'),
  ),
  route(
    '/class-signin-record',
    () => import('@/pages/fufeikehu/class_situation/ClassSigninRecordView.vue'),
  ),
  route(
    '/class-overtime-record',
    () => import('@/pages/fufeikehu/class_situation/ClassOvertimeRecordView.vue'),
  ),
  route(
    '/class-leave-record',
    () => import('@/pages/fufeikehu/class_situation/ClassLeaveRecordView.vue'),
  ),
  route(
    '/class-truant-record',
    () => import('@/pages/fufeikehu/class_situation/ClassTruantRecordView.vue'),
  ),
  // Points.
  route('/customer-points-detail', () => import('@/pages/fufeikehu/points/PointsDetailView.vue')),
  route(
    '/POINTS_SELECT_BRANCH',
    () => import('@/pages/fufeikehu/points/PointsSelectBranchPage.vue'),
  ),
  route('/customer-points-list', () => import('@/pages/fufeikehu/points/PointsListView.vue')),
  route('/integral/fafang', () => import('@/pages/fufeikehu/points/IntegralFafangView.vue')),
  route('/INTEGRAL_SELECT_BRANCH', () => import('@/pages/fufeikehu/points/IntegralBranchPage.vue')),
  route('/integal/duihuan', () => import('@/pages/fufeikehu/points/IntegralDuihuanView.vue')),
  route('/exchange/goods', () => import('@/pages/fufeikehu/points/ExchangeGoodsView.vue')),
  // Coupons.
  route('/SEND_COUPON_KEHU', () => import('@/pages/fufeikehu/coupon/CouponListPage.vue')),
  route('/COUPON_DETAIL', () => import('@/pages/fufeikehu/coupon/CouponDetailPage.vue')),
  route('/SEND_COUPON_STEP2', () => import('@/pages/fufeikehu/coupon/SendCouponPage.vue')),
  route('/SELECT_COUPON', () => import('@/pages/fufeikehu/coupon/SelectCouponPage.vue')),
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
];
