// Family-home interaction.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/FH_EVALAYTE': 'EvaluatePage',
  '/FH_PROFILE': 'ProfilePage',
  '/STU_EVA_LIST': 'StudentEvaPage',
  '/STU_EVA_COMMIT': 'StuEvaCommitPage',
  '/TEACHER_EVA_DETAIL': 'TeacherEvaDetailPage',
  '/PROFILE_DETAIL': 'ProfileDetailPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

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
  ...placeholders(later),
];
