// Group-class timetable management.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/schedule-tuanke-edit', 'TuankeEditPage'),
  placeholder('/schedule-tuanke-copy', 'TuankeCopyPage'),
  placeholder('/schedule-tuanke-delete', 'TuankeDeleteBatchPage'),
  placeholder('/schedule-tuanke-reverse', 'TuankeReversePage'),
  placeholder('/schedule-tuanke-teaching-manage', 'TuankeTeachingManageView'),
  placeholder('/interation-index', 'InterationIndexView'),
  placeholder('/interaction-course', 'InteractionCourseView'),
  placeholder('/interaction-homework', 'HomeworkView'),
  placeholder('/interaction-homework-detail', 'HomeworkDetailView'),
  placeholder('/interaction-homework-set', 'SetHomeworkView'),
  placeholder('/after-class-remark', 'AfterClassRemarkView'),
  placeholder('/estimate-student', 'EstimateStudentView'),
  placeholder('/tuan-course-color', 'TuanCourseColorView'),
  placeholder('/bulk/order', 'BulkOrderView'),
];
