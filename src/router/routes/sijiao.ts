// Private lessons.
import { route } from '@/router/entry';

/**
 * Names here mix separators: '/schedule-sijiao-reverse' is hyphenated and opens SijiaoReversePage,
 * while '/schedule_sijiao_reverse_status' has underscores and opens another view. Copy a name from
 * its entry and do not derive it from a sibling. Adding and editing share
 * '/schedule-sijiao-edit-or-add', so that one page has to serve both cases.
 */
export default [
  route('/SCHEDULE_BEAUTY_APPOINT', () => import('@/pages/sijiao/beauty/BeautyAppointPage.vue')),
  route(
    '/schedule-sijiao-appoint-consume',
    () => import('@/pages/sijiao/appoint_consume/SijiaoApponintConsumePage.vue'),
  ),
  route('/schedule-sijiao-copy', () => import('@/pages/sijiao/copy/SijiaoCopyPage.vue')),
  route(
    '/schedule-sijiao-delete',
    () => import('@/pages/sijiao/delete_batch/SijiaoDeleteBatchPage.vue'),
  ),
  route(
    '/schedule-sijiao-edit-or-add',
    () => import('@/pages/sijiao/edit_or_add/SijiaoEditOrAddPage.vue'),
  ),
  route('/schedule-sijiao-reverse', () => import('@/pages/sijiao/reverse/SijiaoReversePage.vue')),
  route(
    '/schedule-sijiao-teaching-manage',
    () => import('@/pages/sijiao/teaching_manage/SijiaoTeachingManageView.vue'),
  ),
  route('/schedule_sijiao_detial', () => import('@/pages/sijiao/detail/SijiaoDetailView.vue')),
  route(
    '/schedule_sijiao_reverse_status',
    () => import('@/pages/sijiao/reverse_status/SijiaoReverseStatusView.vue'),
  ),
  route('/sijiao/student', () => import('@/pages/sijiao/detail/SijiaoStudentView.vue')),
];
