// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/home': undefined;
    '/webview': undefined;
    /** The web console's login uuid, as the scanned code holds it. */
    '/SCAN_LOGIN': { uuid: string };
    '/SELLER_TASK': undefined;
    /** "type": 1 first purchases, 2 repeat purchases; "month": "yyyy-MM". */
    '/SELLER_MONTH_DETAIL': { type: number; month: string };
    '/NEW_CASHIER': undefined;
    '/cashier-desk': undefined;
    '/CASHIER_LIST': undefined;
    /** "month" as the year list names it: year and month joined by "-". */
    '/CASHIER_MONTH_LIST': { month: string };
    /** "date" as the month list names it. */
    '/CASHIER_DAY_LIST': { date: string };
    '/home-keshifei': undefined;
    /** "month": "yyyy-MM". */
    '/GENERATE_KESHIFEI': { month: string };
    '/online-pay-introduce': undefined;
    '/online-pay': undefined;
    /** The day of each day list, "yyyy-MM-dd". */
    '/TODAY_SCHEDULE_INDEX': { date: string };
    '/APT_AND_SING': { date: string };
    '/FTK_APT': { date: string };
  }
}
export {};
