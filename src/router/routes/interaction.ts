// Family-home interaction.
import { route } from '@/router/entry';

export default [
  route('/FH_INTERACTION', () => import('@/pages/interaction/homework/FHInteractionPage.vue')),
  route('/FH_HOMEWORK', () => import('@/pages/interaction/homework/HomeworkPage.vue')),
  route('/STU_HOMEWORK', () => import('@/pages/interaction/homework/StudentHomeworkPage.vue')),
  route(
    '/STU_HOMEWORK_DETAIL',
    () => import('@/pages/interaction/homework/HomeworkDetailPage.vue'),
  ),
  route('/SETUP_HOMEWORK', () => import('@/pages/interaction/homework/SetupHomeworkPage.vue')),
  route(
    '/HOMEWORK_SELECT_STUDENT',
    () => import('@/pages/interaction/homework/SelectStudentPage.vue'),
  ),
  route(
    '/STATIC_HOMEWORK_DETAIL',
    () => import('@/pages/interaction/homework/StaticHomeworkDetailPage.vue'),
  ),
  route('/FH_EVALAYTE', () => import('@/pages/interaction/evaluate/EvaluatePage.vue')),
  route('/STU_EVA_LIST', () => import('@/pages/interaction/evaluate/StudentEvaPage.vue')),
  route('/STU_EVA_COMMIT', () => import('@/pages/interaction/evaluate/StuEvaCommitPage.vue')),
  route(
    '/TEACHER_EVA_DETAIL',
    () => import('@/pages/interaction/evaluate/TeacherEvaDetailPage.vue'),
  ),
  route('/FH_PROFILE', () => import('@/pages/interaction/profile/ProfilePage.vue')),
  route('/PROFILE_DETAIL', () => import('@/pages/interaction/profile/ProfileDetailPage.vue')),
];
