import { requestAppointList } from '../api/situation';
import { MonthRecordListController } from './RecordListController';

/** The customer's bookings, by month. */
export class ClassOrderRecordController extends MonthRecordListController<'/class-order-record'> {
  protected request() {
    return requestAppointList(this.userid, this.monthLabel);
  }

  getOrderList(): Promise<void> {
    return this.load();
  }
}
