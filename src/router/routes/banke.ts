// Class-course scheduling.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/schedule-banke-manager': 'BankeManagerView',
  '/schedule-banke-evaluate': 'BankeEvaluateStudentView',
  '/schedule-banke-copy': 'BankeCopyPage',
  '/schedule-banke-delete': 'BankeDeleteBatchPage',
  '/schedule-banke-create': 'BankeCreateView',
  '/schedule-banke-edit': 'BankeEditView',
  '/schedule_banke_detial': 'BankeDetailView',
  '/schedule_banke_reverse_yuyue': 'BankeReverseYuyueView',
  '/BANKE_APPOINT': 'BankeAppointPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
