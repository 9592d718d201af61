import {
  BAD_PARAMS,
  fail,
  ok,
  Refusal,
  type Area,
  type Context,
  type TextLimit,
} from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { plucked, prepared } from '../../domain/db.ts';

const CONTENT: TextLimit = { max: 200, message: '授课内容不能超过200字' };
/** The session kinds each "typeid" names. */
const KINDS = new Map<string, readonly string[]>([
  ['1', ['1', '8']],
  ['2', ['5']],
]);

/** The teaching content of a group class or a private lesson: one per session. */
export default function teachContent(area: Area): void {
  const { db } = area;

  /** The session a request names, of the caller's branch and of the kind of "typeid". */
  function sessionFor(ctx: Context, id: number): { id: number; typeid: string } {
    const typeid = ctx.params.text('typeid');
    const kinds = KINDS.get(typeid);
    if (!kinds) throw new Refusal(BAD_PARAMS);
    const row = prepared(
      db,
      'SELECT ptypeid, branch_id FROM schedules WHERE id = ? AND org_id = ?',
    ).get(id, ctx.session.orgId) as { ptypeid: string; branch_id: number } | undefined;
    if (!row || !kinds.includes(row.ptypeid)) throw new Refusal('课程不存在');
    if (row.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
    return { id, typeid };
  }

  area.get('/sijiao/getteachcontent', (ctx) => {
    const target = sessionFor(ctx, ctx.params.int('scheduleid'));
    const row = prepared(
      db,
      'SELECT id, content FROM teach_contents WHERE schedule_id = ? AND typeid = ?',
    ).get(target.id, target.typeid) as { id: number; content: string } | undefined;
    return row ? ok({ id: String(row.id), content: row.content }) : ok('');
  });

  area.post('/sijiao/createteachcontent', (ctx) => {
    const target = sessionFor(ctx, ctx.params.int('scheduleid'));
    const content = ctx.params.text('content', { limit: CONTENT }).trim();
    const exists = plucked(
      db,
      'SELECT id FROM teach_contents WHERE schedule_id = ? AND typeid = ?',
    ).get(target.id, target.typeid);
    // A session has one content: a second create is refused, not stored twice.
    if (exists !== undefined) return fail('授课内容已存在，请刷新后修改');
    prepared(
      db,
      `INSERT INTO teach_contents (org_id, schedule_id, typeid, content, staff_id, createtime)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      ctx.session.orgId,
      target.id,
      target.typeid,
      content,
      ctx.session.staffId,
      ymdhms(ctx.clock.now()),
    );
    return ok('保存成功');
  });

  area.post('/sijiao/updateteachcontent', (ctx) => {
    const id = ctx.params.int('teach_contentid');
    const scheduleId = plucked(
      db,
      'SELECT schedule_id FROM teach_contents WHERE id = ? AND org_id = ?',
    ).get(id, ctx.session.orgId);
    if (typeof scheduleId !== 'number') return fail('授课内容不存在');
    sessionFor(ctx, scheduleId);
    const content = ctx.params.text('content', { limit: CONTENT }).trim();
    prepared(db, 'UPDATE teach_contents SET content = ? WHERE id = ?').run(content, id);
    return ok('保存成功');
  });
}
