// The arguments each route of the family-home interaction is opened with.
import type { JsonObject } from '@/model/json';

declare module '@/core/route' {
  interface RouteArgsMap {
    '/FH_INTERACTION': undefined;
    '/FH_HOMEWORK': undefined;
    '/SETUP_HOMEWORK': undefined;
    /** `id`: the homework's id. */
    '/STU_HOMEWORK': { id: string };
    /** `type` "2": the hand-in was reviewed and opens read-only. */
    '/STU_HOMEWORK_DETAIL': { type: string; user_homeworkid: string; realname: string };
    /** `type`: the course kind's "ptypeid"; `userid`, `scheduleid`, `isSJ`: the last choice. */
    '/HOMEWORK_SELECT_STUDENT': { userid: string; type: string; scheduleid: string; isSJ: boolean };
    /** `info`: the homework record as the submissions screen received it. */
    '/STATIC_HOMEWORK_DETAIL': { info: JsonObject };
    '/FH_EVALAYTE': undefined;
    '/FH_PROFILE': undefined;
    /** The hub's course row, as the day's course list answered it. */
    '/STU_EVA_LIST': JsonObject;
    /** `type` 1 reads the written evaluation of `item`, 2 writes one. */
    '/STU_EVA_COMMIT': {
      type: number;
      item: JsonObject;
      schedule_type: string;
      scheduleid: string;
      projectname: string;
      dateString: string;
      customer_icon: string;
    };
    /** A member's evaluation record, as the hub's month list answered it. */
    '/TEACHER_EVA_DETAIL': JsonObject;
    /** `month`: "yyyy-MM". */
    '/PROFILE_DETAIL': { userid: string; month: string; realname: string; icon: string };
  }
}

export {};
