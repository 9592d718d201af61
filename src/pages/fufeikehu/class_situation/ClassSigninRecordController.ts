import { requestSignList } from '../api/situation';
import { MonthRecordListController } from './RecordListController';

/** The customer's sign-ins, by month. */
export class ClassSigninRecordController extends MonthRecordListController<'/class-signin-record'> {
  protected request() {
    return requestSignList(this.userid, this.monthLabel);
  }

  getSigninList(): Promise<void> {
    return this.load();
  }
}
