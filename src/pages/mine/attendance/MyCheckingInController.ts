import { getStaffAttendance, type MonthQuery } from '../api';
import { OwnMonthController } from './OwnMonthController';

/** The signed-in staff member's clock-ins of a month. */
export class MyCheckingInController extends OwnMonthController<'/my-checking-in'> {
  protected load(query: MonthQuery) {
    return getStaffAttendance(query);
  }
}
