// Marketing hub.
import { route } from '@/router/entry';

/**
 * Entries that import the same file get the same module, so '/PROMOTE_CLASS' and
 * '/PROMOTE_CLASS_DETAIL' open one component, and so do the three pickers. A change to
 * YingxiaoPickerView therefore touches '/yingxiao-cardtypes', '/yingxiao-packages' and
 * '/yingxiao/goods' together; the last has a slash where the others have a hyphen. The card
 * promotion differs from the class promotion here: '/PROMOTE_CARD' and '/PROMOTE_CARD_DETAIL' have
 * separate pages. '/tongtuan/detail' lacks the common prefix but loads from the orders folder
 * beside the other order views.
 */
export default [
  route('/yingxiao-index', () => import('@/pages/yingxiao/YingXiaoIndexView.vue')),
  route('/POINT_CHANGE', () => import('@/pages/yingxiao/point_change/PointChangePage.vue')),
  route('/EDIT_EVENT', () => import('@/pages/yingxiao/point_change/EditEventPage.vue')),
  route(
    '/POINT_EVENT_BRANCH',
    () => import('@/pages/yingxiao/point_change/PointEventBranchPage.vue'),
  ),
  route(
    '/CHANGE_SELECT_COUPON',
    () => import('@/pages/yingxiao/point_change/ChangeCouponPage.vue'),
  ),
  route('/POINT_ORDER', () => import('@/pages/yingxiao/point_change/PointOrderPage.vue')),
  route(
    '/POINT_ORDER_DETAIL',
    () => import('@/pages/yingxiao/point_change/PointOrderDetailPage.vue'),
  ),
  route('/yingxiao-share', () => import('@/pages/yingxiao/YingxiaoShareView.vue')),
  route('/yingxiao-order-list', () => import('@/pages/yingxiao/orders/YingxiaoOrderIndexView.vue')),
  route('/yingxiao-order-detail', () => import('@/pages/yingxiao/orders/OrderDetailView.vue')),
  route('/tongtuan/detail', () => import('@/pages/yingxiao/orders/TongtuanDetailView.vue')),
  route('/PROMOTE_CARD', () => import('@/pages/yingxiao/PromoteCardPage.vue')),
  route('/PROMOTE_CARD_DETAIL', () => import('@/pages/yingxiao/PromoteCardDetailPage.vue')),
  // The class promotion and its detail show their title alone.
  route('/PROMOTE_CLASS', () => import('@/pages/yingxiao/PromoteClassPage.vue')),
  route('/PROMOTE_CLASS_DETAIL', () => import('@/pages/yingxiao/PromoteClassPage.vue')),
  // The three product pickers differ only in their texts and request.
  route('/yingxiao-cardtypes', () => import('@/pages/yingxiao/YingxiaoPickerView.vue')),
  route('/yingxiao-packages', () => import('@/pages/yingxiao/YingxiaoPickerView.vue')),
  route('/yingxiao/goods', () => import('@/pages/yingxiao/YingxiaoPickerView.vue')),
];
