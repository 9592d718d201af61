import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { BukeDetail, getBukeDetail } from '@/pages/banji/api/buke';

/** One make-up lesson record, read-only. */
export class BukeInfoController extends Controller<'/jiaowu-buke-info'> {
  static get to(): BukeInfoController | undefined {
    return Get.ifRegistered(BukeInfoController);
  }

  record = new BukeDetail();

  override onInit(): void {
    super.onInit();
    void this.requestList();
  }

  /** Reloads this page's own record; a failed load keeps the one shown. */
  async requestList(): Promise<void> {
    const answer = await getBukeDetail(this.args.mcid ?? '');
    if (this.closed || !answer.ok || !answer.value) return;
    this.record = answer.value;
  }
}
