/*
 * Checks that locating once asks for the permission, starts the client, answers with the first fix
 * or with undefined after the time-out, and then stops the client and takes the loading overlay
 * down. A fake client logs the calls it gets and sends fixes on demand, while a mocked permission
 * kit answers from a flag. That flag and the clock are shared state, so both are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationClient, LocationResult } from '@/platform/location';

/**
 * vi.mock is moved above the file's other code, so the flag its factory reads has to be created by
 * vi.hoisted. It is an object because the mock reads value anew on each call, which lets a test
 * change the answer.
 */
const allowed = vi.hoisted(() => ({ value: true }));
vi.mock('@/widget/permission/PermissionKit', () => ({
  PermissionKit: { location: async () => allowed.value },
}));

const { locateOnce, AMAP_LOCATION_OPTIONS } = await import('@/widget/location/LocationUtil');
const { LoadingUtils } = await import('@/utils/LoadingUtils');

/** A client that answers what the test emits. */
function fakeClient() {
  const listeners = new Set<(r: LocationResult) => void>();
  const log: string[] = [];
  const client: LocationClient = {
    // Interval and onceLocation become part of the log entry, so a single comparison covers both
    // the options and the order of calls, as in options:2000:false.
    setLocationOption: (options) => log.push(`options:${options.interval}:${options.onceLocation}`),
    startLocation: () => log.push('start'),
    stopLocation: () => log.push('stop'),
    onLocationChanged: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy: () => log.push('destroy'),
  };
  // The copy fixes who is called in this round, even when a listener unsubscribes itself while it
  // runs.
  const emit = (r: LocationResult) => [...listeners].forEach((l) => l(r));
  return { client, log, emit, listeners };
}

afterEach(() => {
  allowed.value = true;
  vi.useRealTimers();
});

describe('locating once', () => {
  it('takes the first fix, stops, and leaves the overlay down', async () => {
    const fake = fakeClient();
    const fix = locateOnce({ client: fake.client, timeoutMs: 1000 });
    // The client is started only after the asynchronous permission check, and a fix sent before
    // the listener is registered would be lost.
    await vi.waitFor(() => expect(fake.log).toContain('start'));
    expect(LoadingUtils.isShow).toBe(true);
    fake.emit({ latitude: '31.2', longitude: '121.5' });
    // This later fix must change nothing: the answer stays at 31.2 and 121.5, and the log holds a
    // single stop.
    fake.emit({ latitude: '0', longitude: '0' });
    await expect(fix).resolves.toEqual({ latitude: '31.2', longitude: '121.5' });
    expect(fake.log).toEqual(['options:2000:false', 'start', 'stop']);
    expect([fake.listeners.size, LoadingUtils.isShow]).toEqual([0, false]);
  });

  it('gives up after the time-out instead of waiting under the overlay', async () => {
    // The fake clock must be in place before locateOnce sets its time-out, or advancing it would
    // not reach that timer.
    vi.useFakeTimers();
    const fake = fakeClient();
    const fix = locateOnce({ client: fake.client, timeoutMs: 5000 });
    await vi.waitFor(() => expect(fake.log).toContain('start'));
    await vi.advanceTimersByTimeAsync(5000);
    await expect(fix).resolves.toBeUndefined();
    expect([fake.log.at(-1), LoadingUtils.isShow]).toEqual(['stop', false]);
  });

  it('with the permission refused, locates nothing', async () => {
    allowed.value = false;
    const fake = fakeClient();
    await expect(locateOnce({ client: fake.client })).resolves.toBeUndefined();
    // An empty log means that not even the options are set before the permission has been granted.
    expect(fake.log).toEqual([]);
  });

  it('sets the fixed option table', () => {
    expect(AMAP_LOCATION_OPTIONS).toMatchObject({
      onceLocation: false,
      interval: 2000,
      needAddress: false,
      distanceFilter: -1,
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
  });
});
