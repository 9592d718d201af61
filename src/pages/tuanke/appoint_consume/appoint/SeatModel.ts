import { integer, model, readFields, text } from '@/model/fields';
import { isJsonObject, type JsonValue } from '@/model/json';

export const SEAT_COUNT_TEXT = '填写预约人数与选择座位数量不一致';

const schema = { seat: text('seat'), is_used: integer('is_used') };

/** One seat of a seated session; `is_used` 1 means it may be chosen. */
export class SeatModel extends model(schema) {
  /** Its place in the grid, counted from 1 row by row. */
  seatNo = '';
  selected = false;

  static fromJson(json: JsonValue): SeatModel {
    return readFields(new SeatModel(), schema, isJsonObject(json) ? json : {});
  }
}

/** The rows of an answer's "seat_list" joined into one grid-ordered list. */
export function seatsOf(seatList: JsonValue | undefined): SeatModel[] {
  const rows = Array.isArray(seatList) ? seatList : [];
  return rows.flatMap((row) => (Array.isArray(row) ? row : [])).map(SeatModel.fromJson);
}

/** The grid-ordered seats of the answer, numbered, the earlier choice ticked. */
export function buildSeats(seatList: readonly SeatModel[], chosen: string): SeatModel[] {
  const earlier = new Set(chosen.split('|').filter((id) => id !== ''));
  const seats = seatList.map((seat) => Object.assign(new SeatModel(), seat));
  seats.forEach((seat, index) => {
    seat.seatNo = String(index + 1);
    seat.selected = seat.is_used === 1 && seat.seat !== undefined && earlier.has(seat.seat);
  });
  return seats;
}

/** Flips a seat; answers the refusal text when no more seats may be ticked. */
export function toggleSeat(
  seats: SeatModel[],
  index: number,
  appointNum: number,
): string | undefined {
  const seat = seats[index];
  if (!seat || seat.is_used === 0) return undefined;
  if (!seat.selected && seats.filter((item) => item.selected).length >= appointNum) {
    return SEAT_COUNT_TEXT;
  }
  seat.selected = !seat.selected;
  return undefined;
}

/** The ticked seats' numbers and identifiers, each joined by "|". */
export function chosenSeats(seats: readonly SeatModel[]): { numbers: string; ids: string } {
  const picked = seats.filter((seat) => seat.selected);
  return {
    numbers: picked.map((seat) => seat.seatNo).join('|'),
    ids: picked.map((seat) => seat.seat ?? '').join('|'),
  };
}

/** The seat at row r and column c of a grid with `columns` seats per row. */
export function seatAt(seats: readonly SeatModel[], row: number, column: number, columns: number) {
  return seats[row * columns + column];
}
