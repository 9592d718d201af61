// Boutique-class scheduling.
import { route } from '@/router/entry';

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
  route(
    '/schedule-jingpin-appoint-consume',
    () => import('@/pages/jingpin/appoint_consume/JingpinApponintConsumePage.vue'),
    {
      bindings: () =>
        import('@/pages/jingpin/appoint_consume/JingpinAppointConsumeBindings').then(
          (m) => () => new m.JingpinAppointConsumeBindings().dependencies(),
        ),
    },
  ),
];
