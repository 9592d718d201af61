// Family-home interaction.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/FH_INTERACTION': 'FHInteractionPage',
  '/FH_EVALAYTE': 'EvaluatePage',
  '/FH_HOMEWORK': 'HomeworkPage',
  '/FH_PROFILE': 'ProfilePage',
  '/STU_EVA_LIST': 'StudentEvaPage',
  '/STU_EVA_COMMIT': 'StuEvaCommitPage',
  '/TEACHER_EVA_DETAIL': 'TeacherEvaDetailPage',
  '/STU_HOMEWORK': 'StudentHomeworkPage',
  '/STU_HOMEWORK_DETAIL': 'HomeworkDetailPage',
  '/SETUP_HOMEWORK': 'SetupHomeworkPage',
  '/HOMEWORK_SELECT_STUDENT': 'SelectStudentPage',
  '/PROFILE_DETAIL': 'ProfileDetailPage',
  '/STATIC_HOMEWORK_DETAIL': 'StaticHomeworkDetailPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
