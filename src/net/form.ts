import type { JsonObject, JsonValue } from '@/model/json';

/** A value a request parameter may take; undefined and null are sent as the bare name. */
export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly FormValue[]
  | { readonly [key: string]: FormValue };

export type FormParams = { readonly [key: string]: FormValue };

/** Form parameters as JSON, as the caller gave them, absent values as null (the request log). */
export function formJson(params: FormParams): JsonObject {
  const map: JsonObject = {};
  for (const [key, value] of Object.entries(params)) map[key] = jsonOf(value);
  return map;
}

function jsonOf(value: FormValue): JsonValue {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return (value as readonly FormValue[]).map(jsonOf);
  if (typeof value === 'object') return formJson(value as FormParams);
  return value as JsonValue;
}

/** Lists holding maps or lists become index-keyed maps, so their items go out as name[index]. */
function indexNested(value: JsonValue): JsonValue {
  if (Array.isArray(value)) {
    if (value.every((item) => item === null || typeof item !== 'object')) return value;
    const indexed: JsonObject = {};
    value.forEach((item, index) => (indexed[String(index)] = indexNested(item)));
    return indexed;
  }
  if (value === null || typeof value !== 'object') return value;
  const map: JsonObject = {};
  for (const [key, item] of Object.entries(value)) map[key] = indexNested(item);
  return map;
}

/** Percent-encoding of RFC 1738 forms: unreserved characters and "(" ")" kept, space as "+". */
function encodePart(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function pairsOf(name: string, value: JsonValue, pairs: string[]): void {
  if (value === null) pairs.push(encodePart(name));
  else if (Array.isArray(value)) for (const item of value) pairsOf(name, item, pairs);
  else if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) pairsOf(`${name}[${key}]`, item, pairs);
  } else pairs.push(`${encodePart(name)}=${encodePart(String(value))}`);
}

/**
 * The form encoding of queries and bodies: members in order, space as "+", an absent value as
 * the bare name, maps as name[member], plain list items repeated under the name.
 */
export function encodeForm(params: FormParams): string {
  const pairs: string[] = [];
  const json = indexNested(formJson(params)) as JsonObject;
  for (const [key, value] of Object.entries(json)) pairsOf(key, value, pairs);
  return pairs.join('&');
}
