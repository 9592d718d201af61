/*
 * Checks and sends the feedback, then shows the answer's message and leaves the screen.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { createFeedback } from '../api';

/** A problem report or suggestion, with an optional telephone. */
export class MyFeedbackController extends Controller<'/my-feedback'> {
  descInput = '';
  phoneInput = '';

  async handleConfirm(): Promise<void> {
    const feedbackdesc = this.descInput.trim();
    // Tested after trimming, so a description of blanks counts as missing.
    if (feedbackdesc === '') return ToastUtils.show('请输入问题/意见描述');
    const res = await createFeedback({ feedbackdesc, mobile: this.phoneInput.trim() });
    // After a failure the screen and the typed text stay.
    if (this.closed || !res.ok) return;
    ToastUtils.show(res.message);
    await navigator.back();
  }
}
