import { showOverlay } from '@/core/overlay';

let sheetOpen = false;

/** Opens the request log sheet (the console's floating entry); never twice at once. */
export function showApi(): void {
  if (sheetOpen) return;
  sheetOpen = true;
  void import('@/widget/requestlog/RequestLogSheet.vue').then(({ default: sheet }) => {
    void showOverlay(sheet).result.finally(() => {
      sheetOpen = false;
    });
  });
}
