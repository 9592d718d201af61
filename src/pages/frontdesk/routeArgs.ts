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
  }
}
export {};
