import { describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { config } from '@/config';
import { createNativeImageLoader } from '@/platform/imageLoader';

const noCache = () => Promise.resolve(undefined);

function fakeHttp(answers: Partial<HttpResponse>[]) {
  // Takes the next answer off the list and lays it over the defaults. When the list is used up,
  // spreading undefined adds nothing, and the reply is a 200 with an empty body.
  const get = vi.fn(async (_options: HttpOptions): Promise<HttpResponse> => ({
    data: '',
    status: 200,
    headers: {},
    url: '',
    ...answers.shift(),
  }));
  return { get };
}

describe('native picture loader', () => {
  it('asks with the web site as Referer and hands the picture over as data', async () => {
    const http = fakeHttp([{ data: 'iVBORw0K', headers: { 'Content-Type': 'image/png' } }]);
    const loader = createNativeImageLoader(http, noCache);
    await expect(loader.resolve('https://cdn.example/a.png')).resolves.toBe(
      'data:image/png;base64,iVBORw0K',
    );
    expect(http.get.mock.calls[0]![0]).toMatchObject({
      url: 'https://cdn.example/a.png',
      headers: { Referer: config.webSite },
    });
  });

  it.each([
    ['an error status', { status: 403, data: 'eA==' }],
    ['an empty body', { status: 200, data: '' }],
    ['a body that is no data', { status: 200, data: { error: 1 } }],
  ])('rejects %s and asks again next time', async (_, answer) => {
    const http = fakeHttp([answer, { data: 'R0lG', headers: { 'content-type': 'text/plain' } }]);
    const loader = createNativeImageLoader(http, noCache);
    await expect(loader.resolve('https://cdn.example/b')).rejects.toThrow();
    await expect(loader.resolve('https://cdn.example/b')).resolves.toBe('data:image/*;base64,R0lG');
  });
});
