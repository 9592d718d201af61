/*
 * Lets a client ask for a queued request's result until it is released. While polls_left is above
 * 0, a call answers "please wait" and lowers it by one; after that the stored result is returned,
 * as often as it is asked for.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { setQueueSwitch } from '../../domain/queue.ts';
import { fail, ok } from '../../request.ts';

/** The result of a queued first request, polled by its guid; test mode sets the queue up. */
export default function queue(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/getinfobyguid', (ctx) => {
    const guid = ctx.params.required('guid');
    const entry = prepared(db, 'SELECT * FROM tuanke_queue WHERE guid = ? AND org_id = ?').get(
      guid,
      ctx.session.orgId,
    ) as { guid: string; appoint_id: number; info: string; polls_left: number } | undefined;
    if (!entry) return fail('记录不存在');
    // With polls_left at 2, the first two calls are told to wait and the third gets the result.
    if (entry.polls_left > 0) {
      prepared(db, 'UPDATE tuanke_queue SET polls_left = polls_left - 1 WHERE guid = ?').run(guid);
      return ok('正在处理，请稍候');
    }
    return ok({ appointid: entry.appoint_id, info: entry.info });
  });

  area.testHook('tuanke-queue', ({ params }) => {
    const times = params.int('times', 1);
    // A missing times counts as 1; zero or less passes undefined instead of a setup.
    setQueueSwitch(
      db,
      times > 0
        ? {
            polls: params.int('polls', 0),
            times,
            refuse: params.text('refuse') === '1',
            scheduleId: params.int('scheduleid'),
          }
        : undefined,
    );
    return ok();
  });
}
