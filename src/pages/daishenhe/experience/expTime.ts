/** A time slot of the trial's time grid. */
export interface Slot {
  time: string;
  status: boolean;
  index: number;
}

const hourOf = (time: string) => Number.parseInt(time.split(':')[0] ?? '', 10);
const minuteOf = (time: string) => Number.parseInt(time.split(':')[1] ?? '', 10);
const two = (n: number) => String(n).padStart(2, '0');

/** The picked slots, in grid order. */
export const pickedOf = (slots: readonly Slot[]) => slots.filter((slot) => slot.status);

/**
 * Whether an unpicked slot touches the picked run: the hour (or, on a half-hour grid, the half
 * hour) just before its first or just after its last slot, compared as clock times.
 */
export function touchesRun(slots: readonly Slot[], slot: Slot, halfHour: boolean): boolean {
  const picked = pickedOf(slots);
  const first = picked[0];
  const last = picked[picked.length - 1];
  if (!first || !last) return false;
  const [h, m] = [hourOf(slot.time), minuteOf(slot.time)];
  const [hf, mf, hl, ml] = [
    hourOf(first.time),
    minuteOf(first.time),
    hourOf(last.time),
    minuteOf(last.time),
  ];
  if (!halfHour) return hf - h === 1 || h - hl === 1;
  return (
    (h === hf && mf - m === 30) ||
    (m - mf === 30 && hf - h === 1) ||
    (h === hl && m - ml === 30) ||
    (ml - m === 30 && h - hl === 1)
  );
}

/** What a tap on a slot does: the toast that refuses it, or undefined when it flips. */
export function refusalOfTap(
  slots: readonly Slot[],
  slot: Slot,
  halfHour: boolean,
): string | undefined {
  const picked = pickedOf(slots);
  if (picked.length === 0) return undefined;
  if (!slot.status) return touchesRun(slots, slot, halfHour) ? undefined : '请选择相邻的时间';
  const ends = [picked[0], picked[picked.length - 1]];
  return ends.includes(slots[slot.index]) ? undefined : '请从首尾的时间开始取消';
}

/** The end of the last picked slot: half an hour or an hour after it. */
export function endOf(time: string, halfHour: boolean): string {
  const hour = hourOf(time);
  if (halfHour && minuteOf(time) !== 30) return `${two(hour)}:30`;
  return `${two(hour + 1)}:00`;
}

/** The whole hours of the opening hours: from the opening hour to the hour before closing. */
export function wholeHours(start: string, end: string): Slot[] {
  const first = hourOf(start);
  const last = hourOf(end) - 1;
  if (Number.isNaN(first) || Number.isNaN(last)) return [];
  const slots: Slot[] = [];
  for (let hour = 0; hour <= 24; hour++) {
    if (hour >= first && hour <= last)
      slots.push({ time: `${two(hour)}:00`, status: false, index: slots.length });
  }
  return slots;
}
