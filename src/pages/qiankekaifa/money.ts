import Decimal from 'decimal.js';

/** A balance with exactly two decimals; what is not a number reads as 0. */
export function twoDecimals(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  try {
    const amount = new Decimal(text === '' ? '0' : text);
    return amount.isFinite() ? amount.toFixed(2) : '0.00';
  } catch {
    return '0.00';
  }
}
