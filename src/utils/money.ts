import Decimal from 'decimal.js';

/**
 * An amount with exactly two decimals, rounded half-up from the value's own text (a number as
 * JavaScript writes it, or a numeric text), so 1.005 gives 1.01; anything unreadable is 0.00.
 */
export function twoDecimals(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  try {
    const amount = new Decimal(text.trim());
    return amount.isFinite() ? amount.toFixed(2, Decimal.ROUND_HALF_UP) : '0.00';
  } catch {
    return '0.00';
  }
}

/** Whether a typed amount is above 0, read exactly; an unreadable text is not. */
export function isPositiveAmount(text: string): boolean {
  try {
    return new Decimal(text.trim()).greaterThan(0);
  } catch {
    return false;
  }
}
