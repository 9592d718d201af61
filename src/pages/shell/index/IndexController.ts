import { config } from '@/config';
import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { isJsonObject, type JsonObject, type JsonValue } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { appBuildNumber } from '@/platform/app';
import { createLocationClient, setLocationApiKey, setLocationPrivacy } from '@/platform/location';
import { platformName, type PlatformName } from '@/platform/runtime';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { showUpdateView } from '@/widget/update/showUpdateView';
import { BookingController } from '@/pages/booking/BookingController';
import { flagText } from '@/pages/shell/login/session';
import { addConsoleEntries } from './consoleEntries';

/** The venue tab's index while the venue flag is "1". */
export const VENUE_TAB = 2;

function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

function memberText(entry: JsonObject | undefined, key: string): string {
  const value = entry?.[key];
  return value === undefined || value === null ? '' : flagText(value);
}

/**
 * What the update check offers: the running platform's entry, when it is released and its build
 * is higher than ours. The download address is the Android entry's whichever the platform.
 */
export function updateOffer(
  info: JsonValue | undefined,
  platform: PlatformName,
  buildNumber: string,
): { version: string; url: string } | undefined {
  if (!isJsonObject(info) || platform === 'web') return undefined;
  const entry = info[platform === 'ios' ? 'ios' : 'andriod'];
  if (!isJsonObject(entry)) return undefined;
  const local = wholeNumber(buildNumber);
  const remote = wholeNumber(memberText(entry, 'build'));
  if (local === undefined || remote === undefined || local >= remote) return undefined;
  if (memberText(entry, 'is_release') !== '1') return undefined;
  const android = info.andriod;
  return {
    version: memberText(entry, 'version_id'),
    url: memberText(isJsonObject(android) ? android : undefined, 'download_url'),
  };
}

/** The projects kept as the organisation's active ones: status "1", in their order, unchanged. */
export function activeProjects(info: JsonValue | undefined): JsonObject[] | undefined {
  if (!Array.isArray(info)) return undefined;
  return info.filter(
    (entry): entry is JsonObject => isJsonObject(entry) && entry.project_statusid === '1',
  );
}

export class IndexController extends Controller {
  static get to(): IndexController {
    return Get.find(IndexController);
  }

  currentIndex = 0;
  isNewGround = '0';
  buildNumber = '';

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const isAgree = await StorageUtil.getString(StorageKeys.isAgree);
    this.isNewGround = await StorageUtil.getString(StorageKeys.isnewground);
    if (isAgree === '1') {
      setLocationPrivacy(true);
      setLocationApiKey({ android: config.amapKeyAndroid, ios: config.amapKeyIos });
      if (platformName() === 'android') {
        // Opening and closing a client once readies the SDK; no location is asked for.
        const client = createLocationClient();
        client.onLocationChanged(() => undefined);
        client.destroy();
      }
    }
    void this.checkNewVersion();
    const token = await StorageUtil.getString(StorageKeys.token);
    const manualOpen = await StorageUtil.getString(StorageKeys.isManualOpen);
    if (token !== '') {
      void this.projectName();
      void this.getIsNewGround();
    }
    if (manualOpen === '1') addConsoleEntries();
  }

  changeIndex(index: number): void {
    void LoadingUtils.dismiss();
    HttpUtils.resetPendingCount();
    if (index === VENUE_TAB && this.isNewGround === '1') void BookingController.to.refresh();
    this.currentIndex = index;
  }

  async checkNewVersion(): Promise<void> {
    this.buildNumber = await appBuildNumber();
    const res = await HttpUtils.get('/version/latestversion', { loading: false });
    if (!res || this.closed) return;
    const offer = updateOffer(res.info, platformName(), this.buildNumber);
    if (offer) await showUpdateView(offer.version, offer.url);
  }

  async projectName(): Promise<void> {
    const res = await HttpUtils.get('/project/projectlist', { loading: false });
    const kept = res?.status === 0 ? activeProjects(res.info) : undefined;
    if (kept) await StorageUtil.saveList(StorageKeys.project, kept);
  }

  async getIsNewGround(): Promise<void> {
    const res = await HttpUtils.get('/org/isnewground', { loading: false });
    if (res?.status !== 0) return;
    const flag = flagText(res.info);
    if (!this.closed) this.isNewGround = flag;
    await StorageUtil.saveString(StorageKeys.isnewground, flag);
  }
}
