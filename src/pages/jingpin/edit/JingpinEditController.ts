/*
 * Runs the shared schedule editor on the boutique kind, telling it through the route's scheduleid
 * whether a session is being edited.
 */
import { readArgs } from '@/core/args';
import { ScheduleEditController } from '@/pages/tuankemanage';
import { BOUTIQUE_KIND } from '../scheduleKind';

/** The boutique schedule editor ("/schedule-jingpin-edit"). */
export class JingpinEditController extends ScheduleEditController {
  readonly kind = BOUTIQUE_KIND;

  protected routeScheduleId(): string | undefined {
    // Undefined when the route was opened to create a session.
    return readArgs<'/schedule-jingpin-edit'>(this.route?.arguments).scheduleid;
  }
}
