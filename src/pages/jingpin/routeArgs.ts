// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** Opened without arguments to create; "scheduleid" edits that session. */
    '/schedule-jingpin-edit': { scheduleid?: string };
    /** "text_color": the editor's text colour, "" when none. */
    '/jingpin-course-color': { text_color: string };
    '/schedule-jingpin-copy': undefined;
    '/schedule-jingpin-delete': undefined;
    '/schedule-jingpin-teaching-manage': { scheduleid: string };
    '/schedule-jingpin-appoint-consume': { scheduleid: string };
  }
}

export {};
