/*
 * Serves a branch's weekly timetable poster: its colours, address and booking QR code, and the
 * week's sessions as a grid. Both grid routes use weekRows, which takes a kind, a date and a
 * function that shapes each cell, and both shape their cells through posterCell. posterOf supplies
 * the look, with defaults for a branch that has none stored.
 */
import QRCode from 'qrcode';
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { weekOf } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { GRID_TYPES, SESSION_SELECT, type TimetableRow } from '../../domain/timetable.ts';
import { BAD_PARAMS, ok, ownEntry, Refusal, type Context } from '../../request.ts';

/**
 * Maps the schedule_type sent to the ptypeid queried: '6' reads kind '8', the other two stand for
 * themselves. Kind '6' cannot be reached through this map; eduschedulelist queries it directly.
 */
const POSTER_KINDS: Readonly<Record<string, string>> = { '1': '1', '5': '5', '6': '8' };

interface Poster {
  bg_color: string;
  border_font_color: string;
  timetable_display_type: string;
  bottom_introduce: string;
}

function posterOf(db: Db, branchId: number): Poster {
  const row = prepared(
    db,
    `SELECT bg_color, border_font_color, timetable_display_type, bottom_introduce
       FROM timetable_posters WHERE branch_id = ?`,
  ).get(branchId) as Poster | undefined;
  return (
    row ?? {
      bg_color: '#239BF4',
      border_font_color: '#FFFFFF',
      timetable_display_type: '1',
      bottom_introduce: '',
    }
  );
}

/** The week's running sessions of one kind as rows by start time, each a map of date to cell. */
function weekRows(
  db: Db,
  branchId: number,
  kind: string,
  date: string,
  cell: (row: TimetableRow) => Record<string, unknown>,
) {
  // The dates must come in order, since the first and the seventh bound the query.
  const days = weekOf(date);
  const rows = prepared(
    db,
    `${SESSION_SELECT} WHERE s.branch_id = ? AND s.ptypeid = ? AND s.course_date BETWEEN ? AND ?
       AND s.status = '0' ORDER BY s.starttime, s.course_date, s.id`,
  ).all(branchId, kind, days[0], days[6]) as TimetableRow[];
  // Keyed by start time, then by date. A week with one session at 09:00 on Monday and one at 10:00
  // on Tuesday gives two lines, each holding all the dates, with '' where nothing starts.
  const table: Record<string, Record<string, Record<string, unknown> | ''>> = {};
  // The Set drops repeated start times. They are sorted as text, which is time order as long as
  // the hours are zero-padded.
  for (const start of [...new Set(rows.map((row) => row.starttime))].sort()) {
    const line: Record<string, Record<string, unknown> | ''> = {};
    for (const day of days) {
      // A cell holds one session: of several with the same date and start time, the first in the
      // query's order is taken, the one with the lowest id.
      const found = rows.find((row) => row.starttime === start && row.course_date === day);
      line[day] = found ? cell(found) : '';
    }
    table[start] = line;
  }
  return { days, table };
}

/**
 * A ptypeid without an entry in GRID_TYPES gets schedule_type '8'. eduschedulelist picks
 * course_color and teacher out of this cell by name, so renaming them here affects it too.
 */
const posterCell = (row: TimetableRow) => ({
  scheduleid: String(row.id),
  coursestart: row.starttime,
  courseend: row.endtime,
  projectname: row.projectname,
  subtitle: row.subtitle,
  teacher: row.teachername,
  difficulty_level: row.difficulty_level,
  course_color: row.course_color,
  text_color: row.text_color,
  schedule_type: GRID_TYPES[row.ptypeid] ?? '8',
  coursesdate: row.course_date,
});

/** The weekly timetable poster: its look and the week's sessions. */
export default function poster(area: Area): void {
  const { db } = area;
  const branchOf = (ctx: Context) => branchParam(db, ctx.session, ctx.params);

  area.get('/downschedule/downscheduleinfo', async (ctx) => {
    const branchId = branchOf(ctx);
    const branch = prepared(db, 'SELECT branch_name, address FROM branches WHERE id = ?').get(
      branchId,
    ) as { branch_name: string; address: string };
    const look = posterOf(db, branchId);
    // The QR code holds a custom-scheme link with the branch id, and comes as a data URL so that
    // the image travels inside the answer.
    const qr = await QRCode.toDataURL(`velmor://booking?branchid=${branchId}`, { margin: 1 });
    return ok({
      bg_color: look.bg_color,
      border_font_color: look.border_font_color,
      qr_base: qr,
      address: branch.address,
      branch_name: branch.branch_name,
      bottom_introduce: look.bottom_introduce,
    });
  });

  area.get('/downschedule/getschedulelist', (ctx) => {
    const branchId = branchOf(ctx);
    const kind = ownEntry(POSTER_KINDS, ctx.params.text('schedule_type', { fallback: '1' }));
    if (kind === undefined) throw new Refusal(BAD_PARAMS);
    const { days, table } = weekRows(db, branchId, kind, ctx.params.date('date'), posterCell);
    // The slices cut month and day out of a YYYY-MM-DD date: 2024-03-05 becomes 03月05日.
    return ok({
      timetable_display_type: posterOf(db, branchId).timetable_display_type,
      weeksdate: days.map((day) => `${day.slice(5, 7)}月${day.slice(8, 10)}日`),
      list: table,
    });
  });

  area.get('/downschedule/eduschedulelist', (ctx) => {
    const branchId = branchOf(ctx);
    const display = posterOf(db, branchId).timetable_display_type;
    // The same cell with course_color sent as color and teacher as teacher_name. The display type
    // is repeated in each cell because this answer is the bare grid, with no field beside it.
    const { table } = weekRows(db, branchId, '6', ctx.params.date('date'), (row) => {
      const { course_color: color, teacher, ...rest } = posterCell(row);
      return { ...rest, color, teacher_name: teacher, timetable_display_type: display };
    });
    return ok(table);
  });
}
