/*
 * Binds the shared batch deletion page to group classes by supplying GROUP_KIND as its `kind`.
 */
import { GROUP_KIND } from '../scheduleKinds';
import { ScheduleDeleteBatchController } from './ScheduleDeleteBatchController';

/** The group-class batch deletion ("/schedule-tuanke-delete"). */
export class TuankeDeleteBatchController extends ScheduleDeleteBatchController {
  readonly kind = GROUP_KIND;
}
