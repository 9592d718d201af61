import { isLosslessNumber, parse } from 'lossless-json';
import { rememberKeyOrder, rememberLiteral, type JsonObject, type JsonValue } from './json';

// The decoder of answers, with lossless-json: it comes with the data layer's client (the first
// request), not with the models that read what it decodes.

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
    rememberLiteral(holder, key, value.value);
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
    if (order.some((name, index) => name !== names[index])) rememberKeyOrder(object, order);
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
