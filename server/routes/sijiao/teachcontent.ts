import { ok, Refusal, type Area, type Context } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';

/** "typeid" 1 a group or boutique class, 2 a private lesson. */
const KINDS: Readonly<Record<number, readonly string[]>> = { 1: ['1', '8'], 2: ['5'] };

/** The teaching content of a session: one per session and kind, written once, then updated. */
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
    const row = prepared(
      db,
      'SELECT id, content FROM teach_contents WHERE schedule_id = ? AND typeid = ?',
    ).get(id, typeid) as { id: number; content: string } | undefined;
    return ok(row ? { id: String(row.id), content: row.content } : '');
  });

  area.post('/sijiao/createteachcontent', (ctx) => {
    const { id, typeid } = sessionOf(ctx);
    const content = ctx.params.text('content', { limit: TEXT_LIMITS.teachContent });
    const result = prepared(
      db,
      `INSERT INTO teach_contents (org_id, schedule_id, typeid, content, createtime)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (schedule_id, typeid) DO NOTHING`,
    ).run(ctx.session.orgId, id, typeid, content, ymdhms(ctx.clock.now()));
    // A second content of one session is refused: the first is updated instead.
    if (result.changes === 0) throw new Refusal('该课程已有授课内容');
    return ok('保存成功');
  });

  area.post('/sijiao/updateteachcontent', (ctx) => {
    const { params, session } = ctx;
    const content = params.text('content', { limit: TEXT_LIMITS.teachContent });
    const result = prepared(
      db,
      `UPDATE teach_contents SET content = ?, updatetime = ?
        WHERE id = ? AND typeid = ? AND org_id = ?
          AND schedule_id IN (SELECT id FROM schedules WHERE branch_id = ?)`,
    ).run(
      content,
      ymdhms(ctx.clock.now()),
      params.int('teach_contentid', 0),
      params.int('typeid', 0),
      session.orgId,
      session.branchId,
    );
    if (result.changes === 0) throw new Refusal('授课内容不存在');
    return ok('保存成功');
  });
}
