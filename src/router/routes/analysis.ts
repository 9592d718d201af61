// Data analysis.
import { route } from '@/router/entry';

/**
 * tableOf in areaRoutes.ts reads this table as the module's default export, under the key
 * "./routes/analysis.ts", so renaming the file changes the area it answers for. Each screen is
 * given as a function around import(), which means loading the table loads no screen; a static
 * import of a page would pull its code into this chunk.
 */
export default [
  route('/DATA_ANALYSIS_INDEX', () => import('@/pages/analysis/home/DataAnalysisPage.vue')),
  route('/ANA_SELECT_BRANCH', () => import('@/pages/analysis/branch/SelectBranchPage.vue')),
  route('/ANA_DETAIL_INDEX', () => import('@/pages/analysis/drill/DetailIndexPage.vue')),
  route('/ANA_MONTH_DETAIL_INDEX', () => import('@/pages/analysis/drill/MonthDetailIndexPage.vue')),
  route('/COMMON_ANA_LIST', () => import('@/pages/analysis/drill/ProjectMonthListPage.vue')),
  route('/ANA_SINGLE_PROJECT_DAY', () => import('@/pages/analysis/drill/ProjectDayListPage.vue')),
  route('/ANA_DAY_COURSE_LIST', () => import('@/pages/analysis/course/DayCoursePage.vue')),
  route('/ANA_DAY_COURSE_DETAIL', () => import('@/pages/analysis/course/DayCourseDetailPage.vue')),
  route('/LIMIT_CARD_INFO', () => import('@/pages/analysis/card/LimitCardPage.vue')),
  route('/CARDTYPE_INDEX', () => import('@/pages/analysis/card/CardTypeIndexPage.vue')),
  route('/CARD_ANA_DETAIL', () => import('@/pages/analysis/card/CardAnaDetailPage.vue')),
  route('/TEACHER_DATELIST_ANA', () => import('@/pages/analysis/teacher/TeacherDateListPage.vue')),
  route(
    '/TEACHER_SCHEDULE_DETAIL',
    () => import('@/pages/analysis/teacher/TeacherScheduleDetailPage.vue'),
  ),
];
