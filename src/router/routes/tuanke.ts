// Group-class sessions.
import { route } from '@/router/entry';

export default [
  route(
    '/schedule-tuanke-appoint-consume',
    () => import('@/pages/tuanke/appoint_consume/TuankeApponintConsumePage.vue'),
    {
      // Resolves to a function, not to the bindings class: calling it makes a new
      // TuankeAppointConsumeBindings and runs dependencies() on it. The outer arrow defers the
      // import, the inner one the construction.
      bindings: () =>
        import('@/pages/tuanke/appoint_consume/TuankeAppointConsumeBindings').then(
          (m) => () => new m.TuankeAppointConsumeBindings().dependencies(),
        ),
    },
  ),
  route('/schedule_tuanke_detail', () => import('@/pages/tuanke/detail/TuankeDetailView.vue')),
  route(
    '/schedule_tuanke_reverse_status',
    () => import('@/pages/tuanke/reverse_status/TuankeReverseStatusView.vue'),
  ),
];
