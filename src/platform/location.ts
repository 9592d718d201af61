/**
 * The location client. The vendor location SDK is not part of this build: its place is taken by
 * the web view's geolocation on every platform, behind the client interface the screens use.
 */
export interface LocationOptions {
  onceLocation: boolean;
  /** Between fixes, in ms. */
  interval: number;
  highAccuracy: boolean;
  needAddress: boolean;
  language: 'zh-CN';
  /** iOS settings of the SDK; a web view has no use for them. */
  desiredAccuracyMeters: number;
  distanceFilter: number;
  pausesLocationUpdatesAutomatically: boolean;
  reducedAccuracy: boolean;
  fullAccuracyPurposeKey: string;
}

/** One fix; latitude and longitude as text, "" when missing. */
export interface LocationResult {
  latitude: string;
  longitude: string;
}

export interface LocationClient {
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  /** Subscribes to the fixes; returns the unsubscribe function. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  destroy(): void;
}

/** What start-up gives the location service; like the SDK, it locates nothing before consent. */
export const locationSdk = {
  privacyAgreed: false,
  /** For the native SDK binding; the web view's geolocation takes no key. */
  apiKeys: { android: '', ios: '' },
};

/** Given once at start-up, after the privacy statement was accepted. */
export function setLocationPrivacy(agreed: boolean): void {
  locationSdk.privacyAgreed = agreed;
}

export function setLocationApiKey(keys: { android: string; ios: string }): void {
  locationSdk.apiKeys = { ...keys };
}

function coordinate(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

class BrowserLocationClient implements LocationClient {
  private options: LocationOptions | undefined;
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  setLocationOption(options: LocationOptions): void {
    this.options = { ...options };
  }

  startLocation(): void {
    this.stopLocation();
    const fix = () => this.fix();
    fix();
    if (!this.options?.onceLocation) this.timer = setInterval(fix, this.options?.interval ?? 2000);
  }

  stopLocation(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    this.stopLocation();
    this.listeners.clear();
  }

  private emit(result: LocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }

  private fix(): void {
    const geolocation = globalThis.navigator.geolocation;
    if (!geolocation || !locationSdk.privacyAgreed) {
      this.emit({ latitude: '', longitude: '' });
      return;
    }
    geolocation.getCurrentPosition(
      (position) =>
        this.emit({
          latitude: coordinate(position.coords.latitude),
          longitude: coordinate(position.coords.longitude),
        }),
      () => this.emit({ latitude: '', longitude: '' }),
      { enableHighAccuracy: this.options?.highAccuracy ?? true, timeout: 10000, maximumAge: 0 },
    );
  }
}

export function createLocationClient(): LocationClient {
  return new BrowserLocationClient();
}
