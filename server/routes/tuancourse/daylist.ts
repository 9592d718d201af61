import type { Area } from '../../api.ts';
import { dayList } from '../../domain/timetable.ts';

/** The day's sessions of every kind, and of group classes. */
export default function daylist(area: Area): void {
  area.get('/tuancourse/allschedulelist', dayList(undefined));
  area.get('/tuancourse/list', dayList('1'));
}
