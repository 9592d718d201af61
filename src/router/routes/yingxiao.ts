// Marketing hub.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/yingxiao-index', 'YingXiaoIndexView'),
  placeholder('/yingxiao-cardtypes', 'YingxiaoCardtypesView'),
  placeholder('/yingxiao-packages', 'YingxiaoPackagesView'),
  placeholder('/yingxiao-order-list', 'YingxiaoOrderIndexView'),
  placeholder('/yingxiao-share', 'YingxiaoShareView'),
  placeholder('/yingxiao-order-detail', 'OrderDetailView'),
  placeholder('/PROMOTE_CARD', 'PromoteCardPage'),
  placeholder('/PROMOTE_CLASS', 'PromoteClassPage'),
  placeholder('/PROMOTE_CARD_DETAIL', 'PromoteCardDetailPage'),
  placeholder('/PROMOTE_CLASS_DETAIL', 'PromoteClassDetailPage'),
  placeholder('/tongtuan/detail', 'TongtuanDetailView'),
  placeholder('/yingxiao/goods', 'YingxiaoGoodsView'),
  placeholder('/POINT_CHANGE', 'PointChangePage'),
  placeholder('/POINT_ORDER', 'PointOrderPage'),
  placeholder('/POINT_ORDER_DETAIL', 'PointOrderDetailPage'),
  placeholder('/EDIT_EVENT', 'EditEventPage'),
  placeholder('/POINT_EVENT_BRANCH', 'PointEventBranchPage'),
  placeholder('/CHANGE_SELECT_COUPON', 'ChangeCouponPage'),
];
