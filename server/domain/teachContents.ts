import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { prepared } from './db.ts';

/**
 * What is taught in a session: one content per session and kind ("typeid": 1 a group or
 * boutique class, 2 a private lesson, 4 a class-course lesson), written once, then updated.
 */

/** The content of a session and kind as the screens read it, or '' while there is none. */
export function teachContentOf(
  db: Db,
  scheduleId: number,
  typeid: number,
): { id: string; content: string } | '' {
  const row = prepared(
    db,
    'SELECT id, content FROM teach_contents WHERE schedule_id = ? AND typeid = ?',
  ).get(scheduleId, typeid) as { id: number; content: string } | undefined;
  return row ? { id: String(row.id), content: row.content } : '';
}

/** Adds a session's content; a second one of the same kind is refused. */
export function addTeachContent(
  db: Db,
  entry: { orgId: number; scheduleId: number; typeid: number; content: string; at: string },
): void {
  const result = prepared(
    db,
    `INSERT INTO teach_contents (org_id, schedule_id, typeid, content, createtime)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT (schedule_id, typeid) DO NOTHING`,
  ).run(entry.orgId, entry.scheduleId, entry.typeid, entry.content, entry.at);
  if (result.changes === 0) throw new Refusal('该课程已有授课内容');
}

/** The session of a content of the organisation, by the content's id. */
export function teachContentSession(
  db: Db,
  orgId: number,
  id: number,
): { scheduleId: number; typeid: number } {
  const row = prepared(
    db,
    'SELECT schedule_id, typeid FROM teach_contents WHERE id = ? AND org_id = ?',
  ).get(id, orgId) as { schedule_id: number; typeid: number } | undefined;
  if (!row) throw new Refusal('授课内容不存在');
  return { scheduleId: row.schedule_id, typeid: row.typeid };
}

export function changeTeachContent(db: Db, id: number, content: string, at: string): void {
  prepared(db, 'UPDATE teach_contents SET content = ?, updatetime = ? WHERE id = ?').run(
    content,
    at,
    id,
  );
}
