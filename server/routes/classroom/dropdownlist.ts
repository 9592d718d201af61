/*
 * Gives id and name of the rooms whose stored status is '1', in id order and unpaged, for the
 * session's organisation and branch, with ids sent as strings.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The classrooms in use in the caller's branch. */
export default function dropdownList(area: Area): void {
  area.get('/classroom/dropdownlist', ({ db, session }) => {
    const rows = prepared(
      db,
      `SELECT id, roomname FROM classrooms
        WHERE org_id = ? AND branch_id = ? AND status = '1' ORDER BY id`,
    ).all(session.orgId, session.branchId) as { id: number; roomname: string }[];
    return ok(rows.map((row) => ({ classroomid: String(row.id), roomname: row.roomname })));
  });
}
