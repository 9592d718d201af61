import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';

/**
 * The group-class timetable controller that the timetable-management screens look up after a
 * save. No screen registers one, so the lookup answers nothing and callers go on without it.
 */
export class TuankeScheduleController extends Controller {
  static get to(): TuankeScheduleController | undefined {
    return Get.ifRegistered(TuankeScheduleController);
  }
}
