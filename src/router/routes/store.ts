// Store profile.
import { route } from '@/router/entry';

/**
 * '/my/store/notice' and '/my/add/store/notice' are independent entries: the second has its extra
 * segment in the middle, so it cannot be built by appending to the first. The three '/my-leave'
 * names each load a page from a different folder under leave.
 */
export default [
  route('/store-info', () => import('@/pages/store/store_info/StoreInfoView.vue')),
  route('/store-dan-info', () => import('@/pages/store/store_info/StoreDanInfoView.vue')),
  route('/brand-set', () => import('@/pages/store/store_info/BrandSetView.vue')),
  route('/STOREINTRODUCE', () => import('@/pages/store/store_info/StoreIntroduceView.vue')),
  route('/my/store/notice', () => import('@/pages/store/store_notice/StoreNoticeView.vue')),
  route('/my/add/store/notice', () => import('@/pages/store/store_notice/AddStoreNoticeView.vue')),
  route('/my-leave', () => import('@/pages/store/leave/list/MyLeaveListView.vue')),
  route('/my-leave-detail', () => import('@/pages/store/leave/leave_detail/MyLeaveDetailView.vue')),
  route('/my-leave-create', () => import('@/pages/store/leave/create/MyLeaveCreateView.vue')),
];
