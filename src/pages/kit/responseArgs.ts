import { isRef } from 'vue';
import type { ArgsOf } from '@/core/route';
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

/** The route's arguments as the page reads them: any key may be absent or hold anything. */
export type RequestDetailArgs = { readonly [K in keyof ArgsOf<'/RESPONSE_PAGE'>]?: unknown };

/** The page shows masked copies only, whatever a caller hands it. */
export function requestDetail(args: RequestDetailArgs): RequestDetail {
  const params = plainJson(args.params);
  return {
    url: typeof args.url === 'string' ? args.url : '',
    method: typeof args.method === 'string' ? args.method : '',
    headers: maskSecrets(plainJson(args.headers)),
    params: params === '无' || params === null ? '无' : maskSecrets(params),
    res: maskSecrets(plainJson(args.res)),
  };
}
