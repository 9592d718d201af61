/**
 * Build settings of the device layer (VITE_*). Kept beside the layer that reads them so the
 * shared config stays as it is.
 */
const env = import.meta.env as Record<string, string | undefined>;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

export const platformSettings = {
  /** Hosts an update package may be downloaded from (https only). */
  updateHosts: list(env.VITE_UPDATE_HOSTS),
  /** The app's App Store identifier, for its store page. */
  appStoreId: env.VITE_APP_STORE_ID ?? '',
  /** How long a location fix may take before the screen gives up. */
  locationTimeoutMs: Number(env.VITE_LOCATION_TIMEOUT_MS ?? '') || 15000,
} as const;
