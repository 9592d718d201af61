import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import {
  BOUTIQUE_MANAGE,
  copySchedules,
  createSchedules,
  deleteSchedules,
  scheduleEditInfo,
  updateSchedule,
} from '../../domain/scheduleManage.ts';
import { sessionOf } from '../../domain/sessions.ts';
import { ok, Refusal } from '../../request.ts';

/** Boutique schedules on the group classes' rules: laid, edited, copied and deleted in batches. */
export default function schedule(area: Area): void {
  area.get('/jingpin/getschduleinfo', (ctx) => {
    const row = sessionOf(ctx, 'schduleid');
    if (row.ptypeid !== '8') throw new Refusal('课程不存在');
    return scheduleEditInfo(ctx.db, row);
  });
  area.post('/jingpin/create', (ctx) => createSchedules(ctx, BOUTIQUE_MANAGE));
  area.post('/jingpin/update', (ctx) => updateSchedule(ctx, BOUTIQUE_MANAGE));
  area.post('/jingpin/copyschedule', (ctx) => copySchedules(ctx, BOUTIQUE_MANAGE));
  area.post('/jingpin/deleteallcourse', (ctx) => deleteSchedules(ctx, BOUTIQUE_MANAGE));

  // The boutique sessions of the demo's branch, for the tests and journeys.
  area.testHook('jingpin-sessions', () =>
    ok(
      prepared(
        area.db,
        `SELECT id AS scheduleid, subtitle, course_date, starttime, status, max_num FROM schedules
          WHERE branch_id = 3 AND ptypeid = '8' ORDER BY course_date, starttime, id`,
      ).all(),
    ),
  );
}
