import { navigator } from '@/core/navigator';
import { closeAllOverlays } from '@/core/overlay';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { addApiLogRecord, apiLog, clearApiLog } from './apiLog';
import type { BaseEntity } from './BaseEntity';
import { formJson, type FormParams } from './form';
import { firstPaint } from '@/utils/firstPaint';
import { beginRequest, endRequest, pendingCount, resetPendingCount } from '@/utils/pending';
import { showApi } from './requestLog';
import { send } from './transport';
import { createUploads } from './uploads';

const QUIET_STATUSES = new Set([0, 202, 401]);
const SESSION_LOST = new Set([500, 505]);

/** Set while a lost session is being ended, so that it ends once; the next login clears it. */
let endingSession = false;

interface RequestOptions {
  path: string;
  method: 'GET' | 'POST';
  params?: FormParams;
  loading: boolean;
  /**
   * Whether a refusal is toasted: false leaves the whole answer to the caller; a function is
   * asked when the answer comes (a screen that has closed by then shows none), and a lost
   * session is ended either way.
   */
  toast: boolean | (() => boolean);
}

async function endLostSession(entity: BaseEntity, info: string, isAgree: string) {
  if (endingSession) return undefined;
  endingSession = true;
  if ((await StorageUtil.getString(StorageKeys.branchid)) === '') {
    // An earlier answer, a logout or an account deletion has ended it already.
    endingSession = false;
    return undefined;
  }
  await LoadingUtils.dismiss();
  resetPendingCount();
  // Dialogs and sheets float above the pages: left open, they would cover the login.
  closeAllOverlays();
  void navigator.offAllNamed('/login');
  await StorageUtil.endSession({ isAgree });
  ToastUtils.show(info);
  return entity;
}

async function request(options: RequestOptions): Promise<BaseEntity | undefined> {
  const { path, method, params, loading, toast } = options;
  const logging = (await StorageUtil.getString(StorageKeys.isManualOpen)) === '1';
  const token = await StorageUtil.getString(StorageKeys.token);
  if (token === '' && !path.startsWith('/account')) return undefined;

  const ticket = beginRequest();
  if (loading && !LoadingUtils.isShow) void LoadingUtils.show({ forRequests: true });
  const logParams = params ? formJson(params) : undefined;
  // Answers drawn before the first paint would hold it up: the requests go out after it.
  await firstPaint();
  const sent = await send(path, method, params);
  if ('failure' in sent) {
    console.error(`err = ${sent.failure}`);
    if (logging) {
      addApiLogRecord({ url: path, params: logParams, res: { error: sent.failure }, method });
    }
    resetPendingCount();
    void LoadingUtils.dismiss();
    return undefined;
  }
  const entity = sent.entity;
  if (logging) addApiLogRecord({ url: path, params: logParams, res: entity.toJson(), method });
  if (endRequest(ticket) === 0 && LoadingUtils.isShownForRequests) void LoadingUtils.dismiss();

  const { status, info } = entity;
  if (status !== undefined && QUIET_STATUSES.has(status)) return entity;
  if (typeof info !== 'string' || toast === false) return entity;
  const isAgree = await StorageUtil.getString(StorageKeys.isAgree);
  if (status === undefined || !SESSION_LOST.has(status)) {
    if (toast === true || toast()) ToastUtils.show(info);
    return entity;
  }
  return endLostSession(entity, info, isAgree);
}

function get(
  path: string,
  options: { loading?: boolean; params?: FormParams; toast?: RequestOptions['toast'] } = {},
): Promise<BaseEntity | undefined> {
  return request({
    path,
    method: 'GET',
    params: options.params,
    loading: options.loading ?? true,
    toast: options.toast ?? true,
  });
}

/** The one road to the back end: session headers, the envelope, refusal toasts, the log. */
export const HttpUtils = {
  get,

  /** A POST always toasts refusals. */
  post(
    path: string,
    options: { data?: FormParams; loading?: boolean } = {},
  ): Promise<BaseEntity | undefined> {
    return request({
      path,
      method: 'POST',
      params: options.data,
      loading: options.loading ?? true,
      toast: true,
    });
  },

  /** Requests in flight behind the loading overlay. */
  get pendingCount(): number {
    return pendingCount();
  },

  /** Forgets the requests in flight (tab or branch switch, route change, the watchdog). */
  resetPendingCount,

  /** The request log, newest first, secrets masked; filled while "isManualOpen" is "1". */
  apiLog,
  clearApiLog,
  showApi,

  /** Called by a successful login: a later lost session may end again. */
  sessionStarted(): void {
    endingSession = false;
  },

  ...createUploads(get),
};
