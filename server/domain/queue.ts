import { randomUUID } from 'node:crypto';
import { ymdhms } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { ok, type Context, type Envelope } from '../request.ts';
import { prepared } from './db.ts';

/** How the next first requests of one session are queued (a test switch). */
interface QueueSwitch {
  polls: number;
  times: number;
  refuse: boolean;
  scheduleId: number;
}

const switches = new WeakMap<Db, QueueSwitch>();

export function setQueueSwitch(db: Db, value: QueueSwitch | undefined): void {
  if (value) switches.set(db, value);
  else switches.delete(db);
}

/** Whether the queue is to refuse the next first request of this session. */
export function queueRefuses(db: Db, scheduleId: number): boolean {
  const queued = switches.get(db);
  return queued?.refuse === true && queued.scheduleId === scheduleId;
}

/** Answers a first request directly, or through the queue while the switch is on. */
export function answerFirst(
  ctx: Context,
  scheduleId: number,
  appointId: number,
  info: string,
): Envelope {
  const queued = switches.get(ctx.db);
  if (!queued || queued.scheduleId !== scheduleId) return ok(info, { guid: '' });
  const { polls, refuse } = queued;
  queued.times -= 1;
  if (queued.times <= 0) switches.delete(ctx.db);
  const guid = randomUUID();
  prepared(
    ctx.db,
    `INSERT INTO tuanke_queue (guid, org_id, staff_id, appoint_id, info, polls_left, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    guid,
    ctx.session.orgId,
    ctx.session.staffId,
    refuse ? 0 : appointId,
    refuse ? '预约失败，请重试' : info,
    polls,
    ymdhms(ctx.clock.now()),
  );
  return ok('正在处理，请稍候', { guid });
}
