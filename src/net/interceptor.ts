import { parseJson } from '@/model/parseJson';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BaseEntity } from './BaseEntity';
import { API_VERSION } from './settings';
import { TransportError } from './wire';

const SESSION_HEADERS = [
  StorageKeys.orgid,
  StorageKeys.branchid,
  StorageKeys.token,
  StorageKeys.sign,
] as const;

/** The toast of a transport failure, or undefined for failures a user need not hear about. */
function failureText(error: unknown): string | undefined {
  if (!(error instanceof TransportError)) return undefined;
  const status = error.status === undefined ? '' : String(error.status);
  if (error.code === 'ETIMEDOUT') return `[${status}]响应超时，请检查当前网络状态`;
  if (error.status !== undefined) return `[${status}]服务器异常，请稍后尝试`;
  return undefined;
}

/**
 * Session headers on the way out, the envelope on the way back, toasts for time-outs and
 * server errors. Holds no state: every request reads the store afresh.
 */
export const CustomInterceptors = {
  /** The version, the stored session, and the form type of a POST. */
  async headers(method: 'GET' | 'POST'): Promise<Headers> {
    const headers = new Headers({ api: API_VERSION });
    if (method === 'POST') headers.set('content-type', 'application/x-www-form-urlencoded');
    for (const key of SESSION_HEADERS) headers.set(key, await StorageUtil.getString(key));
    return headers;
  },

  /**
   * Decodes the body, whatever its declared type, so that numbers keep their literal form;
   * anything but an envelope throws and fails the request.
   */
  decode(text: string): BaseEntity {
    return BaseEntity.fromJson(parseJson(text));
  },

  onError(error: unknown): void {
    const text = failureText(error);
    if (text !== undefined) ToastUtils.show(text);
  },
};
