/*
 * Binds the shared schedule editor to group classes, supplying GROUP_KIND and the session id from
 * the route arguments, which decides between editing and creating.
 */
import { readArgs } from '@/core/args';
import { GROUP_KIND } from '../scheduleKinds';
import { ScheduleEditController } from './ScheduleEditController';

/** The group-class schedule editor ("/schedule-tuanke-edit"). */
export class TuankeEditController extends ScheduleEditController {
  readonly kind = GROUP_KIND;

  protected routeScheduleId(): string | undefined {
    // An absent id stays undefined here, and `onInit` turns it into the empty text that means
    // create mode.
    return readArgs<'/schedule-tuanke-edit'>(this.route?.arguments).scheduleid;
  }
}
