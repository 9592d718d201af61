import { Controller } from '@/core/controller';
import { textOf } from '@/model/json';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { AttachmentOpener, attachmentsOf, type Attachment } from './attachments';

/** A homework's own text and attachments, read-only. */
export class StaticHomeworkDetailController extends Controller<'/STATIC_HOMEWORK_DETAIL'> {
  info = '';
  attachments: Attachment[] = [];
  private readonly opener = new AttachmentOpener({ overlay: true, isClosed: () => this.closed });

  override onInit(): void {
    const homework = this.args.info ?? {};
    this.info = textOf(homework.info);
    this.attachments = attachmentsOf([homework.video_urls, homework.pic_urls, homework.file_urls], {
      lastSegment: true,
    });
  }

  tapFile(index: number): Promise<void> {
    return this.opener.open(this.attachments[index]);
  }

  /** A download still running leaves no overlay behind. */
  override onClose(): void {
    void LoadingUtils.dismiss();
    LoadingUtils.addCallBack();
  }
}
