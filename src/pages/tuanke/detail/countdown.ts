import { DaoJiShi } from '@/pages/timetable';

/** One second less, borrowing from the next larger unit; zero stays zero. */
export function tick(left: [number, number, number, number]): [number, number, number, number] {
  const [d, h, m, s] = left;
  if (s > 0) return [d, h, m, s - 1];
  if (m > 0) return [d, h, m - 1, 59];
  if (h > 0) return [d, h - 1, 59, 59];
  if (d > 0) return [d - 1, 23, 59, 59];
  return left;
}

/** The days, hours, minutes and seconds left to a session's start, ticking each second. */
export class Countdown {
  day = 0;
  hour = 0;
  minute = 0;
  second = 0;
  timer: ReturnType<typeof setInterval> | undefined = undefined;

  /**
   * Counts down to `start` ("yyyy-MM-dd HH:mm"); an unreadable start counts from zero, or with
   * `keepOnUnreadable` changes nothing. Answers false when nothing is left to count (the
   * countdown is then hidden); a screen already closed starts nothing that `stop` would miss.
   */
  start(start: string, screenClosed: boolean, keepOnUnreadable = false): boolean {
    let left: DaoJiShi;
    try {
      left = DaoJiShi.fromStr(start);
    } catch {
      if (keepOnUnreadable) return true;
      left = new DaoJiShi(0, 0, 0, 0);
    }
    this.day = left.day;
    this.hour = left.hour;
    this.minute = left.minute;
    this.second = left.second;
    if (this.timer !== undefined || screenClosed) return true;
    if (left.day === 0 && left.hour === 0 && left.minute === 0 && left.second === 0) return false;
    this.timer = setInterval(() => {
      [this.day, this.hour, this.minute, this.second] = tick([
        this.day,
        this.hour,
        this.minute,
        this.second,
      ]);
    }, 1000);
    return true;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
