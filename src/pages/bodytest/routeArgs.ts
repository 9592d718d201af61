// The arguments each body-test route is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/BODY_FAT_SCALE_PAGE': { userid: string; username: string };
    '/SELECT_RECORD_TEMPLATE': { userid: string; username: string };
    '/TEMPLATE_INPUT': { tmp_id: string; userid: string; username: string };
    '/TICE_DETAIL': { ticeid: string; userid: string; username: string };
    '/BODY_BASE_INFO': { userid: string };
    /** Sent on for the scale's native side; the screen reads none of them. */
    '/DEVICE_CONNECT': {
      userid: string;
      gender: string;
      height: string;
      weight: string;
      age: number;
    };
    '/MEASUREMENT_REPORT': undefined;
  }
}
export {};
