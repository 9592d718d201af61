// Course packages and coupons.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/discount_list', 'YingxiaoDiscountView'),
  placeholder('/discount_create', 'YingxiaoDiscountCreate'),
  placeholder('/discount_grant', 'YingxiaoDiscountGrantView'),
  placeholder('/course-package-list', 'CoursePackageListView'),
  placeholder('/create-edit-package', 'CreateEditPackageView'),
  placeholder('/select-course', 'SelectCoursesView'),
  placeholder('/package-order-list', 'PackageOrderListView'),
  placeholder('/package-order-detail', 'PackageOrderDetailView'),
];
