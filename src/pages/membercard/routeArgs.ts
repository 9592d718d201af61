// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** Opened without arguments. */
    '/card-tab': undefined;
  }
}

export {};
