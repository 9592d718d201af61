// Marketing hub.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/yingxiao-cardtypes': 'YingxiaoCardtypesView',
  '/yingxiao-packages': 'YingxiaoPackagesView',
  '/yingxiao-share': 'YingxiaoShareView',
  '/PROMOTE_CARD': 'PromoteCardPage',
  '/PROMOTE_CLASS': 'PromoteClassPage',
  '/PROMOTE_CARD_DETAIL': 'PromoteCardDetailPage',
  '/PROMOTE_CLASS_DETAIL': 'PromoteClassDetailPage',
  '/yingxiao/goods': 'YingxiaoGoodsView',
  '/EDIT_EVENT': 'EditEventPage',
  '/POINT_EVENT_BRANCH': 'PointEventBranchPage',
  '/CHANGE_SELECT_COUPON': 'ChangeCouponPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/yingxiao-index', () => import('@/pages/yingxiao/YingXiaoIndexView.vue')),
  route('/POINT_CHANGE', () => import('@/pages/yingxiao/point_change/PointChangePage.vue')),
  route('/POINT_ORDER', () => import('@/pages/yingxiao/point_change/PointOrderPage.vue')),
  route(
    '/POINT_ORDER_DETAIL',
    () => import('@/pages/yingxiao/point_change/PointOrderDetailPage.vue'),
  ),
  route('/yingxiao-order-list', () => import('@/pages/yingxiao/orders/YingxiaoOrderIndexView.vue')),
  route('/yingxiao-order-detail', () => import('@/pages/yingxiao/orders/OrderDetailView.vue')),
  route('/tongtuan/detail', () => import('@/pages/yingxiao/orders/TongtuanDetailView.vue')),
  ...placeholders(later),
];
