/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_SITE?: string;
  readonly VITE_OSS_DEFAULT_AVATAR?: string;
  readonly VITE_OSS_DEFAULT_IMAGE?: string;
  readonly VITE_AMAP_KEY_ANDROID?: string;
  readonly VITE_AMAP_KEY_IOS?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_UPDATE_HOSTS?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_LOCATION_TIMEOUT_MS?: string;
  readonly VITE_CUSTOMER_RESET_PASSWORD?: string;
  readonly VITE_QR_LOGIN_SUFFIX?: string;
}

/** The package's version, set by the build (vite.config.ts). */
declare const __APP_VERSION__: string;

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:route-areas' {
  /** Area key → the route names its table holds (every area but the shell). */
  export const routeAreas: Readonly<Record<string, readonly string[]>>;
}

declare module '*.svg?drawing' {
  import type { Component } from 'vue';
  /** The drawing drawn in the page itself (vite.config.ts, `drawings`). */
  const drawing: Component;
  export default drawing;
}
