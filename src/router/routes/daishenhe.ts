// Approvals hub.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/daishenhe-index': 'DaishenheIndexView',
  '/daishenhe-experience-list': 'DaishenheExperienceListView',
  '/daishenhe-experience_time': 'ExpTimePage',
  '/daishenhe-experience_site_allot': 'SiteAllotPage',
  '/daishenhe-experience_site_select': 'SiteSelPage',
  '/daishenhe-experience-audit': 'ExperienceAuditView',
  '/daishenhe-invioce-gift-list': 'InvoiceGiftView',
  '/daishenhe-invioce-gift-detail': 'InvoiceGiftDetailView',
  '/daishenhe-change-integral-list': 'ChangeIntegralListView',
  '/daishenhe-change-integral-datail': 'ChangeIntegralDetailView',
  '/daishenhe-card-postpone-list': 'CardPostponeListView',
  '/daishenhe-card-postpone-detail': 'CardPostponeDetailView',
  '/daishenhe-face-binding-list': 'FaceBindingListView',
  '/daishenhe-face-binding-detail': 'FaceBindingDetailView',
  '/daishenhe-wechat-binding-list': 'WechatBindingListView',
  '/daishenhe-wechat-binding-datail': 'WechatBindingDetailView',
  '/daishenhe-customer-registration-list': 'CustomerRegistrationListView',
  '/daishenhe-customer-registration-detail': 'CustomerRegidtrationDetailView',
  '/daishenhe_employee_leave_list': 'EmployeeLeavePage',
  '/daishenhe_employee_leave_detail': 'EmployeeLeaveDetailPage',
  '/DAISHENHE_BUY_PACKAGE_LIST': 'BuyPackageListPage',
  '/DAISHENHE_BUY_PACKAGE_DETAIL': 'BuyPackageDetailPage',
  '/DAISHENHE_MEMBER_INFO_EDIT_LIST': 'EditMemberListPage',
  '/DAISHENHE_MEMBER_INFO_EDIT_DETAIL': 'EditMemberInfoDetailPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later, {
  '/daishenhe-experience_time': { fullscreenDialog: true },
  '/daishenhe-experience_site_allot': { fullscreenDialog: true },
});
