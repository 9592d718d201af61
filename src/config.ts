/**
 * Build settings. Each comes from the environment at build time (VITE_*), with defaults that
 * work against the stand-in back end that `npm start` serves on the same origin.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

export const config = {
  /** The web build's version: the package's, set at build time. */
  appVersion: __APP_VERSION__,
  /** Base address of the back-end API. */
  apiBase: setting(env.VITE_API_BASE, '/api'),
  /**
   * The service's web site: sent as the Referer of image requests, and the host of the pages the
   * app frames (the privacy policy, the in-app web page). By default the origin the app is served
   * from, whose stand-in serves those pages.
   */
  webSite: setting(env.VITE_WEB_SITE, globalThis.location?.origin ?? ''),
  /** Object-storage pictures shown when a record has none. */
  ossDefaultAvatar: setting(env.VITE_OSS_DEFAULT_AVATAR, '/static/default-avatar.png'),
  ossDefaultImage: setting(env.VITE_OSS_DEFAULT_IMAGE, '/static/default-image.png'),
  /** Location SDK keys, one per platform. */
  amapKeyAndroid: setting(env.VITE_AMAP_KEY_ANDROID, ''),
  amapKeyIos: setting(env.VITE_AMAP_KEY_IOS, ''),
  /** How long a location fix may take before the screen gives up. */
  locationTimeoutMs: Number(env.VITE_LOCATION_TIMEOUT_MS ?? '') || 15000,
  /** How long a video sent to the native uploader may go unanswered before it counts as failed. */
  videoUploadTimeoutMs: Number(env.VITE_VIDEO_UPLOAD_TIMEOUT_MS ?? '') || 120000,
  /** How many times their usual time toasts stay (the journeys' build holds them longer). */
  toastHold: Number(env.VITE_TOAST_HOLD ?? '') || 1,
  /** The operating company, named by the service agreement. */
  companyName: setting(env.VITE_COMPANY_NAME, '本系统运营方'),
  /** Hosts an update package may be downloaded from (https only). */
  updateHosts: list(env.VITE_UPDATE_HOSTS),
  /** The app's App Store identifier, for its store page. */
  appStoreId: setting(env.VITE_APP_STORE_ID, ''),
  /** The password the back end gives a customer on reset; the reset dialog names it. */
  customerResetPassword: setting(env.VITE_CUSTOMER_RESET_PASSWORD, '123456'),
  /** The 7 characters the web-console login appends to its uuid before the digest. */
  qrLoginSuffix: setting(env.VITE_QR_LOGIN_SUFFIX, 'vLm7qRz'),
  /** The customer-service telephone shown and dialled on the about page (digits and hyphens). */
  serviceHotline: setting(env.VITE_SERVICE_HOTLINE, '400-800-1234'),
  /** The product web site's domain, shown on the about page. */
  websiteDomain: setting(env.VITE_WEBSITE_DOMAIN, 'www.velmor.example'),
  /** SHA-256 (hex) of the phrase that switches the request console on; the phrase is not shipped. */
  consolePassDigest: setting(
    env.VITE_CONSOLE_PASS_DIGEST,
    '6357da42129b778c4be7aea74c7bde44ef8dc7aa87dc42da8e47e5f2edba56b5',
  ),
  /** The one mobile number the settings page offers account deletion to; none by default. */
  accountDeletionMobile: setting(env.VITE_ACCOUNT_DELETION_MOBILE, ''),
} as const;
