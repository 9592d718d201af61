// Group-class timetable management.
import { route } from '@/router/entry';

/**
 * '/interation-index' and '/interaction-course' start differently, so a search for '/interaction'
 * finds only part of the pages in the interaction folder; '/after-class-remark' loads from there
 * too. '/schedule-tuanke-reverse' opens TuankeReversePage from the folder named reserve, so look
 * for the file by its import path and not by the route name. Editing, copying and batch deletion
 * each have their own page, and '/tuan-course-color' shares the edit folder with
 * '/schedule-tuanke-edit'.
 */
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
  route(
    '/interation-index',
    () => import('@/pages/tuankemanage/interaction/InterationIndexView.vue'),
  ),
  route(
    '/interaction-course',
    () => import('@/pages/tuankemanage/interaction/InteractionCourseView.vue'),
  ),
  route('/interaction-homework', () => import('@/pages/tuankemanage/interaction/HomeworkView.vue')),
  route(
    '/interaction-homework-detail',
    () => import('@/pages/tuankemanage/interaction/HomeworkDetailView.vue'),
  ),
  route(
    '/interaction-homework-set',
    () => import('@/pages/tuankemanage/interaction/SetHomeworkView.vue'),
  ),
  route(
    '/after-class-remark',
    () => import('@/pages/tuankemanage/interaction/AfterClassRemarkView.vue'),
  ),
  route(
    '/estimate-student',
    () => import('@/pages/tuankemanage/estimate_staudent/EstimateStudentView.vue'),
  ),
  route('/bulk/order', () => import('@/pages/tuankemanage/bulkorder/BulkOrderView.vue')),
  route(
    '/schedule-tuanke-reverse',
    () => import('@/pages/tuankemanage/reserve/TuankeReversePage.vue'),
  ),
];
