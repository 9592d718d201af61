// My tab and attendance.
import { route } from '@/router/entry';

export default [
  route('/my-personal-info', () => import('@/pages/mine/personal/PersonalInfoView.vue')),
  route('/BRANCH_DETAIL', () => import('@/pages/mine/personal/BranchDetailPage.vue')),
  route('/my-modify-password', () => import('@/pages/mine/password/MyModifyPasswordView.vue')),
  route('/my-setting', () => import('@/pages/mine/setting/MySettingView.vue')),
  route('/about-us', () => import('@/pages/mine/setting/AboutUsPage.vue')),
  route('/my-kefu', () => import('@/pages/mine/kefu/MyKefuView.vue')),
  route('/my-feedback', () => import('@/pages/mine/feedback/MyFeedbackView.vue')),
  route('/my-duanxin', () => import('@/pages/mine/duanxin/MyDuanxinView.vue')),
  route('/my/staff/clack', () => import('@/pages/mine/attendance/StaffClackView.vue')),
  route('/mine-checking-in', () => import('@/pages/mine/attendance/CheckingInView.vue')),
  route('/add-record', () => import('@/pages/mine/attendance/AddRecordView.vue')),
  route('/class-sign', () => import('@/pages/mine/attendance/ClassSignView.vue')),
  route('/my-checking-in', () => import('@/pages/mine/attendance/MyCheckingInView.vue')),
  route('/class-checking', () => import('@/pages/mine/attendance/ClassCheckingView.vue')),
  route(
    '/teacher-checking-month',
    () => import('@/pages/mine/reports/TeacherCheckingMonthView.vue'),
  ),
  route(
    '/teacher-checking-member',
    () => import('@/pages/mine/reports/TeacherCheckingMemberView.vue'),
  ),
  route(
    '/teacher-checking-detail',
    () => import('@/pages/mine/reports/TeacherCheckingDetailView.vue'),
  ),
  route('/staff-checking-mouth', () => import('@/pages/mine/reports/StaffCheckingMonthView.vue')),
  route('/staff-checking-member', () => import('@/pages/mine/reports/StaffCheckingMemberView.vue')),
  route('/staff-checking-detail', () => import('@/pages/mine/reports/StaffCheckingDetailView.vue')),
  route('/my-kaoqin/form', () => import('@/pages/mine/kaoqin/MyKaoqinFromView.vue')),
  route('/my-class-record', () => import('@/pages/mine/class_record/MyClassRecordView.vue')),
  route('/my-ticheng', () => import('@/pages/mine/ticheng/MyTichengView.vue')),
];
