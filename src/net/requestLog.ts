import { showOverlay } from '@/core/overlay';
import { createActionGuard } from '@/utils/guards';

/** Busy while the sheet is open, so that it never opens twice at once. */
const sheetGuard = createActionGuard();

/** Opens the request log sheet (the console's floating entry); completes at once. */
export function showApi(): void {
  void sheetGuard
    .run(async () => {
      const { default: sheet } = await import('@/widget/requestlog/RequestLogSheet.vue');
      await showOverlay(sheet).result;
    })
    .catch((error: unknown) => console.error('request log sheet:', error));
}
