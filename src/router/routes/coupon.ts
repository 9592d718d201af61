// Course packages and coupons.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/discount_list': 'YingxiaoDiscountView',
  '/discount_create': 'YingxiaoDiscountCreate',
  '/discount_grant': 'YingxiaoDiscountGrantView',
  '/course-package-list': 'CoursePackageListView',
  '/create-edit-package': 'CreateEditPackageView',
  '/select-course': 'SelectCoursesView',
  '/package-order-list': 'PackageOrderListView',
  '/package-order-detail': 'PackageOrderDetailView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
