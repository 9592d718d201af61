const DAY_SECONDS = 24 * 60 * 60;

/** The clock time "HH:mm" that `seconds` after `start` ("HH:mm" or "HH:mm:ss"), past midnight wrapping. */
export function calculateTime(start: string, seconds: number): string {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(start.trim());
  // A slot length that is no number (a bad back-end value) gives no end rather than "NaN:NaN".
  if (!match || !Number.isFinite(seconds)) return '';
  const [hour, minute, second] = [match[1], match[2], match[3] ?? '0'].map(Number) as [
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return '';
  const total = (hour * 3600 + minute * 60 + second + Math.trunc(seconds)) % DAY_SECONDS;
  const wrapped = (total + DAY_SECONDS) % DAY_SECONDS;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(wrapped / 3600))}:${pad(Math.floor((wrapped % 3600) / 60))}`;
}
