// Class-course scheduling.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/schedule-banke-manager', 'BankeManagerView'),
  placeholder('/schedule-banke-evaluate', 'BankeEvaluateStudentView'),
  placeholder('/schedule-banke-copy', 'BankeCopyPage'),
  placeholder('/schedule-banke-delete', 'BankeDeleteBatchPage'),
  placeholder('/schedule-banke-create', 'BankeCreateView'),
  placeholder('/schedule-banke-edit', 'BankeEditView'),
  placeholder('/schedule_banke_detial', 'BankeDetailView'),
  placeholder('/schedule_banke_reverse_yuyue', 'BankeReverseYuyueView'),
  placeholder('/BANKE_APPOINT', 'BankeAppointPage'),
];
