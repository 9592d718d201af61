/**
 * Exact amounts: money and card remainders are decimal texts with at most two decimals, read
 * as whole hundredths, so that no sum, product or comparison goes through floating point.
 */

const PLAIN = /^(\d+)(?:\.(\d{0,2}))?$/;

/** A plain decimal text ("12", "12.5", "12.50", "12.") as hundredths; undefined otherwise. */
export function hundredths(text: string): bigint | undefined {
  const match = PLAIN.exec(text.trim());
  if (!match) return undefined;
  return BigInt(match[1] ?? '0') * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
}

function parts(value: bigint): { sign: string; whole: string; cents: string } {
  const size = value < 0n ? -value : value;
  return {
    sign: value < 0n ? '-' : '',
    whole: String(size / 100n),
    cents: String(size % 100n).padStart(2, '0'),
  };
}

/** Hundredths as money text with two decimals: "12.50". */
export function fixed2(value: bigint): string {
  const { sign, whole, cents } = parts(value);
  return `${sign}${whole}.${cents}`;
}

/** Hundredths as the shortest decimal text: "12.5", "12". */
export function shortest(value: bigint): string {
  const { sign, whole, cents } = parts(value);
  const fraction = cents.replace(/0+$/, '');
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

/** A decimal text that may carry a minus sign ("-720.00", a lowered income) as hundredths. */
export function signedHundredths(text: string): bigint | undefined {
  const value = text.trim();
  if (!value.startsWith('-')) return hundredths(value);
  const size = hundredths(value.slice(1));
  return size === undefined ? undefined : -size;
}

/** The exact sum of decimal texts; unreadable ones count as nothing. */
export function sumOf(texts: readonly string[]): bigint {
  return texts.reduce((total, text) => total + (hundredths(text) ?? 0n), 0n);
}

/**
 * An amount or count as the client's number fields send it: at most nine whole digits (up to
 * 999,999,999.99) and two decimals, and "12." while typing, which reads as 12.
 */
const EXACT = /^\d{1,9}(\.\d{0,2})?$/;

/** The exact decimal text without a bare trailing point; undefined for anything else. */
export function exactDecimal(text: string): string | undefined {
  const value = text.trim();
  if (!EXACT.test(value)) return undefined;
  return value.endsWith('.') ? value.slice(0, -1) : value;
}

/** A text expression trimmed as `hundredths` trims it. */
const trimmedSql = (text: string) => `trim(${text}, ' ' || char(9, 10, 11, 12, 13))`;

/**
 * `hundredths` as SQL over a text expression: whole hundredths as an integer, NULL where the
 * text is no plain amount, so SQLite sums money exactly (`SUM` of integers) where it is stored.
 */
export function hundredthsSql(text: string): string {
  const t = trimmedSql(text);
  const point = `instr(${t}, '.')`;
  // The form amounts are written in ("12.50") is read first, at the cost of a sum.
  return `(CASE WHEN ${text} GLOB '[0-9]*.[0-9][0-9]'
      AND substr(${text}, 1, length(${text}) - 3) NOT GLOB '*[^0-9]*'
    THEN CAST(replace(${text}, '.', '') AS INTEGER)
    WHEN ${t} GLOB '[0-9]*' AND ${t} NOT GLOB '*[^0-9.]*' AND ${t} NOT GLOB '*.*.*'
      AND (${point} = 0 OR length(${t}) - ${point} <= 2)
    THEN CASE WHEN ${point} = 0 THEN CAST(${t} AS INTEGER) * 100
      ELSE CAST(substr(${t}, 1, ${point} - 1) AS INTEGER) * 100
        + CAST(substr(substr(${t}, ${point} + 1) || '00', 1, 2) AS INTEGER) END END)`;
}

/** `signedHundredths` as SQL: a leading minus sign negates the amount. */
export function signedHundredthsSql(text: string): string {
  const t = trimmedSql(text);
  return `(CASE WHEN ${t} GLOB '-*' THEN -${hundredthsSql(`substr(${t}, 2)`)}
    ELSE ${hundredthsSql(t)} END)`;
}

/** The exact sum of an amount column as SQL, in hundredths: 0 for no rows. */
export const sumSql = (amount: string): string => `COALESCE(SUM(${amount}), 0)`;
