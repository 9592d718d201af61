// The arguments each route of this area is opened with.
import type { BankeStudentModel } from '@/model/BankeStudentModel';
import type { ScheduleBankeModel } from '@/model/ScheduleBankeModel';

/**
 * Adds this area's routes to the shared route maps through declaration merging, so it yields types
 * and no running code. One map ties a path to the arguments its page is opened with, undefined
 * standing for none; the other ties a path to the value its page hands back.
 */
declare module '@/core/route' {
  interface RouteArgsMap {
    '/schedule-banke-manager': { scheduleid: string };
    '/schedule-banke-evaluate': { scheduleInfo: ScheduleBankeModel; userInfo: BankeStudentModel };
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
  interface RouteResultMap {
    /** True once an evaluation was saved. */
    '/schedule-banke-evaluate': boolean;
  }
}

export {};
