/*
 * Runs the shared teaching-content screen on the boutique kind, for the session named in the
 * route.
 */
import { readArgs } from '@/core/args';
import { ScheduleTeachingManageController } from '@/pages/tuankemanage';
import { BOUTIQUE_KIND } from '../scheduleKind';

/** The teaching content of a boutique session ("/schedule-jingpin-teaching-manage"). */
export class JingpinTeachingManageController extends ScheduleTeachingManageController {
  readonly kind = BOUTIQUE_KIND;

  protected routeScheduleId(): string {
    // A route without an id gives '', so the caller gets a string either way.
    return readArgs<'/schedule-jingpin-teaching-manage'>(this.route?.arguments).scheduleid ?? '';
  }
}
