// Private lessons.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/schedule-sijiao-edit-or-add': 'SijiaoEditOrAddPage',
  '/schedule-sijiao-copy': 'SijiaoCopyPage',
  '/schedule-sijiao-reverse': 'SijiaoReversePage',
  '/schedule-sijiao-delete': 'SijiaoDeleteBatchPage',
  '/schedule-sijiao-teaching-manage': 'SijiaoTeachingManageView',
  '/sijiao/student': 'SijiaoStudentView',
  '/SCHEDULE_BEAUTY_APPOINT': 'BeautyAppointPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route(
    '/schedule-sijiao-appoint-consume',
    () => import('@/pages/sijiao/appoint_consume/SijiaoApponintConsumePage.vue'),
  ),
  route('/schedule_sijiao_detial', () => import('@/pages/sijiao/detail/SijiaoDetailView.vue')),
  route(
    '/schedule_sijiao_reverse_status',
    () => import('@/pages/sijiao/reverse_status/SijiaoReverseStatusView.vue'),
  ),
  ...placeholders(later),
];
