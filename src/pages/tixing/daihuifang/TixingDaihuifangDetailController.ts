import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { requestFollowUpReminderInfo } from '../api';
import { FollowUpReminderInfo } from '../models';

/** One due follow-up, read-only, with "回访" into the follow-up form. */
export class TixingDaihuifangDetailController extends Controller<'/tixing-daihuifang-detail'> {
  id = '';
  data = new FollowUpReminderInfo();

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.data = new FollowUpReminderInfo();
    const result = await requestFollowUpReminderInfo(this.args.id ?? '');
    if (!result.ok || !result.value || this.closed) return;
    this.id = result.value.userid ?? '';
    this.data = result.value;
  }

  huifang(): void {
    // Before the load there is no customer to follow up.
    if (this.id === '') return;
    void navigator.toNamed('/customer-add-follow', {
      username: this.args.name ?? '',
      userid: this.id,
      customerType: '3',
    });
  }
}
