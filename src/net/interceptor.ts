import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { parseJson } from '@/model/parseJson';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BaseEntity } from './BaseEntity';

const SESSION_HEADERS = [
  StorageKeys.orgid,
  StorageKeys.branchid,
  StorageKeys.token,
  StorageKeys.sign,
] as const;

/** The toast of a transport failure, or undefined for failures a user need not hear about. */
function failureText(error: unknown): string | undefined {
  if (!(error instanceof AxiosError)) return undefined;
  const status = error.response ? String(error.response.status) : '';
  if (error.code === AxiosError.ETIMEDOUT) return `[${status}]响应超时，请检查当前网络状态`;
  if (error.response && (error.response.status < 200 || error.response.status > 299)) {
    return `[${status}]服务器异常，请稍后尝试`;
  }
  return undefined;
}

/**
 * Session headers on the way out, the envelope on the way back, toasts for time-outs and
 * server errors. Holds no state: every request reads the store afresh.
 */
export const CustomInterceptors = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // The body comes back as text, decoded here so that numbers keep their literal form, and a
    // time-out is told apart from other failures, on whichever client this is installed.
    config.responseType = 'text';
    config.transformResponse = [(body: unknown) => body];
    config.transitional = { ...config.transitional, clarifyTimeoutError: true };
    if (config.method?.toUpperCase() === 'POST') {
      config.headers.set('content-type', 'application/x-www-form-urlencoded');
    }
    for (const key of SESSION_HEADERS) config.headers.set(key, await StorageUtil.getString(key));
    return config;
  },

  /** Decodes the body, whatever its declared type; anything but an envelope fails the request. */
  onResponse(response: AxiosResponse<unknown>): AxiosResponse<BaseEntity> {
    const body = response.data;
    const text = typeof body === 'string' ? body : '';
    return { ...response, data: BaseEntity.fromJson(parseJson(text)) };
  },

  onError(error: unknown): Promise<never> {
    const text = failureText(error);
    if (text !== undefined) ToastUtils.show(text);
    return Promise.reject(error);
  },

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => CustomInterceptors.onRequest(config));
    client.interceptors.response.use(
      (response) => CustomInterceptors.onResponse(response),
      (error: unknown) => CustomInterceptors.onError(error),
    );
  },
};
