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
