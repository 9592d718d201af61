/*
 * Builds confirm and cancel dialogs in several layouts on one shared frame component. Each
 * exported object turns its arguments into frame props and hands them to `open`, which shows the
 * frame, waits for its answer, runs the matching callback and resolves to a boolean. Callers can
 * therefore pass callbacks, await the result, or do both. The layouts differ in title, text style,
 * button order and in which callbacks they accept.
 */
import type { Component } from 'vue';
import { showOverlay } from '@/core/overlay';
import { AppColor, cssColor } from '@/theme';
import AlertFrame from '@/widget/dialog/AlertFrame.vue';
import {
  CANCEL_COLOR,
  type AlertFrameProps,
  type DialogAnswer,
  type FrameButton,
} from '@/widget/dialog/alertFrame';

export type DialogCallback = () => void;

const BLUE = cssColor(AppColor.main);
const NOTICE_BLUE = cssColor(0xff2196f3);
const DESTRUCTIVE_RED = cssColor(0xffff0000);
const TEXT = cssColor(AppColor.text);
const SECONDARY = cssColor(AppColor.secondary);
/**
 * One object shared by the dialogs that offer a cancel, so changing it in place would affect them
 * all. The `answer` value, not the button's position, decides what `open` does.
 */
const cancelButton: FrameButton = { text: '取消', color: CANCEL_COLOR, answer: 0 };
const confirmButton = (color: string, text = '确认'): FrameButton => ({ text, color, answer: 1 });

/**
 * Opens a frame; resolves true after a confirm, false otherwise. The dialog is closed before the
 * callback runs, so a callback may open the next dialog over the same screen.
 */
async function open(
  props: AlertFrameProps,
  onConfirm?: DialogCallback,
  onCancel?: DialogCallback,
): Promise<boolean> {
  const answer = await showOverlay<DialogAnswer>(AlertFrame, { ...props }).result;
  // An answer other than 1 or 0 runs neither callback and still resolves false, so `onCancel`
  // marks an explicit cancel only. Callbacks are not awaited, but one that throws makes the
  // returned promise reject.
  if (answer === 1) onConfirm?.();
  else if (answer === 0) onCancel?.();
  return answer === 1;
}

const plain = (text: string, color: string, size: number) => ({ text, color, size });

export const AlertDialogUtil = {
  showMyAlertDialog(
    onConfirm: DialogCallback | undefined,
    message: string,
    options: { onCancel?: DialogCallback } = {},
  ): Promise<boolean> {
    return open(
      {
        message: { text: message, color: TEXT, size: 17, bold: true },
        messageTop: 25,
        buttons: [cancelButton, confirmButton(BLUE)],
      },
      onConfirm,
      options.onCancel,
    );
  },
};

export const AlertDialogUtilTitle = {
  showMyAlertDialog(
    onConfirm: DialogCallback | undefined,
    note: string,
    title: string,
    options: { onCancel?: DialogCallback } = {},
  ): Promise<boolean> {
    return open(
      {
        title,
        message: plain(note, cssColor(AppColor.lightGrey), 12),
        buttons: [cancelButton, confirmButton(BLUE)],
      },
      onConfirm,
      options.onCancel,
    );
  },
};

export const AlertDialogUtilGround = {
  showMyAlertDialog(
    message: string,
    title: string,
    options: { onConfirm?: DialogCallback; showCancel?: boolean } = {},
  ): Promise<boolean> {
    const confirm = confirmButton(NOTICE_BLUE);
    // No cancel callback is passed on, so a caller learns of a cancel only from the false result.
    // The cancel button goes away only when `showCancel` is exactly false; leaving it out keeps
    // both buttons.
    return open(
      {
        title,
        message: plain(message, TEXT, 14),
        buttons: options.showCancel === false ? [confirm] : [cancelButton, confirm],
      },
      options.onConfirm,
    );
  },
};

export const AlertDialogUtilmTitle = {
  showMyAlertDialog(
    content: Component,
    title: string,
    options: { onConfirm?: DialogCallback; showCancel?: boolean } = {},
  ): Promise<boolean> {
    const confirm = confirmButton(BLUE);
    // The caller's component takes the place of a message here; button choice follows the same
    // `showCancel` rule as in `AlertDialogUtilGround`.
    return open(
      {
        title,
        titleTop: 15,
        content,
        buttons: options.showCancel === false ? [confirm] : [cancelButton, confirm],
      },
      options.onConfirm,
    );
  },
};

export const ConfirmDialogUtil = {
  /** The destructive question: the red "确认" stands on the left. */
  showMyAlertDialog(
    onConfirm: DialogCallback | undefined,
    message: string,
    title: string,
    options: { onCancel?: DialogCallback; subWidget?: Component } = {},
  ): Promise<boolean> {
    // The bottom gap depends on `subWidget`: 10 with one, 20 without. Putting confirm first leaves
    // the outcome unchanged, since it still answers 1.
    return open(
      {
        title,
        titleSize: 15,
        message: plain(message, SECONDARY, 13),
        messageBottom: options.subWidget ? 10 : 20,
        sub: options.subWidget,
        buttons: [confirmButton(DESTRUCTIVE_RED), cancelButton],
      },
      onConfirm,
      options.onCancel,
    );
  },
};

export const ConfirmDialogSureUtil = {
  showMyAlertDialog(
    onConfirm: DialogCallback | undefined,
    message: string,
    options: { confirmString?: string } = {},
  ): Promise<boolean> {
    // `confirmString` changes only the label; the button still answers 1.
    return open(
      {
        title: '提示',
        titleSize: 15,
        message: plain(message, SECONDARY, 13),
        buttons: [cancelButton, confirmButton(BLUE, options.confirmString ?? '确认')],
      },
      onConfirm,
    );
  },

  showMyAlertDialogWithWidget(
    content: Component,
    onConfirm: DialogCallback | undefined,
    title: string,
  ): Promise<boolean> {
    return open(
      { title, titleSize: 15, content, buttons: [cancelButton, confirmButton(BLUE)] },
      onConfirm,
    );
  },
};
