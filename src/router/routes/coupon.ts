// Course packages and coupons.
import { route } from '@/router/entry';

export default [
  route('/discount_list', () => import('@/pages/coupon/discount/YingxiaoDiscountView.vue')),
  route('/discount_create', () => import('@/pages/coupon/discount/YingxiaoDiscountCreate.vue')),
  route('/discount_grant', () => import('@/pages/coupon/discount/YingxiaoDiscountGrantView.vue')),
  route('/course-package-list', () => import('@/pages/coupon/package/CoursePackageListView.vue')),
  route('/create-edit-package', () => import('@/pages/coupon/package/CreateEditPackageView.vue')),
  route('/select-course', () => import('@/pages/coupon/package/SelectCoursesView.vue')),
  route('/package-order-list', () => import('@/pages/coupon/package/PackageOrderListView.vue')),
  route('/package-order-detail', () => import('@/pages/coupon/package/PackageOrderDetailView.vue')),
];
