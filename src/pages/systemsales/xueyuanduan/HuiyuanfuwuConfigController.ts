/*
 * Loads the service agreement's text with its publish flag and saves the two together. The loaded
 * text goes into descText; a save reads the text back from the rich-text controller, sanitizes it,
 * sends it with the flag and closes the screen on success.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { getAgreement, saveAgreement } from '@/pages/systemsales/api';
import { createActionGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { sanitizeHtml } from '@/utils/safeHtml';
import { ToastUtils } from '@/utils/ToastUtils';
import { RichTextController } from '@/widget/richtext/richTextController';

/** The member service agreement and whether the member app shows it ("2" on, "1" off). */
export class HuiyuanfuwuConfigController extends Controller<'/system-config-huiyuanfuwu'> {
  isPublish = false;
  /**
   * Stays false when the load gives nothing, which tells that case apart from an agreement whose
   * text is empty.
   */
  isLoaded = false;
  descText = '';
  readonly richTextController = new RichTextController();
  readonly saving = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const info = await getAgreement();
    if (this.closed || info === undefined) return;
    this.isPublish = textOf(info.ispublish) === '2';
    this.descText = textOf(info.desc);
    this.isLoaded = true;
  }

  saveProtocol(): Promise<void> {
    return this.saving
      .run(async () => {
        KeyboardUtils.dismiss();
        try {
          // If reading or sanitizing throws, descText keeps its value and the run ends, so no
          // blank text replaces the stored agreement.
          this.descText = sanitizeHtml(this.richTextController.getText());
        } catch {
          // Not shown or still loading: nothing to send yet.
          return;
        }
        // The flag travels with the text, so a changed isPublish is stored only by this call.
        const answer = await saveAgreement(this.isPublish ? '2' : '1', this.descText);
        if (this.closed || answer.entity === undefined) return;
        if (answer.message !== '') ToastUtils.show(answer.message);
        if (answer.message === '操作成功') void navigator.back();
      })
      .then(() => undefined);
  }
}
