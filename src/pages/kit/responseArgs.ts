import { isRef } from 'vue';
import { argMap, type RouteArgs } from '@/core/args';
import { maskSecrets } from '@/net/apiLog';
import type { JsonValue } from '@/model/json';

/** A route value as JSON: observable texts as their current text, anything else as its text. */
export function plainJson(value: unknown): JsonValue {
  const raw: unknown = isRef(value) ? value.value : value;
  if (raw === null || raw === undefined) return null;
  if (typeof raw === 'string' || typeof raw === 'number' || typeof raw === 'boolean') return raw;
  if (Array.isArray(raw)) return raw.map(plainJson);
  if (typeof raw === 'object') {
    return Object.fromEntries(Object.entries(raw).map(([key, item]) => [key, plainJson(item)]));
  }
  return String(raw);
}

export interface RequestDetail {
  url: string;
  method: string;
  headers: JsonValue;
  /** "无" when the request had none. */
  params: JsonValue;
  res: JsonValue;
}

/** The page shows masked copies only, whatever a caller hands it. */
export function requestDetail(args: RouteArgs): RequestDetail {
  const map = argMap(args);
  const params = plainJson(map.params);
  return {
    url: typeof map.url === 'string' ? map.url : '',
    method: typeof map.method === 'string' ? map.method : '',
    headers: maskSecrets(plainJson(map.headers)),
    params: params === '无' || params === null ? '无' : maskSecrets(params),
    res: maskSecrets(plainJson(map.res)),
  };
}
