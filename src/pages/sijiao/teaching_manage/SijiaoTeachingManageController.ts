/*
 * Loads a lesson and its stored teaching text side by side, then publishes the edited text.
 * Whether publishing updates or creates depends on contentId, which the content load sets, so
 * publishing waits for that load. A successful save reports and leaves the page; a failed one
 * keeps it open with the text intact.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { ScheduleSijiaoModel } from '@/model/ScheduleSijiaoModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { createTeachContent, teachContent, updateTeachContent } from '@/pages/tuankemanage';
import * as api from '../api';

/** The teaching-content kind of private lessons. */
const SIJIAO_TYPE = 2;

/** The teaching content of one private lesson, written and published. */
export class SijiaoTeachingManageController extends Controller<'/schedule-sijiao-teaching-manage'> {
  scheduleModel: ScheduleSijiaoModel | undefined = undefined;
  content = '';
  contentId: string | undefined = undefined;
  /** The stored content has been asked for: until then 发布 waits, so nothing typed is lost. */
  private contentLoaded: Promise<void> = Promise.resolve();
  private readonly publishing = createActionGuard();

  get scheduleid(): string {
    return this.args.scheduleid ?? '';
  }

  override onInit(): void {
    // Not awaited or kept: publishing needs only the content load, so a slow lesson request does
    // not hold it up.
    void this.requestSchduleinfo();
    this.contentLoaded = this.requestContent();
  }

  async requestSchduleinfo(): Promise<void> {
    const answer = await api.scheduleInfo(this.scheduleid);
    if (answer.ok && answer.value && !this.closed) this.scheduleModel = answer.value.session;
  }

  async requestContent(): Promise<void> {
    const answer = await teachContent(this.scheduleid, SIJIAO_TYPE);
    const stored = answer.ok ? answer.value : undefined;
    if (!stored || this.closed) return;
    // Taken even when the typed text wins below, so saving updates the stored entry instead of
    // creating a second one.
    this.contentId = stored.id;
    // What the user typed before the answer came stays.
    if (this.content === '') this.content = stored.content;
  }

  handleSave(): Promise<void> {
    return this.publishing.run(() => this.publish()).then(() => undefined);
  }

  private async publish(): Promise<void> {
    // Without this wait, a quick save would find no id yet and create an entry beside the stored
    // one.
    await this.contentLoaded;
    const text = this.content.trim();
    const id = this.contentId;
    // An empty id counts as no stored entry, just like undefined. The trimmed text is sent, while
    // the field keeps what was typed.
    const answer =
      id !== undefined && id !== ''
        ? await updateTeachContent(id, SIJIAO_TYPE, text)
        : await createTeachContent(this.scheduleid, SIJIAO_TYPE, text);
    if (!answer.ok || this.closed) return;
    ToastUtils.show('保存成功');
    await navigator.back();
  }
}
