// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/home': undefined;
    '/webview': undefined;
    /** The web console's login uuid, as the scanned code holds it. */
    '/SCAN_LOGIN': { uuid: string };
  }
}
export {};
