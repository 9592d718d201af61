import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { anyText } from '@/model/fields';
import { isJsonObject } from '@/model/json';
import { BaseEntity } from '@/net/BaseEntity';
import { CustomInterceptors } from '@/net/interceptor';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { clearAnswers, demoSession, forceAnswer, startStandIn, type StandIn } from './standIn';

const PATH = '/vod/clientsignature';
let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

let toasts: string[];
beforeEach(async () => {
  localStorage.clear();
  await clearAnswers(server);
  const headers = await demoSession(server, '13800000002');
  for (const [key, value] of Object.entries(headers)) await StorageUtil.saveString(key, value);
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});

/** A client of its own, as a screen makes one for a one-off request. */
function ownClient(adapter: 'fetch' | 'xhr'): AxiosInstance {
  const client = axios.create({ adapter, baseURL: `${server.url}/api`, timeout: 200 });
  CustomInterceptors.install(client);
  return client;
}

describe('the interceptor on a client of its own', () => {
  it.each(['fetch', 'xhr'] as const)('decodes the envelope over %s', async (adapter) => {
    await forceAnswer(server, PATH, { body: '{"status":0,"info":{"amount":12.0}}' });
    const { data } = await ownClient(adapter).get<BaseEntity>(PATH);
    expect(data).toBeInstanceOf(BaseEntity);
    const info = isJsonObject(data.info) ? data.info : {};
    expect(anyText('amount').read(info)).toBe('12.0');
  });

  it('toasts a time-out', async () => {
    await forceAnswer(server, PATH, { status: 0, info: 'late', delayMs: 600 });
    await expect(ownClient('fetch').get(PATH)).rejects.toThrow();
    expect(toasts).toEqual(['[]响应超时，请检查当前网络状态']);
  });
});
