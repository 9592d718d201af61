/*
 * Loads a session's header and its teaching content through two independent requests, then saves
 * the text as a new record or over the stored one. Subclasses supply the session id and the course
 * kind, which carries the header request and the content type. The content load is kept as a
 * promise so that a save can wait for it before reading the content id.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { createTeachContent, teachContent, updateTeachContent } from '../api';
import { ScheduleEditModel } from '../models';
import type { ScheduleKind } from '../scheduleKinds';

/** A session's teaching content: loaded, then published (created once, updated after). */
export abstract class ScheduleTeachingManageController extends Controller {
  abstract readonly kind: ScheduleKind;
  protected abstract routeScheduleId(): string;

  isLoading = false;
  scheduleInfo = new ScheduleEditModel();
  contentId = '';
  content = '';
  /** The box opens once the stored content is in, so a late answer never replaces typing. */
  contentLoaded = false;
  private loading: Promise<void> | undefined;
  private readonly saving = createActionGuard();

  get headerTime(): string {
    const info = this.scheduleInfo;
    return `${info.dateTxt ?? ''} ${info.week ?? ''} ${info.starttime ?? ''}~${info.endtime ?? ''}`;
  }

  override onInit(): void {
    void this.requestSchduleinfo();
    this.loading = this.requestContent();
  }

  async requestSchduleinfo(): Promise<void> {
    this.isLoading = true;
    const answer = await this.kind.scheduleInfo(this.routeScheduleId());
    const info = answer.ok ? answer.value : undefined;
    if (!info || this.closed) return;
    this.scheduleInfo = info;
    this.isLoading = false;
  }

  async requestContent(): Promise<void> {
    const answer = await teachContent(this.routeScheduleId(), this.kind.teachTypeid);
    if (this.closed) return;
    const stored = answer.ok ? answer.value : undefined;
    // A record that comes back with an empty id counts as not stored yet: its text is shown, but
    // the save takes the create path.
    if (stored) {
      this.contentId = stored.id;
      this.content = stored.content;
    }
    this.contentLoaded = true;
  }

  handleSave(): Promise<void> {
    return this.saving
      .run(async () => {
        // Publishing before the stored content is known would write a second one.
        await this.loading;
        if (this.closed) return;
        const typeid = this.kind.teachTypeid;
        // With contentId "7" the save updates record 7; with an empty one it creates content for
        // the route's session. The text is read here, after the wait, so it is the current one
        // that goes out.
        const answer =
          this.contentId !== ''
            ? await updateTeachContent(this.contentId, typeid, this.content)
            : await createTeachContent(this.routeScheduleId(), typeid, this.content);
        // A refused save leaves the page and its text in place; the toast and the return follow
        // success only.
        if (!answer.ok || this.closed) return;
        ToastUtils.show('保存成功');
        await navigator.back();
      })
      .then(() => undefined);
  }
}
