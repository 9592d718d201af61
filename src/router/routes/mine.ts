// My tab and attendance.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/my-personal-info': 'PersonalInfoView',
  '/my-ticheng': 'MyTichengView',
  '/my-class-record': 'MyClassRecordView',
  '/my-feedback': 'MyFeedbackView',
  '/my-kefu': 'MyKefuView',
  '/my-setting': 'MySettingView',
  '/about-us': 'AboutUsPage',
  '/my-modify-password': 'MyModifyPasswordView',
  '/my-duanxin': 'MyDuanxinView',
  '/my-kaoqin/form': 'MyKaoqinFromView',
  '/mine-checking-in': 'CheckingInView',
  '/my-checking-in': 'MyCheckingInView',
  '/staff-checking-mouth': 'StaffCheckingMonthView',
  '/staff-checking-member': 'StaffCheckingMemberView',
  '/staff-checking-detail': 'StaffCheckingDetailView',
  '/teacher-checking-month': 'TeacherCheckingMonthView',
  '/teacher-checking-member': 'TeacherCheckingMemberView',
  '/teacher-checking-detail': 'TeacherCheckingDetailView',
  '/class-checking': 'ClassCheckingView',
  '/class-sign': 'ClassSignView',
  '/add-record': 'AddRecordView',
  '/my/staff/clack': 'StaffClackView',
  '/BRANCH_DETAIL': 'BranchDetailPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
