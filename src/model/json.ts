import { isLosslessNumber, parse } from 'lossless-json';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The literal text of each number member, by holder: "12.0" must not read back as "12". */
const literals = new WeakMap<object, Map<string, string>>();
/**
 * The keys of an object in the order the answer wrote them, kept where a JavaScript object
 * would list them otherwise (keys that look like numbers come first there).
 */
const keyOrders = new WeakMap<object, readonly string[]>();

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

/** A map's entries in the order the answer wrote them (when it came from `parseJson`). */
export function entriesOf(object: JsonObject): [string, JsonValue][] {
  const order = keyOrders.get(object);
  return order ? order.map((key) => [key, object[key] ?? null]) : Object.entries(object);
}

/** The keys of every object of a JSON text, object by object in the order their "{" stand. */
function keyOrdersOf(text: string): string[][] {
  const orders: string[][] = [];
  const open: (string[] | undefined)[] = [];
  let expectKey = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (char === '"') {
      let end = at + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const keys = open[open.length - 1];
      if (keys && expectKey) keys.push(JSON.parse(text.slice(at, end + 1)) as string);
      expectKey = false;
      at = end;
    } else if (char === '{') {
      const keys: string[] = [];
      orders.push(keys);
      open.push(keys);
      expectKey = true;
    } else if (char === '[') {
      open.push(undefined);
    } else if (char === '}' || char === ']') {
      open.pop();
    } else if (char === ',') {
      expectKey = open[open.length - 1] !== undefined;
    }
  }
  return orders;
}

function plain(value: unknown, holder: object, key: string, orders: Iterator<string[]>): JsonValue {
  if (isLosslessNumber(value)) {
    let marks = literals.get(holder);
    if (!marks) literals.set(holder, (marks = new Map()));
    marks.set(key, value.value);
    return Number(value.value);
  }
  if (Array.isArray(value)) {
    const list: JsonValue[] = [];
    value.forEach((item, index) => list.push(plain(item, list, String(index), orders)));
    return list;
  }
  if (typeof value === 'object' && value !== null) {
    const given = value as Record<string, unknown>;
    const names = Object.keys(given);
    // Objects are met in the order their "{" stand, so the next order is this object's.
    const next = orders.next();
    const written = next.done ? undefined : next.value;
    const order =
      written && written.length === names.length && written.every((name) => name in given)
        ? written
        : names;
    const object: JsonObject = {};
    for (const name of order) {
      // A member named "__proto__" stays a member: assigned, it would become the prototype.
      Object.defineProperty(object, name, {
        value: plain(given[name], object, name, orders),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    if (order.some((name, index) => name !== names[index])) keyOrders.set(object, order);
    return object;
  }
  return value as JsonValue;
}

/**
 * Decodes JSON text into plain values (numbers as numbers) while remembering each number's
 * literal, which the model reader uses to tell a real 12.0 from the integer 12, and each map's
 * key order as written (`entriesOf`). Throws on text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  const parsed = parse(text);
  return plain(parsed, {}, '', keyOrdersOf(text)[Symbol.iterator]());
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
