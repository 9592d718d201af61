// Data analysis.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/DATA_ANALYSIS_INDEX', 'DataAnalysisPage'),
  placeholder('/ANA_DETAIL_INDEX', 'DetailIndexPage'),
  placeholder('/ANA_MONTH_DETAIL_INDEX', 'MonthDetailIndexPage'),
  placeholder('/ANA_DAY_COURSE_LIST', 'DayCoursePage'),
  placeholder('/ANA_DAY_COURSE_DETAIL', 'DayCourseDetailPage'),
  placeholder('/COMMON_ANA_LIST', 'ProjectMonthListPage'),
  placeholder('/CARDTYPE_INDEX', 'CardTypeIndexPage'),
  placeholder('/CARD_ANA_DETAIL', 'CardAnaDetailPage'),
  placeholder('/ANA_SELECT_BRANCH', 'SelectBranchPage'),
  placeholder('/ANA_SINGLE_PROJECT_DAY', 'ProjectDayListPage'),
  placeholder('/LIMIT_CARD_INFO', 'LimitCardPage'),
  placeholder('/TEACHER_DATELIST_ANA', 'TeacherDateListPage'),
  placeholder('/TEACHER_SCHEDULE_DETAIL', 'TeacherScheduleDetailPage'),
];
