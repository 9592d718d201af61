import type { JsonObject } from '@/model/json';
import { textOf } from '@/model/json';

/** A record's value as shown: its text, or "--" when that is empty. */
export function shown(record: JsonObject, key: string): string {
  const text = textOf(record[key]);
  return text === '' ? '--' : text;
}

/** "(cardid)", or "--" in its place when the record has no card id. */
export function cardNumber(record: JsonObject): string {
  const id = textOf(record.cardid);
  return id === '' ? '--' : `(${id})`;
}
