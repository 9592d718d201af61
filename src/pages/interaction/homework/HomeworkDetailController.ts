/*
 * Loads one hand-in by its id, shows its text and attachments, and sends the teacher's comment
 * back. The route's type decides up front whether the hand-in counts as reviewed, and that decides
 * what loadData puts in place of a missing comment. A successful commit asks the hand-ins
 * controller, if one is living, to reload and then leaves the screen.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { commentHomework, requestUserHomework } from '../api';
import { AttachmentOpener, attachmentsOf, type Attachment } from './attachments';
import { StudentHomeworkController } from './StudentHomeworkController';

/** One student's hand-in: its text and files, and the teacher's review. */
export class HomeworkDetailController extends Controller<'/STU_HOMEWORK_DETAIL'> {
  reviewed = false;
  attachments: Attachment[] = [];
  content = '--';
  comment = '';
  private readonly committing = createActionGuard();
  private readonly opener = new AttachmentOpener({ overlay: false, isClosed: () => this.closed });

  override onInit(): void {
    this.reviewed = this.args.type === '2';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await requestUserHomework(this.args.user_homeworkid ?? '');
    if (!answer.ok || this.closed) return;
    const info = answer.value;
    this.content = textOf(info.user_submit_content);
    // Anything but a string counts as no review; a stored empty string is kept as it is.
    const stored = info.teacher_evaluation;
    // "--" stands for no review only where nothing can be typed: it would be saved as one.
    this.comment = typeof stored === 'string' ? stored : this.reviewed ? '--' : '';
    this.attachments = attachmentsOf(
      [info.user_submit_pics, info.user_submit_video, info.user_submit_file],
      { lastSegment: false },
    );
  }

  tapFile(index: number): Promise<void> {
    return this.opener.open(this.attachments[index]);
  }

  /** One review in flight; only "点评成功" reloads the hand-ins and closes. */
  commitAction(): Promise<void> {
    return this.committing
      .run(async () => {
        if (this.comment === '') return ToastUtils.show('请输入老师评语');
        const answer = await commentHomework(this.args.user_homeworkid ?? '', this.comment);
        // Without an entity nothing is shown here, and the typed comment stays in place for
        // another try.
        if (answer.entity === undefined || this.closed) return;
        ToastUtils.show(answer.message);
        // The match is on the exact text, so any other wording shows its message and keeps the
        // screen open.
        if (answer.message !== '点评成功') return;
        void StudentHomeworkController.living?.loadData();
        void navigator.back();
      })
      .then(() => undefined);
  }
}
