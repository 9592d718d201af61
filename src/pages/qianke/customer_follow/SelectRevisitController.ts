import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { objectsOf, type JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { createActionGuard } from '@/utils/guards';
import { recordText } from '@/pages/qianke/detailText';
import { CustomerFollowAddController } from './CustomerFollowAddController';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The follow-up statuses to choose from; a choice fills the form beneath. */
export class SelectRevisitController extends Controller {
  static get to(): SelectRevisitController {
    return Get.find(SelectRevisitController);
  }

  statusList: JsonObject[] = [];
  private readonly choosing = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const res = await HttpUtils.get('/customer/followstatusdownlist');
    if (res?.status === 0 && Array.isArray(res.info) && !this.closed) {
      this.statusList = objectsOf(res.info);
    }
  }

  /** One choice at a time: a second tap while the date is on its way would close the form too. */
  async didSelectRevisitType(index: number): Promise<void> {
    await this.choosing.run(() => this.choose(index));
  }

  private async choose(index: number): Promise<void> {
    const entry = this.statusList[index];
    if (!entry || !Get.isRegistered(CustomerFollowAddController)) return;
    const statusid = recordText(entry.statusid);
    const form = Get.find(CustomerFollowAddController);
    form.followStatus = { statusid, status: recordText(entry.status) };
    const res = await HttpUtils.get('/customer/getcallbackdate', {
      params: { follow_status: statusid },
    });
    // Only an accepted answer is a date; a refusal has been toasted and leaves the date as it was.
    if (res?.status !== 0 || this.closed) return;
    const date = recordText(res.info);
    form.followDate = DATE.test(date) ? date : '';
    void navigator.back();
  }
}
