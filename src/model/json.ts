import { isLosslessNumber, parse } from 'lossless-json';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The literal text of each number member, by holder: "12.0" must not read back as "12". */
const literals = new WeakMap<object, Map<string, string>>();

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The objects of a list value, in order; anything else gives none. */
export function objectsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** How a number member was written in the answer, when it came from `parseJson`. */
export function numberLiteral(holder: object, key: string): string | undefined {
  return literals.get(holder)?.get(key);
}

function plain(value: unknown, holder: object, key: string): JsonValue {
  if (isLosslessNumber(value)) {
    let marks = literals.get(holder);
    if (!marks) literals.set(holder, (marks = new Map()));
    marks.set(key, value.value);
    return Number(value.value);
  }
  if (Array.isArray(value)) {
    const list: JsonValue[] = [];
    value.forEach((item, index) => list.push(plain(item, list, String(index))));
    return list;
  }
  if (typeof value === 'object' && value !== null) {
    const object: JsonObject = {};
    for (const [name, item] of Object.entries(value)) object[name] = plain(item, object, name);
    return object;
  }
  return value as JsonValue;
}

/**
 * Decodes JSON text into plain values (numbers as numbers) while remembering each number's
 * literal, which the model reader uses to tell a real 12.0 from the integer 12. Throws on text
 * that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  const holder = {};
  return plain(parse(text), holder, '');
}

/** An answer value as text: numbers and flags in their text form, anything else as "". */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A map value, or an empty map for anything else. */
export function mapOf(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A list value, or an empty list for anything else. */
export function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}
