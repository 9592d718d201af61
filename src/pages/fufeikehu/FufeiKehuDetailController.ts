import { Controller } from '@/core/controller';
import { argText } from '@/core/args';
import { Get } from '@/core/registry';
import { CustomerModel } from '@/model/CustomerModel';
import { isJsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';

/** The paying-customer detail: the reload that the customer screens ask of it after a save. */
export class FufeiKehuDetailController extends Controller {
  static get to(): FufeiKehuDetailController {
    return Get.find(FufeiKehuDetailController);
  }

  customerInfo = new CustomerModel();

  async refresh(): Promise<void> {
    const res = await HttpUtils.get('/customer/getinfobyuserid', {
      params: { userid: argText(this.args, 'userid') },
    });
    if (res?.status !== 0 || !isJsonObject(res.info) || this.closed) return;
    this.customerInfo = CustomerModel.fromJson(res.info);
  }
}
