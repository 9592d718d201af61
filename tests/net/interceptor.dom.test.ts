/*
 * Checks what happens around a request: headers are built from stored session values, the answer's
 * text is decoded, and a thrown error becomes a toast or stays silent. The store is emptied before
 * each test, and toast texts land in an array instead of on screen, so a case can state exactly
 * what the user would see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { anyText } from '@/model/fields';
import { isJsonObject } from '@/model/json';
import { EnvelopeError } from '@/net/BaseEntity';
import { CustomInterceptors } from '@/net/interceptor';
import { TransportError } from '@/net/wire';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';

let toasts: string[];
beforeEach(() => {
  localStorage.clear();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});

describe('the interceptor', () => {
  it('reads the session from the store for every request', async () => {
    await StorageUtil.saveString('token', 'a');
    const first = await CustomInterceptors.headers('GET');
    await StorageUtil.saveString('token', 'b');
    const second = await CustomInterceptors.headers('POST');
    expect([first.get('token'), second.get('token')]).toEqual(['a', 'b']);
    // The GET headers carry `api` but no content type; the POST ones name the form encoding.
    expect([first.get('api'), first.has('content-type')]).toEqual(['1.0.0', false]);
    expect(second.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('decodes an envelope keeping the written form of its numbers, and refuses anything else', () => {
    const info = CustomInterceptors.decode('{"status":0,"info":{"amount":12.0}}').info;
    // A plain JSON.parse would turn 12.0 into the number 12 and the text into "12", so this fails
    // if the written digits are lost.
    expect(anyText('amount').read(isJsonObject(info) ? info : {})).toBe('12.0');
    expect(() => CustomInterceptors.decode('[1]')).toThrow(EnvelopeError);
  });

  // An undefined text means no toast. The brackets hold the error's status: 502 gives `[502]`, and
  // the time-out, made without a status, gives `[]`.
  it.each([
    ['a time-out', new TransportError('ETIMEDOUT', 'timeout'), '[]响应超时，请检查当前网络状态'],
    [
      'a server error',
      new TransportError('ERR_BAD_RESPONSE', 'x', 502),
      '[502]服务器异常，请稍后尝试',
    ],
    [
      'a refused request',
      new TransportError('ERR_BAD_REQUEST', 'x', 404),
      '[404]服务器异常，请稍后尝试',
    ],
    ['no connection', new TransportError('ERR_NETWORK', 'Network Error'), undefined],
    ['a body that is no envelope', new EnvelopeError('not an object'), undefined],
  ])('toasts %s as the user should hear of it', (_case, error, text) => {
    CustomInterceptors.onError(error);
    expect(toasts).toEqual(text === undefined ? [] : [text]);
  });
});
