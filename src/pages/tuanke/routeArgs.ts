// The arguments each route of this area is opened with (not yet narrowed).
declare module '@/core/route' {
  interface RouteArgsMap {
    '/schedule-tuanke-appoint-consume': unknown;
    '/schedule_tuanke_detail': unknown;
    '/schedule_tuanke_reverse_status': unknown;
  }
}

export {};
