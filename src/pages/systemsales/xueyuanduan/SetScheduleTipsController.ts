/*
 * Runs the edit and save cycle of one tip: the marker is taken off the stored body on init, and on
 * save the editor's HTML is sanitised, marked again and sent. A successful save starts a reload of
 * the tip list, if its controller is registered, and then goes back.
 */
import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { saveTip } from '@/pages/systemsales/api';
import { createActionGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { sanitizeHtml } from '@/utils/safeHtml';
import { ToastUtils } from '@/utils/ToastUtils';
import { RichTextController } from '@/widget/richtext/richTextController';
import { CourseTipConfigController } from './CourseTipConfigController';
import { editedTip, storedTip } from './tipText';

/** One tip's body in the rich-text editor. */
export class SetScheduleTipsController extends Controller<'/SET_SCHEDULE_TIPS'> {
  tipsText = '';
  readonly richTextController = new RichTextController();
  readonly saving = createActionGuard();

  override onInit(): void {
    this.tipsText = editedTip(this.args.tips ?? '');
  }

  get title(): string {
    return this.args.title ?? '';
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        KeyboardUtils.dismiss();
        let html: string;
        try {
          html = this.richTextController.getText();
        } catch {
          // Still loading: nothing to send yet.
          return;
        }
        this.tipsText = storedTip(sanitizeHtml(html));
        const answer = await saveTip(this.args.typeid ?? '', this.tipsText);
        // Once this screen is closed, going back would leave whichever screen is on top by then.
        if (this.closed || answer.entity === undefined) return;
        if (answer.message !== '') ToastUtils.show(answer.message);
        // Success is known only by this exact text; after another answer the editor stays open
        // with its content.
        if (answer.message !== '保存成功') return;
        if (Get.isRegistered(CourseTipConfigController)) {
          void Get.find(CourseTipConfigController).loadData();
        }
        void navigator.back();
      })
      .then(() => undefined);
  }
}
