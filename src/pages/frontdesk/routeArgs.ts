// The arguments each front-desk route is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/scan-success': { type: string; id: string; orgid: string; is_edu_appoint: string };
    '/scan_card_code': { type: string; id: string; orgid: string; time: string };
    '/card_code_success': {
      username: string;
      mobile: string;
      cardid: string;
      ammount: string;
      time: string;
      btypeid: string;
      unit: string;
      marks: string;
    };
    '/project-consumption': undefined;
    '/item-consumption': undefined;
    /** The home page's figures send these; the list reads none of them. */
    '/BEAUTY_MAKEUP': { scheduleid?: string; status?: string } | undefined;
    /** A row of the beauty list as it came, or the timetable's id with "isSchedule". */
    '/BEAUTY_APPOINT_INFO': { m_appointid?: string; isSchedule?: boolean; [key: string]: unknown };
    '/BEAUTY_SEL_TEC': { m_appointid: string };
  }
}
export {};
