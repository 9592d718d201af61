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

/** Kept by `parseJson` (./parseJson.ts, loaded with the data layer's client). */
export function rememberLiteral(holder: object, key: string, literal: string): void {
  let marks = literals.get(holder);
  if (!marks) literals.set(holder, (marks = new Map()));
  marks.set(key, literal);
}

/** Kept by `parseJson` where the written order differs from the object's own. */
export function rememberKeyOrder(object: JsonObject, order: readonly string[]): void {
  keyOrders.set(object, order);
}

/** A map's entries in the order the answer wrote them (when it came from `parseJson`). */
export function entriesOf(object: JsonObject): [string, JsonValue][] {
  const order = keyOrders.get(object);
  return order ? order.map((key) => [key, object[key] ?? null]) : Object.entries(object);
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
