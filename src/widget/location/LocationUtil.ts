import { config } from '@/config';
import {
  createLocationClient,
  setLocationApiKey,
  setLocationPrivacy,
  type LocationClient,
  type LocationOptions,
  type LocationResult,
} from '@/platform/location';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { PermissionKit } from '@/widget/permission/PermissionKit';

export type { LocationClient, LocationResult };
export { createLocationClient };

export const AMAP_LOCATION_OPTIONS: Readonly<LocationOptions> = Object.freeze({
  onceLocation: false,
  interval: 2000,
  highAccuracy: true,
  needAddress: false,
  language: 'zh-CN',
  desiredAccuracyMeters: 100,
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: true,
  reducedAccuracy: true,
  fullAccuracyPurposeKey: 'AMapLocationScene',
});

/** Sets the location options on the screen's client and starts locating; fixes arrive on its stream. */
export function getAMapLocation(client: LocationClient): void {
  client.setLocationOption({ ...AMAP_LOCATION_OPTIONS });
  client.startLocation();
}

/** Start-up: the privacy consent and the per-platform keys, without requesting a location. */
export function configureLocationSdk(privacyAgreed: boolean): void {
  setLocationPrivacy(privacyAgreed);
  setLocationApiKey({ android: config.amapKeyAndroid, ios: config.amapKeyIos });
}

/**
 * The pattern of every screen that records a place: ask the permission, take the first fix, stop.
 * Undefined when refused or when no fix came within the time-out, so the overlay never stays up.
 */
export async function locateOnce(
  options: { timeoutMs?: number; client?: LocationClient } = {},
): Promise<LocationResult | undefined> {
  if (!(await PermissionKit.location())) return undefined;
  const client = options.client ?? createLocationClient();
  LoadingUtils.removeCallBack();
  await LoadingUtils.show({ status: '获取定位中' });
  try {
    return await new Promise<LocationResult | undefined>((resolve) => {
      const timer = setTimeout(
        () => finish(undefined),
        options.timeoutMs ?? config.locationTimeoutMs,
      );
      const unsubscribe = client.onLocationChanged((result) => finish(result));
      function finish(result: LocationResult | undefined): void {
        clearTimeout(timer);
        unsubscribe();
        client.stopLocation();
        resolve(result);
      }
      try {
        getAMapLocation(client);
      } catch {
        // A client that cannot start gives no fix; the screen goes on without one.
        finish(undefined);
      }
    });
  } finally {
    if (!options.client) client.destroy();
    await LoadingUtils.dismiss();
    LoadingUtils.addCallBack();
  }
}
