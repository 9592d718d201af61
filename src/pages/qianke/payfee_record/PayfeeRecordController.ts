import { Controller } from '@/core/controller';
import { argMap } from '@/core/args';
import { isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import type { FormValue } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';

/** A customer's whole payment history. */
export class PayfeeRecordController extends Controller {
  userid: FormValue = undefined;
  records: JsonObject[] = [];
  noRecords = false;

  override onInit(): void {
    this.userid = argMap(this.args).userid as FormValue;
    void this.getPayfeeRecord();
  }

  async getPayfeeRecord(): Promise<void> {
    const res = await HttpUtils.get('/customer/getmoneylist', {
      params: { userid: this.userid, page: 1, pagesize: 10000 },
    });
    if (res?.status !== 0 || !isJsonObject(res.info) || this.closed) return;
    this.records = objectsOf(res.info.list);
    this.noRecords = this.records.length === 0;
  }
}
