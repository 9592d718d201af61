// The arguments each route of this area is opened with (not yet narrowed).
declare module '@/core/route' {
  interface RouteArgsMap {
    '/crop-view': unknown;
    '/RESPONSE_PAGE': unknown;
  }
  interface RouteResultMap {
    '/crop-view': Uint8Array;
  }
}

export {};
