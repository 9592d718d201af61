/*
 * Modal questions that share one frame and answer with a boolean. Each method only builds the
 * frame's props, choosing title, body, colours and button order, and passes them to `open`, which
 * shows the frame and reduces its closing answer to true or false. Nothing is remembered between
 * calls, so a caller acts on the awaited result alone.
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

const BLUE = cssColor(AppColor.main);
const NOTICE_BLUE = cssColor(0xff2196f3);
const DESTRUCTIVE_RED = cssColor(0xffff0000);
const TEXT = cssColor(AppColor.text);
const SECONDARY = cssColor(AppColor.secondary);
/**
 * One object shared by the dialogs, and `open` copies the props only one level deep, so changing
 * it in place would alter later dialogs too.
 */
const cancelButton: FrameButton = { text: '取消', color: CANCEL_COLOR, answer: 0 };
const confirmButton = (color: string, text = '确认'): FrameButton => ({ text, color, answer: 1 });

/**
 * Opens a frame; resolves true after a confirm and false after a cancel or a dismissal. It
 * resolves once the dialog has closed, so the caller may open the next dialog over the screen.
 */
async function open(props: AlertFrameProps): Promise<boolean> {
  const answer = await showOverlay<DialogAnswer>(AlertFrame, { ...props }).result;
  // Strict comparison with 1 folds a cancel (0) and a dismissal without an answer into the same
  // false; callers cannot tell them apart.
  return answer === 1;
}

const plain = (text: string, color: string, size: number) => ({ text, color, size });

export const AlertDialogUtil = {
  showMyAlertDialog(message: string): Promise<boolean> {
    return open({
      message: { text: message, color: TEXT, size: 17, bold: true },
      messageTop: 25,
      buttons: [cancelButton, confirmButton(BLUE)],
    });
  },
};

export const AlertDialogUtilTitle = {
  showMyAlertDialog(options: { note: string; title: string }): Promise<boolean> {
    return open({
      title: options.title,
      message: plain(options.note, cssColor(AppColor.lightGrey), 12),
      buttons: [cancelButton, confirmButton(BLUE)],
    });
  },
};

export const AlertDialogUtilGround = {
  showMyAlertDialog(options: {
    message: string;
    title: string;
    showCancel?: boolean;
  }): Promise<boolean> {
    // Only an explicit `showCancel: false` drops the cancel button; left out or undefined, both
    // are shown.
    const confirm = confirmButton(NOTICE_BLUE);
    return open({
      title: options.title,
      message: plain(options.message, TEXT, 14),
      buttons: options.showCancel === false ? [confirm] : [cancelButton, confirm],
    });
  },
};

export const AlertDialogUtilmTitle = {
  showMyAlertDialog(options: {
    content: Component;
    title: string;
    showCancel?: boolean;
  }): Promise<boolean> {
    const confirm = confirmButton(BLUE);
    return open({
      title: options.title,
      titleTop: 15,
      content: options.content,
      buttons: options.showCancel === false ? [confirm] : [cancelButton, confirm],
    });
  },
};

export const ConfirmDialogUtil = {
  /** The destructive question: the red "确认" stands on the left. */
  showMyAlertDialog(options: {
    message: string;
    title: string;
    subWidget?: Component;
  }): Promise<boolean> {
    // The swapped order is harmless to the result, since each button carries its own answer: the
    // confirm still gives 1 from the left. With a `subWidget` the gap under the text shrinks from
    // 20 to 10.
    return open({
      title: options.title,
      titleSize: 15,
      message: plain(options.message, SECONDARY, 13),
      messageBottom: options.subWidget ? 10 : 20,
      sub: options.subWidget,
      buttons: [confirmButton(DESTRUCTIVE_RED), cancelButton],
    });
  },
};

export const ConfirmDialogSureUtil = {
  showMyAlertDialog(options: {
    message: string;
    confirmString?: string;
    confirmColor?: string;
  }): Promise<boolean> {
    // The fallbacks apply only to null or undefined, so an empty `confirmString` would stay as an
    // empty label.
    return open({
      title: '提示',
      titleSize: 15,
      message: plain(options.message, SECONDARY, 13),
      buttons: [
        cancelButton,
        confirmButton(options.confirmColor ?? BLUE, options.confirmString ?? '确认'),
      ],
    });
  },

  // The caller's component takes the place of the text body, so no `message` is passed.
  showMyAlertDialogWithWidget(options: { content: Component; title: string }): Promise<boolean> {
    return open({
      title: options.title,
      titleSize: 15,
      content: options.content,
      buttons: [cancelButton, confirmButton(BLUE)],
    });
  },
};
