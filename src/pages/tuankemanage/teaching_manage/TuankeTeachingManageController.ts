/*
 * Ties the shared teaching-content page to the group-class kind and reads the session id from this
 * route's arguments, giving an empty id when none came.
 */
import { readArgs } from '@/core/args';
import { GROUP_KIND } from '../scheduleKinds';
import { ScheduleTeachingManageController } from './ScheduleTeachingManageController';

/** The teaching content of a group-class session ("/schedule-tuanke-teaching-manage"). */
export class TuankeTeachingManageController extends ScheduleTeachingManageController {
  readonly kind = GROUP_KIND;

  protected routeScheduleId(): string {
    return readArgs<'/schedule-tuanke-teaching-manage'>(this.route?.arguments).scheduleid ?? '';
  }
}
