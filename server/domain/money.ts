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

/** The exact sum of decimal texts; unreadable ones count as nothing. */
export function sumOf(texts: readonly string[]): bigint {
  return texts.reduce((total, text) => total + (hundredths(text) ?? 0n), 0n);
}

/** A count or amount as the class forms send it: at most two decimals. */
export const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Money as the customer forms send it: at most nine whole digits and two decimals. */
export const FORM_MONEY = /^\d{1,9}(\.\d{0,2})?$/;
