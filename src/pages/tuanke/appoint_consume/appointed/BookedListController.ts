import { Controller } from '@/core/controller';
import type { ApiResult } from '@/net/api';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import type { BookingRef } from '@/pages/tuanke/api';

/** A session's booked list: the rights its rows read, and row actions one at a time. */
export abstract class BookedListController extends Controller {
  actCancelAppoint = '';
  sjActsign = '';
  roleIds: string[] = [];
  /** One row action at a time: a second tap while one runs does nothing. */
  private readonly guard = createActionGuard();

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.actCancelAppoint = await StorageUtil.getString(StorageKeys.actCancelAppoint);
    this.sjActsign = await StorageUtil.getString(StorageKeys.sjActsign);
    this.roleIds = await RolesUtils.rightIds();
    void this.requestList();
  }

  abstract requestList(): Promise<void>;

  protected booking(row: { id?: string; userid?: string }): BookingRef {
    return { appointid: row.id ?? '', userid: row.userid ?? '' };
  }

  /** Confirms, posts, and on success toasts and reloads. */
  protected confirmAndPost(
    message: string,
    post: () => Promise<ApiResult<string>>,
    done: string,
  ): Promise<void> {
    return this.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog(message))) return;
      const answer = await post();
      // A list closed meanwhile neither toasts nor reloads when the answer comes.
      if (!answer.ok || this.closed) return;
      ToastUtils.show(done);
      void this.requestList();
    });
  }

  protected async run(action: () => Promise<void>): Promise<void> {
    await this.guard.run(action);
  }
}
