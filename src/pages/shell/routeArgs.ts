// The arguments each route of this area is opened with (not yet narrowed).
declare module '@/core/route' {
  interface RouteArgsMap {
    '/': unknown;
    '/branches': unknown;
    '/login-statement': unknown;
    '/login-privacypolicy': unknown;
    '/login-serviceagreement': unknown;
    '/demo': unknown;
    '/login': unknown;
    '/LOGIN_ORG': unknown;
    '/input-mobile': unknown;
    '/select-org': unknown;
    '/forget-password': unknown;
    '/set-password': unknown;
  }
}

export {};
