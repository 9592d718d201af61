// Timetable.
import { route } from '../entry';

export default [
  route('/schedule', () => import('@/pages/schedule/ScheduleView.vue')),
  route(
    '/schedule/teacher/sign/success',
    () => import('@/pages/schedule/timetable/TeacherSignSuccessView.vue'),
  ),
  route('/TEACHER_FUTURE', () => import('@/pages/schedule/future/TeacherFuturePage.vue')),
  route('/CLASSROOM_FUTURE_INFO', () => import('@/pages/schedule/future/ClassroomFuturePage.vue')),
  route('/EDIT_NUM', () => import('@/pages/schedule/timetable/EditNumPage.vue')),
  route('/COURSE_ANALYSIS', () => import('@/pages/schedule/analysis/CourseAnalysisPage.vue')),
  route('/NEW_CARD_LIST', () => import('@/pages/schedule/widgets/NewCardListPage.vue')),
];
