import type { Area } from '../../api.ts';
import { deleteSchedules, GROUP_MANAGE } from '../../domain/scheduleManage.ts';

/** Deletes the branch's group-class sessions of one course and teacher between two days. */
export default function scheduleDelete(area: Area): void {
  area.post('/tuancourse/deleteallcourse', (ctx) => deleteSchedules(ctx, GROUP_MANAGE));
}
