// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/schedule-tuanke-appoint-consume': { scheduleid: string; isBK: boolean };
    '/schedule_tuanke_detail': { scheduleid?: string; status?: string };
    '/schedule_tuanke_reverse_status': {
      id: string;
      userid: string;
      consumeid: string;
      scheduleType: string;
    };
  }
}

export {};
