import { requestTruantList } from '../api/situation';
import { RecordListController } from './RecordListController';

/** The class-course lessons the customer missed without leave. */
export class ClassTruantRecordController extends RecordListController<'/class-truant-record'> {
  protected request() {
    return requestTruantList(this.userid);
  }

  getLeaveList(): Promise<void> {
    return this.load();
  }
}
