import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { parseDay } from './days.ts';
import { plucked, prepared } from './db.ts';
import { hundredths } from './money.ts';

/** One bookable slot of a ground's day: its start, end and the weekly service time it is of. */
export interface DaySlot {
  time: string;
  end: string;
  serviceTimeId: number;
  cashPrice: string;
}

const minutesOf = (time: string): number => {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return hour * 60 + minute;
};
const timeOf = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** 1 Monday to 7 Sunday. */
export function weekNumber(date: string): number {
  return ((parseDay(date).getDay() + 6) % 7) + 1;
}

/** The slot length of a venue project in seconds: its booking unit, an hour or half an hour. */
export function scaleSeconds(db: Db, projectId: number): number {
  const minutes = plucked(db, 'SELECT minutes FROM projects WHERE id = ?').get(projectId);
  return minutes === 30 ? 1800 : 3600;
}

/** The slots of a ground's day in order: its service times of that weekday cut into slots. */
export function daySlots(db: Db, groundId: number, date: string, scale: number): DaySlot[] {
  const ranges = prepared(
    db,
    `SELECT id, start_time, end_time, cash_price FROM ground_service_times
      WHERE ground_id = ? AND week = ? ORDER BY start_time`,
  ).all(groundId, weekNumber(date)) as {
    id: number;
    start_time: string;
    end_time: string;
    cash_price: string;
  }[];
  const step = scale / 60;
  const slots: DaySlot[] = [];
  for (const range of ranges) {
    const end = minutesOf(range.end_time);
    for (let at = minutesOf(range.start_time); at + step <= end; at += step) {
      if (slots.some((slot) => slot.time === timeOf(at))) continue;
      slots.push({
        time: timeOf(at),
        end: timeOf(at + step),
        serviceTimeId: range.id,
        cashPrice: range.cash_price,
      });
    }
  }
  return slots.sort((a, b) => a.time.localeCompare(b.time));
}

/** What holds each slot of a ground's day: an order's status, or an occupancy. */
export interface SlotHold {
  statusid: string;
  username: string;
  occupied: boolean;
}

export function dayHolds(db: Db, groundId: number, date: string): Map<string, SlotHold> {
  const holds = new Map<string, SlotHold>();
  const occupied = plucked(
    db,
    'SELECT start_time FROM ground_occupancies WHERE ground_id = ? AND date = ?',
  ).all(groundId, date) as string[];
  for (const time of occupied) holds.set(time, { statusid: '0', username: '', occupied: true });
  const orders = prepared(
    db,
    `SELECT t.start_time, o.statusid, COALESCE(c.realname, o.realname) AS username
       FROM ground_order_times t JOIN ground_orders o ON o.id = t.order_id
       LEFT JOIN customers c ON c.id = o.customer_id
      WHERE t.ground_id = ? AND t.date = ? AND t.held = 1`,
  ).all(groundId, date) as { start_time: string; statusid: string; username: string }[];
  for (const row of orders) {
    holds.set(row.start_time, {
      statusid: row.statusid === '2' ? '3' : '2',
      username: row.username,
      occupied: false,
    });
  }
  return holds;
}

/**
 * The picked starts as one run of contiguous slots of the day, in order; a start that is no
 * slot, a repeat or a gap refuses.
 */
export function pickedRun(slots: readonly DaySlot[], starts: readonly string[]): DaySlot[] {
  const indexes = starts.map((time) => slots.findIndex((slot) => slot.time === time));
  if (indexes.length === 0 || indexes.some((i) => i < 0)) throw new Refusal('请选择预定时段');
  const sorted = [...indexes].sort((a, b) => a - b);
  const run = sorted.map((i) => slots[i] as DaySlot);
  for (let i = 1; i < run.length; i++) {
    if ((run[i - 1] as DaySlot).end !== (run[i] as DaySlot).time)
      throw new Refusal('请选择相连的时间');
  }
  return run;
}

/** The price per hour of a run for a card type: each slot's own; undefined when one has none. */
export function cardPricePerHour(
  db: Db,
  run: readonly DaySlot[],
  cardTypeId: number,
): bigint[] | undefined {
  const prices: bigint[] = [];
  for (const slot of run) {
    const price = plucked(
      db,
      'SELECT price FROM ground_service_card_prices WHERE servicetime_id = ? AND cardtype_id = ?',
    ).get(slot.serviceTimeId, cardTypeId) as string | undefined;
    const value = price === undefined ? undefined : hundredths(price);
    if (value === undefined) return undefined;
    prices.push(value);
  }
  return prices;
}

/**
 * A run's total at per-hour prices for a number of people, in hundredths: each slot's price ×
 * its share of an hour, exactly (half-hour slots take half; an odd half cent is refused by
 * rounding up, so nothing is undercharged).
 */
export function runTotal(perHour: readonly bigint[], scale: number, people: number): bigint {
  const sum = perHour.reduce((total, price) => total + price * BigInt(scale), 0n) * BigInt(people);
  return (sum + 3599n) / 3600n;
}
