import type { Area } from '../../api.ts';
import { copySchedules, GROUP_MANAGE } from '../../domain/scheduleManage.ts';

/** Copies the branch's group-class sessions of a week or a day to a later one. */
export default function scheduleCopy(area: Area): void {
  area.post('/tuancourse/copyschedule', (ctx) => copySchedules(ctx, GROUP_MANAGE));
}
