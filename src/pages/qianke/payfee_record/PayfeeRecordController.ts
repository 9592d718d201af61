/*
 * Fetches the payments of the customer in the route arguments once on opening, and keeps them with
 * a separate flag for an empty history.
 */
import { Controller } from '@/core/controller';
import type { FormValue } from '@/net/form';
import { requestPayments } from '@/pages/qianke/api';
import type { PayFeeRecord } from '@/pages/qianke/models';

/** A customer's whole payment history. */
export class PayfeeRecordController extends Controller<'/pay-fee-record'> {
  userid: FormValue = undefined;
  records: PayFeeRecord[] = [];
  noRecords = false;

  override onInit(): void {
    this.userid = this.args.userid;
    void this.getPayfeeRecord();
  }

  async getPayfeeRecord(): Promise<void> {
    const result = await requestPayments(this.userid);
    const records = result.ok ? result.value : undefined;
    if (!records || this.closed) return;
    this.records = records;
    // Set only from an accepted answer, so a pending or refused load does not pass for an empty
    // history.
    this.noRecords = records.length === 0;
  }
}
