import { requestBreakAppointList } from '../api/situation';
import { RecordListController } from './RecordListController';

/** The bookings the customer missed. */
export class ClassOvertimeRecordController extends RecordListController<'/class-overtime-record'> {
  protected request() {
    return requestBreakAppointList(this.userid);
  }

  getOvertimeList(): Promise<void> {
    return this.load();
  }
}
