/*
 * Runs the shared timetable copy with BOUTIQUE_KIND, whose copy entry posts to the boutique
 * endpoint.
 */
import { ScheduleCopyController } from '@/pages/tuankemanage';
import { BOUTIQUE_KIND } from '../scheduleKind';

/** The boutique timetable copy ("/schedule-jingpin-copy"). */
export class JingpinCopyController extends ScheduleCopyController {
  readonly kind = BOUTIQUE_KIND;
}
