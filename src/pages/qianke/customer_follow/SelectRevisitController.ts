import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { requestCallbackDate, requestFollowStatuses } from '@/pages/qianke/api';
import type { FollowStatus } from '@/pages/qianke/models';
import { createActionGuard } from '@/utils/guards';
import { CustomerFollowAddController } from './CustomerFollowAddController';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The follow-up statuses to choose from; a choice fills the form beneath. */
export class SelectRevisitController extends Controller {
  static get to(): SelectRevisitController {
    return Get.find(SelectRevisitController);
  }

  statusList: FollowStatus[] = [];
  private readonly choosing = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await requestFollowStatuses();
    if (result.ok && result.value && !this.closed) this.statusList = result.value;
  }

  /** One choice at a time: a second tap while the date is on its way would close the form too. */
  async didSelectRevisitType(index: number): Promise<void> {
    await this.choosing.run(() => this.choose(index));
  }

  private async choose(index: number): Promise<void> {
    const entry = this.statusList[index];
    if (!entry || !Get.isRegistered(CustomerFollowAddController)) return;
    const statusid = entry.statusid ?? '';
    const form = Get.find(CustomerFollowAddController);
    form.followStatus = { statusid, status: entry.status ?? '' };
    const result = await requestCallbackDate(statusid);
    // Only an accepted answer is a date; a refusal has been toasted and leaves the date as it was.
    if (!result.ok || this.closed) return;
    const date = result.value;
    form.followDate = DATE.test(date) ? date : '';
    void navigator.back();
  }
}
