/** The stand-in's time: real by default; tests can fix it or move it. */
export interface Clock {
  now(): Date;
  /** Fixes the time (tests); undefined returns to the real time. */
  set(at: Date | undefined): void;
}

export function systemClock(): Clock {
  let fixed: Date | undefined;
  return {
    now: () => (fixed ? new Date(fixed) : new Date()),
    set: (at) => {
      fixed = at ? new Date(at) : undefined;
    },
  };
}

/** "yyyy-MM-dd" of a date in local time. */
export function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a date in local time. */
export function ymdhms(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
