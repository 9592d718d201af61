// Class-course scheduling.
import { route } from '@/router/entry';

/**
 * Names are matched as exact strings, so hyphens, underscores and spelling all count:
 * "/schedule-banke-edit" and "/schedule_banke_detial" follow different patterns, and changing
 * either here means changing each place that opens it. The folder of a page plays no part in the
 * lookup.
 */
export default [
  route('/schedule-banke-manager', () => import('@/pages/banke/manager/BankeManagerView.vue')),
  route(
    '/schedule-banke-evaluate',
    () => import('@/pages/banke/evaluate/BankeEvaluateStudentView.vue'),
  ),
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
];
