// My tab and attendance.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/my-personal-info', 'PersonalInfoView'),
  placeholder('/my-ticheng', 'MyTichengView'),
  placeholder('/my-class-record', 'MyClassRecordView'),
  placeholder('/my-feedback', 'MyFeedbackView'),
  placeholder('/my-kefu', 'MyKefuView'),
  placeholder('/my-setting', 'MySettingView'),
  placeholder('/about-us', 'AboutUsPage'),
  placeholder('/my-modify-password', 'MyModifyPasswordView'),
  placeholder('/my-duanxin', 'MyDuanxinView'),
  placeholder('/my-kaoqin/form', 'MyKaoqinFromView'),
  placeholder('/mine-checking-in', 'CheckingInView'),
  placeholder('/my-checking-in', 'MyCheckingInView'),
  placeholder('/staff-checking-mouth', 'StaffCheckingMonthView'),
  placeholder('/staff-checking-member', 'StaffCheckingMemberView'),
  placeholder('/staff-checking-detail', 'StaffCheckingDetailView'),
  placeholder('/teacher-checking-month', 'TeacherCheckingMonthView'),
  placeholder('/teacher-checking-member', 'TeacherCheckingMemberView'),
  placeholder('/teacher-checking-detail', 'TeacherCheckingDetailView'),
  placeholder('/class-checking', 'ClassCheckingView'),
  placeholder('/class-sign', 'ClassSignView'),
  placeholder('/add-record', 'AddRecordView'),
  placeholder('/my/staff/clack', 'StaffClackView'),
  placeholder('/BRANCH_DETAIL', 'BranchDetailPage'),
];
