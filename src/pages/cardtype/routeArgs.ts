// The arguments each route of this area is opened with (not yet narrowed).
declare module '@/core/route' {
  interface RouteArgsMap {
    '/card-type-add-or-edit': unknown;
    '/card-type-set-projects': unknown;
    '/card-type-projects': unknown;
    '/card-type-set-rules': unknown;
    '/card-type-set-weeks': unknown;
    '/card-type-set-hours': unknown;
  }
  interface RouteResultMap {
    '/card-type-add-or-edit': boolean;
  }
}

export {};
