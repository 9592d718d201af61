import dayjs from 'dayjs';

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/** Time left until a session starts, in days, hours, minutes and seconds. */
export class DaoJiShi {
  constructor(
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {}

  /** From a local "yyyy-MM-dd HH:mm" (seconds optional); a past time gives all zeros. */
  static fromStr(text: string, now: Date = new Date()): DaoJiShi {
    const target = dayjs(text.trim().replace(' ', 'T'));
    if (!/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}(:\d{2})?$/.test(text.trim()) || !target.isValid()) {
      throw new RangeError(`Invalid date-time: ${text}`);
    }
    const left = roundSeconds(target.valueOf()) - roundSeconds(now.getTime());
    if (left < 0) return new DaoJiShi(0, 0, 0, 0);
    const inDay = left % DAY;
    const inHour = inDay % HOUR;
    return new DaoJiShi(
      Math.floor(left / DAY),
      Math.floor(inDay / HOUR),
      Math.floor(inHour / MINUTE),
      inHour % MINUTE,
    );
  }
}

/** Whole seconds, halves away from zero. */
function roundSeconds(ms: number): number {
  const seconds = ms / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}
