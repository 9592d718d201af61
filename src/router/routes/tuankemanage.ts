// Group-class timetable management.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/schedule-tuanke-edit': 'TuankeEditPage',
  '/schedule-tuanke-copy': 'TuankeCopyPage',
  '/schedule-tuanke-delete': 'TuankeDeleteBatchPage',
  '/schedule-tuanke-reverse': 'TuankeReversePage',
  '/schedule-tuanke-teaching-manage': 'TuankeTeachingManageView',
  '/interation-index': 'InterationIndexView',
  '/interaction-course': 'InteractionCourseView',
  '/interaction-homework': 'HomeworkView',
  '/interaction-homework-detail': 'HomeworkDetailView',
  '/interaction-homework-set': 'SetHomeworkView',
  '/after-class-remark': 'AfterClassRemarkView',
  '/estimate-student': 'EstimateStudentView',
  '/tuan-course-color': 'TuanCourseColorView',
  '/bulk/order': 'BulkOrderView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
