/*
 * Reads and writes the classrooms of the session's branch. Create and update share one path:
 * roomForm checks the request and turns it into stored values, and formValues lays them out in the
 * order both statements expect. Reading one room and updating it go through ownRoom, which ties
 * the id to the organisation and branch. Status is flipped on the way in and again on the way out.
 */
import type { Area } from '../../api.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { idOf } from '../../domain/venues.ts';
import { ok, Refusal, type Context } from '../../request.ts';
const NAME_LIMIT = { max: 14, message: '教室名称不能超过14字' };
/**
 * Limits rows and columns separately, so a room has at most 15 × 15 = 225 seats.
 */
const MAX_SEATS = 15;

interface RoomRow {
  id: number;
  roomname: string;
  status: string;
  sortid: number;
  is_position: string;
  p_rows: string;
  p_columns: string;
}

/** The stored "1" (in use) reads as the client's "0" (enabled). */
const shownStatus = (stored: string): string => (stored === '1' ? '0' : '1');

/** The branch's classrooms: the list, the suggested sort number, one room, add and change. */
export default function rooms(area: Area): void {
  const { db } = area;

  area.get('/classroom/getlist', ({ session, params }) => {
    const { limit, offset } = params.page(15, 1000);
    const total = plucked(
      db,
      'SELECT COUNT(*) FROM classrooms WHERE org_id = ? AND branch_id = ?',
    ).get(session.orgId, session.branchId) as number;
    // Just id, roomname and status are selected, so the other RoomRow fields are undefined here
    // despite the cast.
    const rows = prepared(
      db,
      `SELECT id, roomname, status FROM classrooms WHERE org_id = ? AND branch_id = ?
        ORDER BY sortid DESC, id LIMIT ? OFFSET ?`,
    ).all(session.orgId, session.branchId, limit, offset) as RoomRow[];
    return ok({
      classroom_total: String(total),
      classroom_list: rows.map((row) => ({
        classroomid: String(row.id),
        roomname: row.roomname,
        status: shownStatus(row.status),
      })),
    });
  });

  // One above the highest number in use: 7 gives "8", and a branch without rooms, where MAX is
  // null, gives "1". Nothing is reserved, so two callers can get the same number.
  area.get('/classroom/getmaxsortid', ({ session }) => {
    const max = plucked(
      db,
      'SELECT MAX(sortid) FROM classrooms WHERE org_id = ? AND branch_id = ?',
    ).get(session.orgId, session.branchId) as number | null;
    return ok(String((max ?? 0) + 1));
  });

  area.get('/classroom/getinfo', ({ session, params }) => {
    const row = ownRoom(db, session, params.text('classroomid'));
    return ok({
      roomname: row.roomname,
      is_position: row.is_position,
      status: shownStatus(row.status),
      p_rows: row.p_rows,
      p_columns: row.p_columns,
      sortid: String(row.sortid),
    });
  });

  area.post('/classroom/create', (ctx) => {
    const form = roomForm(ctx);
    // Organisation and branch come from the session, never from the form; the seven form values
    // fill the remaining placeholders.
    prepared(
      db,
      `INSERT INTO classrooms (org_id, branch_id, roomname, status, sortid, is_position, p_rows,
         p_columns, pconf) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(ctx.session.orgId, ctx.session.branchId, ...formValues(form));
    return ok('添加成功');
  });

  area.post('/classroom/update', (ctx) => {
    // Must come before the write: the UPDATE filters by id alone and relies on this lookup for the
    // organisation and branch.
    const row = ownRoom(db, ctx.session, ctx.params.text('classroomid'));
    const form = roomForm(ctx);
    prepared(
      db,
      `UPDATE classrooms SET roomname = ?, status = ?, sortid = ?, is_position = ?, p_rows = ?,
         p_columns = ?, pconf = ? WHERE id = ?`,
    ).run(...formValues(form), row.id);
    return ok('修改成功');
  });
}

/**
 * A room of another branch gets the same refusal as one that does not exist.
 */
function ownRoom(db: Context['db'], session: Context['session'], id: string): RoomRow {
  const row = prepared(
    db,
    'SELECT * FROM classrooms WHERE id = ? AND org_id = ? AND branch_id = ?',
  ).get(idOf(id), session.orgId, session.branchId) as RoomRow | undefined;
  if (!row) throw new Refusal('教室不存在');
  return row;
}

/**
 * Holds values as stored, not as sent: status is already flipped, and pconf is derived from rows
 * and columns.
 */
interface RoomForm {
  roomname: string;
  status: string;
  sortid: number;
  isPosition: string;
  rows: number;
  columns: number;
  pconf: string;
}

/** The form as sent; the seat text is rebuilt from rows and columns, never stored as sent. */
function roomForm({ params }: Context): RoomForm {
  const roomname = params.required('roomname', '请输入教室名称', NAME_LIMIT);
  const rows = params.count('p_rows', { min: 1, max: MAX_SEATS, fallback: 1 });
  const columns = params.count('p_columns', { min: 1, max: MAX_SEATS, fallback: 1 });
  // Seats go row by row as row-column_1: 2 rows and 3 columns give
  // "1-1_1,1-2_1,1-3_1,2-1_1,2-2_1,2-3_1".
  const seats: string[] = [];
  for (let r = 1; r <= rows; r++) for (let c = 1; c <= columns; c++) seats.push(`${r}-${c}_1`);
  return {
    roomname,
    // The client's "1" is disabled; stored "1" is in use.
    status: params.choice('status', ['0', '1'], { fallback: '0' }) === '1' ? '0' : '1',
    sortid: params.count('sortid', { min: 0, max: 999999, fallback: 0 }),
    isPosition: params.flag('is_position') ? '1' : '0',
    rows,
    columns,
    pconf: seats.join(','),
  };
}

/**
 * The order must match the column lists of both the INSERT and the UPDATE. A new field has to be
 * added at the same position in all three, or values land in the wrong columns.
 */
function formValues(form: RoomForm): (string | number)[] {
  return [
    form.roomname,
    form.status,
    form.sortid,
    form.isPosition,
    String(form.rows),
    String(form.columns),
    form.pconf,
  ];
}
