// Class-course scheduling.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/schedule-banke-manager': 'BankeManagerView',
  '/schedule-banke-evaluate': 'BankeEvaluateStudentView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/schedule-banke-copy', () => import('@/pages/banke/copy/BankeCopyPage.vue')),
  route(
    '/schedule-banke-delete',
    () => import('@/pages/banke/delete_batch/BankeDeleteBatchPage.vue'),
  ),
  route('/schedule-banke-edit', () => import('@/pages/banke/edit/BankeEditView.vue')),
  route('/schedule-banke-create', () => import('@/pages/banke/create/BankeCreateView.vue')),
  route('/BANKE_APPOINT', () => import('@/pages/banke/appoint/BankeAppointPage.vue')),
  route('/schedule_banke_detial', () => import('@/pages/banke/detail/BankeDetailView.vue')),
  route(
    '/schedule_banke_reverse_yuyue',
    () => import('@/pages/banke/reverse_status/BankeReverseYuyueView.vue'),
  ),
  ...placeholders(later),
];
