import { config } from '@/config';
import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { appBuildNumber } from '@/platform/app';
import { createLocationClient, setLocationApiKey, setLocationPrivacy } from '@/platform/location';
import { platformName, type PlatformName } from '@/platform/runtime';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { BookingController } from '@/pages/booking';
import { getIsNewGround, getLatestVersion, getProjectList } from '@/pages/shell/api';
import type { LatestVersionModel, ProjectKindModel } from '@/pages/shell/models';
import { addConsoleEntries } from './consoleEntries';
import { prefetchScreensWhenIdle } from './prefetch';

/** What a tap on a session of the timetable tab opens, by the session's kind. */
const SESSION_SCREENS = [
  '/schedule_tuanke_detail',
  '/schedule_sijiao_detial',
  '/schedule_banke_detial',
];

/** The venue tab's index while the venue flag is "1". */
export const VENUE_TAB = 2;

function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/**
 * What the update check offers: the running platform's entry, when it is released and its build
 * is higher than ours. The download address is the Android entry's whichever the platform.
 */
export function updateOffer(
  latest: LatestVersionModel,
  platform: PlatformName,
  buildNumber: string,
): { version: string; url: string } | undefined {
  if (platform === 'web') return undefined;
  const entry = platform === 'ios' ? latest.ios : latest.andriod;
  if (!entry) return undefined;
  const local = wholeNumber(buildNumber);
  const remote = wholeNumber(entry.build ?? '');
  if (local === undefined || remote === undefined || local >= remote) return undefined;
  if (entry.isRelease !== '1') return undefined;
  return { version: entry.versionId ?? '', url: latest.andriod?.downloadUrl ?? '' };
}

/** The projects kept as the organisation's active ones: status "1", in their order, unchanged. */
export function activeProjects(kinds: readonly ProjectKindModel[]): JsonObject[] {
  return kinds.filter((kind) => kind.statusId === '1').map((kind) => kind.entry);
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
    this.loadVenueTab();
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
      prefetchScreensWhenIdle(SESSION_SCREENS);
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
    const res = await getLatestVersion();
    if (!res.ok || this.closed) return;
    const offer = updateOffer(res.value, platformName(), this.buildNumber);
    if (!offer) return;
    // The update dialog comes only with an update to offer.
    const { showUpdateView } = await import('@/widget/update/showUpdateView');
    await showUpdateView(offer.version, offer.url);
  }

  async projectName(): Promise<void> {
    const res = await getProjectList();
    if (!res.ok || !res.value) return;
    await StorageUtil.saveList(StorageKeys.project, activeProjects(res.value));
  }

  async getIsNewGround(): Promise<void> {
    const res = await getIsNewGround({ loading: false });
    if (!res.ok) return;
    if (!this.closed) {
      this.isNewGround = res.value;
      this.loadVenueTab();
    }
    await StorageUtil.saveString(StorageKeys.isnewground, res.value);
  }

  /**
   * The venue tab's projects and grid load, shown or not, once the organisation is known to have
   * the tab (its venue flag "1", stored or answered): one without it never asks for them, as the
   * stand-in, like the back end, refuses them to it.
   */
  private loadVenueTab(): void {
    if (this.isNewGround === '1') void Get.ifRegistered(BookingController)?.load();
  }
}
