import { showOverlay } from '@/core/overlay';
import { getExitDetail, hasExitDetail } from '@/pages/banji/api';
import type { ExitRecord } from '@/pages/banji/models';
import ExitDetailSheet from './ExitDetailSheet.vue';
import { exitSheet } from './exitSheets';

/** Loads an exit record's details by its kind and shows them; an unknown kind asks nothing. */
export async function showExitDetail(record: ExitRecord, closed: () => boolean): Promise<void> {
  const typeid = record.chuban_typeid ?? '';
  if (!hasExitDetail(typeid)) return;
  const answer = await getExitDetail(typeid, record.chuban_id ?? '');
  if (closed() || !answer.ok) return;
  const sheet = exitSheet(typeid, answer.value);
  if (sheet) await showOverlay(ExitDetailSheet, { sheet }).result;
}
