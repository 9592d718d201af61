import { vi } from 'vitest';
import type { JsonValue } from '@/model/json';
import { BaseEntity } from '@/net/BaseEntity';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';

/** One request a screen sent through the data layer. */
export interface HttpCall {
  method: 'GET' | 'POST';
  path: string;
  params: FormParams;
}

/** An envelope as the back end would send it; undefined is a request that yields nothing. */
export type FakeAnswer = { status: number; info?: JsonValue; guid?: string } | undefined;

/** What a path answers: a fixed envelope, or one made from the request (may be a promise). */
export type FakeRoute = FakeAnswer | ((call: HttpCall) => FakeAnswer | Promise<FakeAnswer>);

/**
 * The data layer faked for screen tests: `HttpUtils.get` and `post` answer from `routes`, keyed
 * by "GET /path", "POST /path" or "/path" (either method); a path with no route yields nothing.
 * Every request is recorded in `calls`, in order. Restored by vitest's `restoreMocks`.
 */
export function fakeHttp(routes: Record<string, FakeRoute> = {}) {
  const calls: HttpCall[] = [];
  const table = { ...routes };
  const respond = async (call: HttpCall): Promise<BaseEntity | undefined> => {
    calls.push(call);
    const route = table[`${call.method} ${call.path}`] ?? table[call.path];
    const answer = typeof route === 'function' ? await route(call) : route;
    return answer === undefined ? undefined : BaseEntity.fromJson(answer);
  };
  const get = vi
    .spyOn(HttpUtils, 'get')
    .mockImplementation((path, options = {}) =>
      respond({ method: 'GET', path, params: options.params ?? {} }),
    );
  const post = vi
    .spyOn(HttpUtils, 'post')
    .mockImplementation((path, options = {}) =>
      respond({ method: 'POST', path, params: options.data ?? {} }),
    );
  return {
    calls,
    get,
    post,
    /** Sets or replaces what a path answers from now on. */
    on(key: string, route: FakeRoute): void {
      table[key] = route;
    },
    /** The requests sent to one path. */
    callsTo(path: string): HttpCall[] {
      return calls.filter((call) => call.path === path);
    },
  };
}

export type HttpFake = ReturnType<typeof fakeHttp>;
