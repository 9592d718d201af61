// Family-home interaction.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/FH_INTERACTION', 'FHInteractionPage'),
  placeholder('/FH_EVALAYTE', 'EvaluatePage'),
  placeholder('/FH_HOMEWORK', 'HomeworkPage'),
  placeholder('/FH_PROFILE', 'ProfilePage'),
  placeholder('/STU_EVA_LIST', 'StudentEvaPage'),
  placeholder('/STU_EVA_COMMIT', 'StuEvaCommitPage'),
  placeholder('/TEACHER_EVA_DETAIL', 'TeacherEvaDetailPage'),
  placeholder('/STU_HOMEWORK', 'StudentHomeworkPage'),
  placeholder('/STU_HOMEWORK_DETAIL', 'HomeworkDetailPage'),
  placeholder('/SETUP_HOMEWORK', 'SetupHomeworkPage'),
  placeholder('/HOMEWORK_SELECT_STUDENT', 'SelectStudentPage'),
  placeholder('/PROFILE_DETAIL', 'ProfileDetailPage'),
  placeholder('/STATIC_HOMEWORK_DETAIL', 'StaticHomeworkDetailPage'),
];
