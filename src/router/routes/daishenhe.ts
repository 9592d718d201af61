// Approvals hub.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/daishenhe-index', 'DaishenheIndexView'),
  placeholder('/daishenhe-experience-list', 'DaishenheExperienceListView'),
  placeholder('/daishenhe-experience_time', 'ExpTimePage', { fullscreenDialog: true }),
  placeholder('/daishenhe-experience_site_allot', 'SiteAllotPage', { fullscreenDialog: true }),
  placeholder('/daishenhe-experience_site_select', 'SiteSelPage'),
  placeholder('/daishenhe-experience-audit', 'ExperienceAuditView'),
  placeholder('/daishenhe-invioce-gift-list', 'InvoiceGiftView'),
  placeholder('/daishenhe-invioce-gift-detail', 'InvoiceGiftDetailView'),
  placeholder('/daishenhe-change-integral-list', 'ChangeIntegralListView'),
  placeholder('/daishenhe-change-integral-datail', 'ChangeIntegralDetailView'),
  placeholder('/daishenhe-card-postpone-list', 'CardPostponeListView'),
  placeholder('/daishenhe-card-postpone-detail', 'CardPostponeDetailView'),
  placeholder('/daishenhe-face-binding-list', 'FaceBindingListView'),
  placeholder('/daishenhe-face-binding-detail', 'FaceBindingDetailView'),
  placeholder('/daishenhe-wechat-binding-list', 'WechatBindingListView'),
  placeholder('/daishenhe-wechat-binding-datail', 'WechatBindingDetailView'),
  placeholder('/daishenhe-customer-registration-list', 'CustomerRegistrationListView'),
  placeholder('/daishenhe-customer-registration-detail', 'CustomerRegidtrationDetailView'),
  placeholder('/daishenhe_employee_leave_list', 'EmployeeLeavePage'),
  placeholder('/daishenhe_employee_leave_detail', 'EmployeeLeaveDetailPage'),
  placeholder('/DAISHENHE_BUY_PACKAGE_LIST', 'BuyPackageListPage'),
  placeholder('/DAISHENHE_BUY_PACKAGE_DETAIL', 'BuyPackageDetailPage'),
  placeholder('/DAISHENHE_MEMBER_INFO_EDIT_LIST', 'EditMemberListPage'),
  placeholder('/DAISHENHE_MEMBER_INFO_EDIT_DETAIL', 'EditMemberInfoDetailPage'),
];
