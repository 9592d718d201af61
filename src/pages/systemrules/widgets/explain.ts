import { showOverlay } from '@/core/overlay';
import ExplainDialog from './ExplainDialog.vue';

/** The explanation of a card function or an approval kind. */
export function showExplainDialog(title: string, text: string): void {
  showOverlay(ExplainDialog, { title, text });
}
