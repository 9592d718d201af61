// Data analysis.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/DATA_ANALYSIS_INDEX': 'DataAnalysisPage',
  '/ANA_DETAIL_INDEX': 'DetailIndexPage',
  '/ANA_MONTH_DETAIL_INDEX': 'MonthDetailIndexPage',
  '/ANA_DAY_COURSE_LIST': 'DayCoursePage',
  '/ANA_DAY_COURSE_DETAIL': 'DayCourseDetailPage',
  '/COMMON_ANA_LIST': 'ProjectMonthListPage',
  '/CARDTYPE_INDEX': 'CardTypeIndexPage',
  '/CARD_ANA_DETAIL': 'CardAnaDetailPage',
  '/ANA_SELECT_BRANCH': 'SelectBranchPage',
  '/ANA_SINGLE_PROJECT_DAY': 'ProjectDayListPage',
  '/LIMIT_CARD_INFO': 'LimitCardPage',
  '/TEACHER_DATELIST_ANA': 'TeacherDateListPage',
  '/TEACHER_SCHEDULE_DETAIL': 'TeacherScheduleDetailPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
