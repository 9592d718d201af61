import axios, { AxiosError, type AxiosInstance } from 'axios';
import qs from 'qs';
import { config } from '@/config';
import type { JsonObject, JsonValue } from '@/model/json';
import type { BaseEntity } from './BaseEntity';
import { formJson, type FormParams } from './form';
import { CustomInterceptors } from './interceptor';
import { API_VERSION, netSettings } from './settings';

// The HTTP client and its libraries: loaded by `HttpUtils` with its first request, so that a
// screen that sends none paints without them.

let client: AxiosInstance | undefined;

function theClient(): AxiosInstance {
  if (!client) {
    client = axios.create({
      // fetch keeps the time-out wherever the page runs (a web view, a browser, happy-dom).
      adapter: 'fetch',
      headers: { api: API_VERSION },
    });
    CustomInterceptors.install(client);
  }
  return client;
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

/**
 * The form encoding of queries and bodies: members in order, space as "+", an absent value as
 * the bare name, maps as name[member], plain list items repeated under the name.
 */
function encodeForm(params: FormParams): string {
  return qs.stringify(indexNested(formJson(params)), {
    format: 'RFC1738',
    strictNullHandling: true,
    arrayFormat: 'repeat',
    encodeValuesOnly: false,
  });
}

/** Only the code and message: the request config carries the token and the signature. */
function describe(error: unknown): string {
  if (error instanceof AxiosError) return `${error.code ?? 'ERROR'}: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

export type Sent = { entity: BaseEntity } | { failure: string };

/** One request with the session headers and the envelope decoded; a failure is described. */
export async function send(
  path: string,
  method: 'GET' | 'POST',
  params: FormParams | undefined,
): Promise<Sent> {
  try {
    const encoded = params ? encodeForm(params) : undefined;
    const response = await theClient().request<BaseEntity>({
      baseURL: config.apiBase,
      url: path,
      method,
      timeout: netSettings.timeoutMs,
      ...(method === 'GET'
        ? { params, paramsSerializer: { serialize: () => encoded ?? '' } }
        : { data: encoded }),
    });
    return { entity: response.data };
  } catch (error) {
    return { failure: describe(error) };
  }
}
