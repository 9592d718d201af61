/*
 * Registers the private-lesson day list, leaving the work to dayList for kind '5'.
 */
import type { Area } from '../../api.ts';
import { dayList } from '../../domain/timetable.ts';

export default function scheduleList(area: Area): void {
  area.get('/sijiao/schedulelist', dayList('5'));
}
