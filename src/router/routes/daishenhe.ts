// Approvals hub.
import { route } from '@/router/entry';

const pendingList = () => import('@/pages/daishenhe/pending/PendingListView.vue');
const pendingDetail = () => import('@/pages/daishenhe/pending/PendingDetailView.vue');

export default [
  route('/daishenhe-index', () => import('@/pages/daishenhe/hub/DaishenheIndexView.vue')),
  // The nine simple kinds: one list and one detail screen, the kind chosen by the route.
  route('/DAISHENHE_MEMBER_INFO_EDIT_LIST', pendingList),
  route('/DAISHENHE_BUY_PACKAGE_LIST', pendingList),
  route('/daishenhe_employee_leave_list', pendingList),
  route('/daishenhe-customer-registration-list', pendingList),
  route('/daishenhe-face-binding-list', pendingList),
  route('/daishenhe-wechat-binding-list', pendingList),
  route('/daishenhe-card-postpone-list', pendingList),
  route('/daishenhe-change-integral-list', pendingList),
  route('/daishenhe-invioce-gift-list', pendingList),
  route('/DAISHENHE_MEMBER_INFO_EDIT_DETAIL', pendingDetail),
  route('/DAISHENHE_BUY_PACKAGE_DETAIL', pendingDetail),
  route('/daishenhe_employee_leave_detail', pendingDetail),
  route('/daishenhe-customer-registration-detail', pendingDetail),
  route('/daishenhe-face-binding-detail', pendingDetail),
  route('/daishenhe-wechat-binding-datail', pendingDetail),
  route('/daishenhe-card-postpone-detail', pendingDetail),
  route('/daishenhe-change-integral-datail', pendingDetail),
  route('/daishenhe-invioce-gift-detail', pendingDetail),
  route(
    '/daishenhe-experience-list',
    () => import('@/pages/daishenhe/experience/DaishenheExperienceListView.vue'),
  ),
  route(
    '/daishenhe-experience-audit',
    () => import('@/pages/daishenhe/experience/ExperienceAuditView.vue'),
  ),
  route(
    '/daishenhe-experience_site_allot',
    () => import('@/pages/daishenhe/experience/SiteAllotPage.vue'),
    { fullscreenDialog: true },
  ),
  route(
    '/daishenhe-experience_site_select',
    () => import('@/pages/daishenhe/experience/SiteSelPage.vue'),
  ),
  route(
    '/daishenhe-experience_time',
    () => import('@/pages/daishenhe/experience/ExpTimePage.vue'),
    {
      fullscreenDialog: true,
    },
  ),
];
