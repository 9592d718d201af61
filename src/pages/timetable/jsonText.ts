import type { JsonValue } from '@/model/json';

/** An answer value as text: numbers and flags in their text form, anything else as "". */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
