/*
 * Serves the boutique day list, dayList's handler for kind '8'.
 */
import type { Area } from '../../api.ts';
import { dayList } from '../../domain/timetable.ts';

export default function list(area: Area): void {
  area.get('/jingpin/list', dayList('8'));
}
