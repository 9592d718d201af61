// The arguments each route of the my tab and attendance is opened with.
import type { JsonObject, JsonValue } from '@/model/json';

/** A report month as its openers pass it: the month's number (or the back end's value). */
export interface ReportMonthArgs {
  month: JsonValue;
  year: string;
}

export interface ReportDetailArgs extends ReportMonthArgs {
  name: string;
  id: JsonValue;
}

declare module '@/core/route' {
  interface RouteArgsMap {
    '/my-personal-info': undefined;
    /** The stores themselves, as "/employee/info" lists them. */
    '/BRANCH_DETAIL': JsonObject[];
    '/my-modify-password': undefined;
    '/my-setting': undefined;
    '/about-us': undefined;
    '/my-kefu': undefined;
    '/my-feedback': undefined;
    '/my-duanxin': undefined;
    '/my/staff/clack': undefined;
    '/mine-checking-in': undefined;
    '/add-record': undefined;
    '/class-sign': undefined;
    '/my-checking-in': undefined;
    '/class-checking': undefined;
    '/teacher-checking-month': undefined;
    '/teacher-checking-member': ReportMonthArgs;
    '/teacher-checking-detail': ReportDetailArgs;
    '/staff-checking-mouth': undefined;
    '/staff-checking-member': ReportMonthArgs;
    '/staff-checking-detail': ReportDetailArgs;
    '/my-kaoqin/form': undefined;
    '/my-class-record': undefined;
    '/my-ticheng': undefined;
  }
}

export {};
