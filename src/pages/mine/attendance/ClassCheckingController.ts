import { getTeacherAttendance, type MonthQuery } from '../api';
import { OwnMonthController } from './OwnMonthController';

/** The signed-in teacher's class sign-ins of a month. */
export class ClassCheckingController extends OwnMonthController<'/class-checking'> {
  protected load(query: MonthQuery) {
    return getTeacherAttendance(query);
  }
}
