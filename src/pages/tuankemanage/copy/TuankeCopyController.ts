/*
 * Binds the shared copy page to group classes by supplying GROUP_KIND as its `kind`.
 */
import { GROUP_KIND } from '../scheduleKinds';
import { ScheduleCopyController } from './ScheduleCopyController';

/** The group-class timetable copy ("/schedule-tuanke-copy"). */
export class TuankeCopyController extends ScheduleCopyController {
  readonly kind = GROUP_KIND;
}
