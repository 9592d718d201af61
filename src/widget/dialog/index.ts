import type { Component } from 'vue';
import { showOverlay, type OverlayHandle } from '@/core/overlay';
import BaseDialog from './BaseDialog.vue';
import BasenewDialog from './BasenewDialog.vue';
import TipDialog from './TipDialog.vue';
import type { DialogAnswer } from './alertFrame';

export { BaseDialog, BasenewDialog, TipDialog };
export type { DialogAnswer };

/** Closes, then calls `onConfirm` after a confirm; resolves with 1 (confirm) or 0 (cancel). */
async function confirmed(
  handle: OverlayHandle<DialogAnswer>,
  onConfirm?: () => void,
): Promise<DialogAnswer | undefined> {
  const answer = await handle.result;
  if (answer === 1) onConfirm?.();
  return answer;
}

export function showBaseDialog(
  content: Component,
  onConfirm: (() => void) | undefined,
  title: string,
  options: { confirmText?: string } = {},
): Promise<DialogAnswer | undefined> {
  return confirmed(
    showOverlay<DialogAnswer>(BaseDialog, { content, title, confirmText: options.confirmText }),
    onConfirm,
  );
}

export function showBasenewDialog(
  title: string | undefined,
  onConfirm?: () => void,
): Promise<DialogAnswer | undefined> {
  return confirmed(showOverlay<DialogAnswer>(BasenewDialog, { title }), onConfirm);
}

/** The content closes the dialog by emitting `close` (with a result), or the caller by the handle. */
export function showTipDialog<R = unknown>(
  content: Component,
  title: string,
  options: { width?: number; height?: number } = {},
): OverlayHandle<R> {
  return showOverlay<R>(TipDialog, { content, title, ...options });
}
