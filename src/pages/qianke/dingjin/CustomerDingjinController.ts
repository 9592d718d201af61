import { argMap } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import type { FormValue } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { twoDecimals } from '@/pages/qianke/money';

/** A customer's deposit balance and its ledger. */
export class CustomerDingjinController extends Controller {
  static get to(): CustomerDingjinController {
    return Get.find(CustomerDingjinController);
  }

  dingjinList: JsonObject[] = [];
  dingjin = '';

  override onInit(): void {
    void this.loadData();
  }

  private get userid(): FormValue {
    return argMap(this.args).userid as FormValue;
  }

  async loadData(): Promise<void> {
    const res = await HttpUtils.get('/dingjin/userdingjinlist', {
      params: { userid: this.userid },
    });
    if (res?.status !== 0 || !isJsonObject(res.info) || this.closed) return;
    this.dingjin = twoDecimals(res.info.dingjin);
    this.dingjinList = objectsOf(res.info.list);
  }

  deductDingjin(): void {
    void navigator.toNamed('/DEDUCT_DINGJIN', { amount: this.dingjin, userid: this.userid });
  }
}
