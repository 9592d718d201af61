// Group-class timetable management.
import { placeholders, route } from '@/router/entry';

/** Screens still to come; their arguments are declared with the area's routes. */
const later = {
  '/schedule-tuanke-reverse': 'TuankeReversePage',
  '/interation-index': 'InterationIndexView',
  '/interaction-course': 'InteractionCourseView',
  '/interaction-homework': 'HomeworkView',
  '/interaction-homework-detail': 'HomeworkDetailView',
  '/interaction-homework-set': 'SetHomeworkView',
  '/after-class-remark': 'AfterClassRemarkView',
  '/estimate-student': 'EstimateStudentView',
  '/bulk/order': 'BulkOrderView',
} as const;

export default [
  route('/schedule-tuanke-edit', () => import('@/pages/tuankemanage/edit/TuankeEditPage.vue')),
  route('/tuan-course-color', () => import('@/pages/tuankemanage/edit/TuanCourseColorView.vue')),
  route('/schedule-tuanke-copy', () => import('@/pages/tuankemanage/copy/TuankeCopyPage.vue')),
  route(
    '/schedule-tuanke-delete',
    () => import('@/pages/tuankemanage/delete_batch/TuankeDeleteBatchPage.vue'),
  ),
  route(
    '/schedule-tuanke-teaching-manage',
    () => import('@/pages/tuankemanage/teaching_manage/TuankeTeachingManageView.vue'),
  ),
  ...placeholders(later),
];
