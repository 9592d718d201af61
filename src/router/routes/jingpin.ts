// Boutique-class scheduling.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/schedule-jingpin-appoint-consume': 'JingpinApponintConsumePage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/schedule-jingpin-edit', () => import('@/pages/jingpin/edit/JingpinEditPage.vue')),
  route('/jingpin-course-color', () => import('@/pages/jingpin/edit/JingpinCourseColorView.vue')),
  route('/schedule-jingpin-copy', () => import('@/pages/jingpin/copy/JingpinCopyPage.vue')),
  route(
    '/schedule-jingpin-delete',
    () => import('@/pages/jingpin/delete_batch/JingpinDeleteBatchPage.vue'),
  ),
  route(
    '/schedule-jingpin-teaching-manage',
    () => import('@/pages/jingpin/teaching_manage/JingpinTeachingManageView.vue'),
  ),
  ...placeholders(later, {
    '/schedule-jingpin-appoint-consume': {
      bindings: () =>
        import('@/pages/jingpin/appoint_consume/JingpinAppointConsumeBindings').then(
          (m) => () => new m.JingpinAppointConsumeBindings().dependencies(),
        ),
    },
  }),
];
