import type { REPORT_ROUTES } from './report/reports';

/** A report's period: the first and last day, "yyyy-MM-dd". */
interface PeriodArgs {
  startDate: string;
  endDate: string;
}

type ReportArgs = { [K in (typeof REPORT_ROUTES)[number]]: PeriodArgs };

// The arguments each finance route is opened with.
declare module '@/core/route' {
  interface RouteArgsMap extends ReportArgs {
    '/caiwu-home': undefined;
    '/caiwu-yuehuizong': undefined;
    /** "date": the month's label as the summary gives it, "yyyy年MM月". */
    '/caiwu-yuehuizong-detail': { date: string };
    '/caiwu-keshifei': undefined;
    '/caiwu-keshifei-teacher': {
      teacherid: string;
      naviTitle: string;
      startDate: string;
      endDate: string;
    };
    '/caiwu/kaoqin': undefined;
  }
}
export {};
