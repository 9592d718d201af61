import type { RentItem, WeekItem } from './models';

// The arguments each venue-booking route is opened with, and what its screens close with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/order-manger': { groundid: string; date: string };
    '/order-status': { orderid: string };
    '/member-order': { date: string; ground_id: string };
    '/nomember-order': { date: string; ground_id: string };
    '/booking-success': { orderid: string; ismember: string };
    '/SELECT_COACH': {
      from: string;
      projectid: string;
      date: string;
      count: number;
      selId: string;
      fee: string;
      coachName: string;
    };
    /** The order's own rental entries: the page edits copies and hands them back on "确定". */
    '/hire-equipment': { list: RentItem[]; timeCount: number; from: string };
    '/add-equipment': undefined;
    '/new-set-order-time': { projectid: string; projectname: string };
    '/select_ground_view': { projectid: string; branchid: string; selectIndexs: number[] };
    /** The settings page's weekday entries; the picker ticks copies until "确定". */
    '/select_week_view': WeekItem[];
    '/classroom-manager': undefined;
    '/classroom-create': { classroomid?: string } | undefined;
    '/pay-status': undefined;
    '/cancel-status': undefined;
    '/add-booking': undefined;
    '/copy-booking': undefined;
    '/del-booking': undefined;
    '/edit-booking': undefined;
  }
  interface RouteResultMap {
    '/classroom-create': true;
  }
}
export {};
