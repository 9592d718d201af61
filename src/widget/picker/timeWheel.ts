/*
 * Supplies the wheel rows for hours and minutes and joins a choice as "HH:mm"; row texts are
 * zero-padded, values plain.
 */
import type { WheelOption } from './dateWheel';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Both ends are included; a first hour above the last gives no rows.
 */
export function hourOptions(firstHour: number, lastHour: number): WheelOption[] {
  const options: WheelOption[] = [];
  for (let hour = firstHour; hour <= lastHour; hour++) {
    options.push({ text: pad(hour), value: String(hour) });
  }
  return options;
}

/** The 5-minute grid, 00 to 55. */
export const MINUTE_OPTIONS: readonly WheelOption[] = Array.from({ length: 12 }, (_, row) => ({
  text: pad(row * 5),
  value: String(row * 5),
}));

export function timeText(hour: number, minute: number): string {
  return `${pad(hour)}:${pad(minute)}`;
}
