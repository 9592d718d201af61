import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import type { ApiResult } from '@/net/api';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import type { BookingRef } from '@/pages/tuanke/api';
import { emptyGuid, followQueued } from '@/pages/tuanke/queuedRequest';
import { BookedListController } from './BookedListController';

type Post = (booking: BookingRef) => Promise<ApiResult<string>>;

/** What a kind of session's booked list asks of its page and of the back end. */
export interface AppointedKind {
  /** The open book-and-consume page, or nothing once it has closed. */
  page(): { scheduleid: string; jumpTo(index: 3): void } | undefined;
  list(scheduleid: string): Promise<ApiResult<TuankeAppointedModel[]>>;
  breakAppoint: Post;
  cancelWait: Post;
  reAppoint: Post;
  revokeBreakAppoint: Post;
  sign: Post;
  /** Whether a row may act on a tap now. */
  acceptsRowTaps(): boolean;
}

/** The "已预约" tab: every booking of the session, with the actions its state allows. */
export abstract class AppointedListController extends BookedListController {
  readonly scheduleid: string;
  isLoading = false;
  appointedList: TuankeAppointedModel[] = [];
  /** Reloads after several actions: only the newest answer fills the list. */
  private readonly reloads = createLatestGuard();

  constructor(private readonly kind: AppointedKind) {
    super();
    this.scheduleid = kind.page()?.scheduleid ?? '';
  }

  async requestList(): Promise<void> {
    this.isLoading = true;
    await this.reloads.run(
      () => this.kind.list(this.scheduleid),
      (answer) => {
        this.isLoading = false;
        if (this.closed || !answer.ok) return;
        this.appointedList = answer.value;
      },
    );
  }

  /** Row actions wait while the page refuses row taps. */
  protected override async run(action: () => Promise<void>): Promise<void> {
    if (!this.kind.acceptsRowTaps()) return;
    await super.run(action);
  }

  handleShuangyue(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认要爽约吗',
      () => this.kind.breakAppoint(this.booking(row)),
      '操作成功',
    );
  }

  handleCancelWaiting(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认取消排队吗',
      () => this.kind.cancelWait(this.booking(row)),
      '操作成功',
    );
  }

  handleReAppoint(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认重新预约吗',
      () => this.kind.reAppoint(this.booking(row)),
      '预约成功',
    );
  }

  handleChexiaoshuangyue(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认撤销爽约吗',
      () => this.kind.revokeBreakAppoint(this.booking(row)),
      '操作成功',
    );
  }

  handleSign(row: TuankeAppointedModel): Promise<void> {
    return this.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog('确认要签到吗？'))) return;
      const answer = await this.kind.sign(this.booking(row));
      // A closed page hears nothing more, the answer at once or the poll's.
      const active = () => !this.closed;
      const signed = () => {
        if (!active()) return;
        ToastUtils.show('签到成功');
        void this.requestList();
        this.kind.page()?.jumpTo(3);
      };
      await followQueued(answer.entity, {
        on202: 'stop',
        isImmediate: emptyGuid,
        onImmediate: signed,
        onPollSuccess: signed,
        isActive: active,
      });
    });
  }

  abstract handleCancel(row: TuankeAppointedModel): Promise<void>;
}
