// Group-class sessions.
import type { TuankeAppointConsumeBindings } from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeBindings';
import { route } from '@/router/entry';

// The bindings come with the page's own chunk, which is loaded before they run.
let appointConsumeBindings: TuankeAppointConsumeBindings | undefined;

export default [
  route(
    '/schedule-tuanke-appoint-consume',
    async () => {
      const [page, bindings] = await Promise.all([
        import('@/pages/tuanke/appoint_consume/TuankeApponintConsumePage.vue'),
        import('@/pages/tuanke/appoint_consume/TuankeAppointConsumeBindings'),
      ]);
      appointConsumeBindings = new bindings.TuankeAppointConsumeBindings();
      return page;
    },
    { bindings: () => appointConsumeBindings?.dependencies() },
  ),
  route('/schedule_tuanke_detail', () => import('@/pages/tuanke/detail/TuankeDetailView.vue')),
  route(
    '/schedule_tuanke_reverse_status',
    () => import('@/pages/tuanke/reverse_status/TuankeReverseStatusView.vue'),
  ),
];
