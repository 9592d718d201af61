// The arguments each route of the venue project setup is opened with.
import type { BranchEntry } from './models';

declare module '@/core/route' {
  interface RouteArgsMap {
    '/booking-list': undefined;
    /** `is_support_appoint_nums`: as the list gives it; absent when the wizard opens the hub. */
    '/project-management': { projectid: string; is_support_appoint_nums?: string };
    /** `create` "1" (or 1) creates; "0" edits `projectid`. */
    '/add-project-new': { create: string | number; projectid?: string };
    /** The wizard's own branch entries. */
    '/PRO_SEL_BRANCH': { list: BranchEntry[] };
    '/image-text': undefined;
    '/add-project': undefined;
    '/project-list': undefined;
    /** `duration`: the booking time unit in minutes. */
    '/project-site': {
      projectid: string;
      projectname: string;
      is_support_appoint_nums?: string;
      duration: string;
    };
    /** `groundid` below 1 creates. */
    '/addedit-site': { groundid: number; projectid: number; groundname: string };
    '/set-service-price': {
      groundname: string;
      groundid: string;
      projectid: number;
      duration: string;
    };
    '/add-service-time': { groundname: string; ground_id: string; duration: string };
    '/service-time-detail': { id: string; projectid: number };
    '/set-consume-card': { groundname: string; groundid: string };
    '/new-ground-support-bcardtypes': { projectid: string; projectName: string };
    '/new-ground-support-cards': { projectid: string; btypeid: string };
    '/new-support-card-btype': { projectid: string; servicetime_id: string; ground_id: string };
    '/support-card-set': {
      projectid: string;
      btypeid: string;
      servicetime_id: string;
      ground_id: string;
    };
    '/GROUND_COACH': { projectid: string };
    '/GROUND_RULES': { projectName: string; projectid: string };
  }
}

export {};
