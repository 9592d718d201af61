import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import {
  addTeachContent,
  changeTeachContent,
  teachContentOf,
  teachContentSession,
} from '../../domain/teachContents.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/** "typeid" 1 a group or boutique class, 2 a private lesson. */
const KINDS: Readonly<Record<number, readonly string[]>> = { 1: ['1', '8'], 2: ['5'] };

/** The teaching content of group, boutique and private sessions. */
export default function teachContent(area: Area): void {
  const { db } = area;

  const sessionOf = (ctx: Context): { id: number; typeid: number } => {
    const typeid = ctx.params.int('typeid', 0);
    const kinds = KINDS[typeid];
    const row = prepared(
      db,
      'SELECT id, ptypeid FROM schedules WHERE id = ? AND org_id = ? AND branch_id = ?',
    ).get(ctx.params.int('scheduleid', 0), ctx.session.orgId, ctx.session.branchId) as
      { id: number; ptypeid: string } | undefined;
    if (!row || !kinds?.includes(row.ptypeid)) throw new Refusal('课程不存在');
    return { id: row.id, typeid };
  };

  area.get('/sijiao/getteachcontent', (ctx) => {
    const { id, typeid } = sessionOf(ctx);
    return ok(teachContentOf(db, id, typeid));
  });

  area.post('/sijiao/createteachcontent', (ctx) => {
    const { id, typeid } = sessionOf(ctx);
    const content = ctx.params.text('content', { limit: TEXT_LIMITS.teachContent });
    const at = ymdhms(ctx.clock.now());
    addTeachContent(db, { orgId: ctx.session.orgId, scheduleId: id, typeid, content, at });
    return ok('保存成功');
  });

  area.post('/sijiao/updateteachcontent', (ctx) => {
    const { params, session } = ctx;
    const content = params.text('content', { limit: TEXT_LIMITS.teachContent });
    const id = params.int('teach_contentid', 0);
    const found = teachContentSession(db, session.orgId, id);
    const inBranch = prepared(db, 'SELECT 1 FROM schedules WHERE id = ? AND branch_id = ?').get(
      found.scheduleId,
      session.branchId,
    );
    if (found.typeid !== params.int('typeid', 0) || !KINDS[found.typeid] || !inBranch) {
      throw new Refusal('授课内容不存在');
    }
    changeTeachContent(db, id, content, ymdhms(ctx.clock.now()));
    return ok('保存成功');
  });
}
