// Staff management.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/RECRUIT_CARD': 'RecruitCardPage',
} as const;

/**
 * Declaration merging: this adds members to the RouteArgsMap that '@/core/route' declares and has
 * no effect at run time. The module path must stay the one that declares the interface, or the
 * names would be merged into something else.
 */
declare module '@/core/route' {
  // The keys of the later table reach the type system through typeof, and its "as const" keeps
  // '/RECRUIT_CARD' a literal type instead of a plain string. A name added to that table is
  // therefore passed on to PlaceholderArgs without a second list.
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

/**
 * The names and the file paths are separate spellings: '/my_staff_mage' opens MyStaffMafeView.vue,
 * so changing one does not change the other. The last line spreads in what placeholders makes of
 * the later table. When a screen there gets a real page, move its name out of that table into a
 * route call; left in both, it would be listed twice.
 */
export default [
  route('/my_staff_mage', () => import('@/pages/staff/list/MyStaffMafeView.vue')),
  route('/my_staff_info', () => import('@/pages/staff/info/MystaffInfoView.vue')),
  route('/my_set_role', () => import('@/pages/staff/role/MySetRoleView.vue')),
  route('/my-set-jurisdiction', () => import('@/pages/staff/jurisdiction/MySetQxView.vue')),
  route('/my-personal-set', () => import('@/pages/staff/personal/MyPersonalSetView.vue')),
  route('/my-editadd-staff', () => import('@/pages/staff/editor/MyEditAddStaffView.vue')),
  route('/my-market-set', () => import('@/pages/staff/market/MyMarketSetView.vue')),
  route('/my-sales-task', () => import('@/pages/staff/market/MySalesTaskView.vue')),
  route('/my-add-task', () => import('@/pages/staff/market/MyAddTaskView.vue')),
  route('/my-task-detail', () => import('@/pages/staff/market/MyTaskDetailView.vue')),
  route('/my-teacher-estimate', () => import('@/pages/staff/estimate/MyTeacherEstimateView.vue')),
  route('/my-all-pay', () => import('@/pages/staff/pay/MyAllPayView.vue')),
  route('/my-pay-detail', () => import('@/pages/staff/pay/MyPayDetailView.vue')),
  route('/my-set-pay', () => import('@/pages/staff/pay/MySetPayView.vue')),
  route('/my-teaching-recrods', () => import('@/pages/staff/records/MyTeacherRecordsView.vue')),
  route('/my_teach_course', () => import('@/pages/staff/courses/MyTeachCourseView.vue')),
  route('/my-tuan-course', () => import('@/pages/staff/courses/MyTuanCourseView.vue')),
  route('/my-jingpin-course', () => import('@/pages/staff/courses/MyJingpinCourseView.vue')),
  route('/my-banke-course', () => import('@/pages/staff/courses/MyBankeCourseView.vue')),
  route('/my-sijiao-course', () => import('@/pages/staff/courses/MySijiaoCourseView.vue')),
  route('/my-tuan-couinfo', () => import('@/pages/staff/courses/MyTuanCouinfoView.vue')),
  route('/my-jingpin-couinfo', () => import('@/pages/staff/courses/MyJingpinCouinfoView.vue')),
  route('/my-banke-couinfo', () => import('@/pages/staff/courses/MyBankeCouibfoView.vue')),
  route('/my-sijiao-couinfo', () => import('@/pages/staff/courses/MySijiaoCouinfo.vue')),
  route('/name-of-student', () => import('@/pages/staff/students/NameofStudentView.vue')),
  route('/my-sell-performance', () => import('@/pages/staff/market/MySellPerformanceView.vue')),
  route('/my-performance-detail', () => import('@/pages/staff/market/MyPerformanceDetailView.vue')),
  route('/my-sales-team', () => import('@/pages/staff/market/MySalesTeamView.vue')),
  route('/my-teamperf-detail', () => import('@/pages/staff/market/MyTeamperfDetailView.vue')),
  ...placeholders(later),
];
