import { showOverlay } from '@/core/overlay';
import MyBottomSheet from './MyBottomSheet.vue';
import type { SheetAction } from './bottomSelect';

/** Opens the action sheet; resolves when it closes. */
export async function showMyBottomSheet(actions: SheetAction[]): Promise<void> {
  await showOverlay(MyBottomSheet, { actions }).result;
}
