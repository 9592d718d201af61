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
