/*
 * Takes one request from form encoding through headers and fetch to the decoded envelope, turning
 * what is thrown on the way into a described failure.
 */
import { config } from '@/config';
import type { BaseEntity } from './BaseEntity';
import { encodeForm, type FormParams } from './form';
import { CustomInterceptors } from './interceptor';
import { addressOf, checkStatus, describeFailure, timedFetch } from './wire';

export type Sent = { entity: BaseEntity } | { failure: string };

/** One request with the session headers and the envelope decoded; a failure is described. */
export async function send(
  path: string,
  method: 'GET' | 'POST',
  params: FormParams | undefined,
): Promise<Sent> {
  try {
    const encoded = params ? encodeForm(params) : '';
    let url = addressOf(config.apiBase, path);
    // A path may carry its own query: "/a?x=1" with {b: 2} ends as "/a?x=1&b=2".
    if (method === 'GET' && encoded !== '') url += `${url.includes('?') ? '&' : '?'}${encoded}`;
    const headers = await CustomInterceptors.headers(method);
    // fetch rejects a GET that has a body, even an empty one.
    const body = method === 'POST' ? encoded : undefined;
    const text = await timedFetch(url, { method, headers, body }, (response) => {
      checkStatus(response);
      return response.text();
    });
    // Decoded inside the try: a body that is no envelope becomes a failure too, without a toast.
    return { entity: CustomInterceptors.decode(text) };
  } catch (error) {
    CustomInterceptors.onError(error);
    return { failure: describeFailure(error) };
  }
}
