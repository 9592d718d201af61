import { netSettings } from './settings';

// How the data layer talks HTTP (the back end, the storage host): fetch under its time-out.

/** A request that got no usable answer: a code and a message, never the request itself. */
export class TransportError extends Error {
  constructor(
    readonly code: 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE',
    message: string,
    /** The HTTP status, when an answer came. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/**
 * `fetch` under the data layer's time-out, which covers the answer's body as well: `read` takes
 * what the caller needs of the answer before the time runs out. A refused connection is
 * `ERR_NETWORK`, the time-out `ETIMEDOUT`.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const timeoutMs = netSettings.timeoutMs;
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    return await read(await fetch(url, { ...init, signal: abort.signal }));
  } catch (error) {
    if (abort.signal.aborted) {
      throw new TransportError('ETIMEDOUT', `timeout of ${timeoutMs}ms exceeded`);
    }
    if (error instanceof TypeError) throw new TransportError('ERR_NETWORK', 'Network Error');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** An answer outside 2xx fails the request, as a refusal of the request or of the server. */
export function checkStatus(response: Response): void {
  if (response.ok) return;
  const code = response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
  const message = `Request failed with status code ${response.status}`;
  throw new TransportError(code, message, response.status);
}

/** `path` under `base` unless it is a full address itself. */
export function addressOf(base: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Only the code and message: the request carries the token and the signature. */
export function describeFailure(error: unknown): string {
  if (error instanceof TransportError) return `${error.code}: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}
