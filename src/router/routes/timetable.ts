// Timetable.
import { placeholder } from '../entry';

export default [
  placeholder('/schedule', 'ScheduleView'),
  placeholder('/schedule/teacher/sign/success', 'TeacherSignSuccessView'),
  placeholder('/TEACHER_FUTURE', 'TeacherFuturePage'),
  placeholder('/CLASSROOM_FUTURE_INFO', 'ClassroomFuturePage'),
  placeholder('/EDIT_NUM', 'EditNumPage'),
  placeholder('/COURSE_ANALYSIS', 'CourseAnalysisPage'),
  placeholder('/NEW_CARD_LIST', 'NewCardListPage'),
];
