/*
 * Runs the shared batch deletion with BOUTIQUE_KIND, whose deleteAll entry posts to the boutique
 * endpoint.
 */
import { ScheduleDeleteBatchController } from '@/pages/tuankemanage';
import { BOUTIQUE_KIND } from '../scheduleKind';

/** The boutique batch deletion ("/schedule-jingpin-delete"). */
export class JingpinDeleteBatchController extends ScheduleDeleteBatchController {
  readonly kind = BOUTIQUE_KIND;
}
