import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestFollowUpReminders } from './api';
import type { FollowUpReminder } from './models';

/** The follow-up-due reminder list: what the follow-up form reloads after a save. */
export class TixingDaihuifangListController extends Controller {
  static get to(): TixingDaihuifangListController {
    return Get.find(TixingDaihuifangListController);
  }

  /** The days input, as typed. */
  days = '';
  list: FollowUpReminder[] = [];
  /** A save elsewhere reloads the list: only the newest answer fills it. */
  private readonly loads = createLatestGuard();

  async requestData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.loads.run(
      () => requestFollowUpReminders(branchid, this.days),
      (result) => {
        if (!result.ok || this.closed) return;
        this.list = result.value ?? [];
      },
    );
  }
}
