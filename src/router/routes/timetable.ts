// Timetable.
import { route } from '@/router/entry';

/**
 * '/schedule/teacher/sign/success' begins with '/schedule' but is an entry of its own with a
 * separate view, not a child declared under it. '/NEW_CARD_LIST' is a full page even though its
 * file lives in the widgets folder.
 */
export default [
  route('/schedule', () => import('@/pages/timetable/ScheduleView.vue')),
  route(
    '/schedule/teacher/sign/success',
    () => import('@/pages/timetable/timetable/TeacherSignSuccessView.vue'),
  ),
  route('/TEACHER_FUTURE', () => import('@/pages/timetable/future/TeacherFuturePage.vue')),
  route('/CLASSROOM_FUTURE_INFO', () => import('@/pages/timetable/future/ClassroomFuturePage.vue')),
  route('/EDIT_NUM', () => import('@/pages/timetable/timetable/EditNumPage.vue')),
  route('/COURSE_ANALYSIS', () => import('@/pages/timetable/analysis/CourseAnalysisPage.vue')),
  route('/NEW_CARD_LIST', () => import('@/pages/timetable/widgets/NewCardListPage.vue')),
];
