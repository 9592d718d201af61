// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/schedule-banke-copy': undefined;
    '/schedule-banke-delete': undefined;
    '/schedule-banke-edit': { scheduleid: string };
    '/schedule-banke-create': undefined;
    '/BANKE_APPOINT': { scheduleid: string; projectid: string };
    '/schedule_banke_detial': { scheduleid?: string; status?: string };
    '/schedule_banke_reverse_yuyue': {
      id: string;
      statusTxt: string;
      scheduleId: string;
      consumeid: string;
      user_id: string;
      is_appoint: number;
    };
  }
}

export {};
