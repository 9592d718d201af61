// The arguments of the rules and automation settings' routes.
import type { JsonObject } from '@/model/json';

declare module '@/core/route' {
  interface RouteArgsMap {
    '/system-config': undefined;
    '/system-rulesconfig': undefined;
    '/system-categoryconfig': undefined;
    '/system-colorsconfig': undefined;
    '/CARD_PREFIX_SETTING': undefined;
    '/system-interactionconfig': undefined;
    '/system-pushconfig': undefined;
    '/system-remind_push-config': undefined;
    '/system-cardconfig': undefined;
    '/system-automaticconfig': undefined;
    '/system-approveconfig': undefined;
    '/system-pointconfig': undefined;
    '/system-EXPERIENCEconfig': undefined;
    '/system-labelconfig': undefined;
    /** The tag kind. */
    '/system-labeladd': { type: string; title: string };
    /** The tag, and its kind as `type`. */
    '/system-labeledit': {
      branchid: string;
      tag_id: string;
      statusid: string;
      tag_name: string;
      type: string;
    };
    /** The approval kind's entry {title, txt, type, status}, passed on unchanged. */
    '/system-approve-step1': JsonObject;
    '/system-approve-step2': JsonObject;
    '/system-approve-step3': JsonObject;
    /** The sign-in task (2, 61 or 17) with its saved card kinds and minutes. */
    '/system-card-config': { type: number; exe_rule: string; task_time: string };
    /** Which task's pushes: 1 to 6, a bare number. */
    '/system-push-config': number;
    /** A copy of the course-kind record. */
    '/system-categoryconfig-edit': JsonObject;
    /** A copy of the hub's map of the group. */
    '/system-tksettings': JsonObject;
    '/system-jpksettings': JsonObject;
    '/system-sjsettings': JsonObject;
    '/system-bksettings': JsonObject;
    '/system-cwsettings': JsonObject;
    '/system-othersettings': JsonObject;
  }
}
export {};
