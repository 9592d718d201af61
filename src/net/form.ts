import qs from 'qs';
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

function isPlain(value: FormValue): boolean {
  return value === null || value === undefined || typeof value !== 'object';
}

/**
 * What qs is given: absent values as null (sent as the bare name), and lists holding maps or
 * lists as index-keyed maps so their items go out as name[index].
 */
function prepare(value: FormValue): JsonValue {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) {
    const items = value as readonly FormValue[];
    if (items.every(isPlain)) return items.map(prepare);
    const indexed: JsonObject = {};
    items.forEach((item, index) => (indexed[String(index)] = prepare(item)));
    return indexed;
  }
  if (typeof value === 'object') {
    const map: JsonObject = {};
    for (const [key, item] of Object.entries(value as FormParams)) map[key] = prepare(item);
    return map;
  }
  return value as JsonValue;
}

/** Form parameters as JSON (for the request log). */
export function formJson(params: FormParams): JsonObject {
  return prepare(params) as JsonObject;
}

/**
 * The form encoding of queries and bodies: members in order, space as "+", an absent value as
 * the bare name, maps as name[member], plain list items repeated under the name.
 */
export function encodeForm(params: FormParams): string {
  return qs.stringify(prepare(params), {
    format: 'RFC1738',
    strictNullHandling: true,
    arrayFormat: 'repeat',
    encodeValuesOnly: false,
  });
}
