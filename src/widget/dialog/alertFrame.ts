import type { Component } from 'vue';
import { AppColor, cssColor } from '@/theme';

/** The result a frame closes with: 1 after a confirm, 0 after a cancel. */
export type DialogAnswer = 0 | 1;

export interface FrameButton {
  text: string;
  color: string;
  answer: DialogAnswer;
}

export interface FrameText {
  text: string;
  color: string;
  size: number;
  bold?: boolean;
}

/** Everything that differs between the alert and confirm dialogs. */
export interface AlertFrameProps {
  title?: string;
  titleSize?: number;
  /** Space above the title. */
  titleTop?: number;
  message?: FrameText;
  /** Space above and below a text body. */
  messageTop?: number;
  messageBottom?: number;
  /** A caller's view in place of (or, as `sub`, after) the text body. */
  content?: Component;
  sub?: Component;
  buttons: FrameButton[];
}

export const CANCEL_COLOR = cssColor(AppColor.secondary);
