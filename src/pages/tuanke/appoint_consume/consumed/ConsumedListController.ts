import { Controller } from '@/core/controller';
import { TuankeConsumedModel } from '@/model/TuankeConsumedModel';
import type { ApiResult } from '@/net/api';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { chexiaoxiaofeiContent } from '@/pages/timetable';
import { repealConsume } from '@/pages/tuanke/api';

/** What a revocation names of a consumption. */
export interface RepealedRow {
  realname?: string;
  ammount?: string;
  consumeid?: string;
  userid?: string;
}

/** Asks for a revocation and its reason, then posts it; nothing when the user declines. */
export async function confirmRepealConsume(
  row: RepealedRow,
): Promise<ApiResult<string | undefined> | undefined> {
  let reason = '';
  const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
    content: chexiaoxiaofeiContent({
      name: row.realname ?? '',
      amount: row.ammount ?? '',
      onChanged: (text) => (reason = text),
    }),
    title: '撤销消费确认',
  });
  if (!confirmed) return undefined;
  return repealConsume({
    consumeid: row.consumeid ?? '',
    userid: row.userid ?? '',
    remark: reason,
  });
}

/** What a kind of session's consumed list asks of its page and of the back end. */
export interface ConsumedKind {
  /** The open book-and-consume page, or nothing once it has closed. */
  page(): { scheduleid: string; getBack(): void } | undefined;
  list(scheduleid: string): Promise<ApiResult<TuankeConsumedModel[]>>;
  /** Whether a row may act on a tap now. */
  acceptsRowTaps(): boolean;
}

/** The "已消费" tab: the session's sign-ins, each revocable with a reason. */
export abstract class ConsumedListController extends Controller {
  readonly scheduleid: string;
  consumedList: TuankeConsumedModel[] = [];
  isLoading = true;
  /** One revocation at a time: a second tap while one runs does nothing. */
  private readonly guard = createActionGuard();

  constructor(private readonly kind: ConsumedKind) {
    super();
    this.scheduleid = kind.page()?.scheduleid ?? '';
  }

  override onInit(): void {
    void this.requestList();
  }

  async requestList(): Promise<void> {
    this.isLoading = true;
    const answer = await this.kind.list(this.scheduleid);
    this.isLoading = false;
    if (this.closed || !answer.ok) return;
    this.consumedList = answer.value;
  }

  async handleConsumedChexiao(row: TuankeConsumedModel): Promise<void> {
    if (!this.kind.acceptsRowTaps()) return;
    await this.guard.run(async () => {
      const answer = await confirmRepealConsume(row);
      // A refusal has been toasted already; the page closes only once the revocation is done.
      if (answer === undefined || !answer.ok || answer.value === undefined) return;
      ToastUtils.show(answer.value);
      this.kind.page()?.getBack();
    });
  }
}
