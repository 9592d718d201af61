/*
 * Lays a session's seats out as a grid numbered row by row from 1, and marks which can still be
 * taken.
 */
import type { Area } from '../../api.ts';
import { seatId, sessionOf, takenSeats } from '../../domain/sessions.ts';
import { fail, ok } from '../../request.ts';

/** The seat map of a seated session, rows of columns, each seat free or not. */
export default function seats(area: Area): void {
  area.get('/tuancourse/getscheduleseats', (ctx) => {
    const row = sessionOf(ctx);
    if (row.is_position !== '1' || row.seat_count === 0) return fail('该课程不需要选择席位');
    const taken = takenSeats(ctx.db, row.id);
    // At least one column, so that the division below never divides by zero. 10 seats in 4 columns
    // give 3 rows, that is 12 cells.
    const columns = Math.max(row.seat_columns, 1);
    const rows = Math.ceil(row.seat_count / columns);
    const seatList = Array.from({ length: rows }, (_, r) =>
      Array.from({ length: columns }, (__, c) => {
        // With 4 columns, r = 1 and c = 2 give seat 7.
        const number = r * columns + c + 1;
        // Cells past the last seat, 11 and 12 of those 12, stay in the grid but cannot be chosen.
        // takenSeats holds its numbers as text, hence the conversion.
        const usable = number <= row.seat_count && !taken.has(String(number));
        return { seat: seatId(row.id, number), is_used: usable ? 1 : 0 };
      }),
    );
    return ok({ seat_list: seatList, rows: String(rows), columns: String(columns) });
  });
}
