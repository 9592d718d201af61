import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/** The follow-up-due reminder list: what the follow-up form reloads after a save. */
export class TixingDaihuifangListController extends Controller {
  static get to(): TixingDaihuifangListController {
    return Get.find(TixingDaihuifangListController);
  }

  /** The days input, as typed. */
  days = '';
  list: JsonObject[] = [];
  /** A save elsewhere reloads the list: only the newest answer fills it. */
  private readonly loads = createLatestGuard();

  async requestData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.loads.run(
      () => HttpUtils.get('/remind/waitcallbacklist', { params: { branchid, days: this.days } }),
      (res) => {
        if (res?.status !== 0 || this.closed) return;
        this.list = objectsOf(isJsonObject(res.info) ? res.info.list : undefined);
      },
    );
  }
}
