// The arguments of the private-lesson routes.
declare module '@/core/route' {
  // Merges into the route map of the core module, which types a controller's args by its path;
  // undefined marks a route without arguments.
  interface RouteArgsMap {
    '/schedule_sijiao_detial': { scheduleid: string; status: string };
    '/schedule-sijiao-appoint-consume': { scheduleid: string };
    '/schedule_sijiao_reverse_status': { id: string; userid: string; consumeid: string };
    '/schedule-sijiao-edit-or-add': { scheduleid?: string };
    '/sijiao/student': { scheduleid: string; teachername: string };
    '/SCHEDULE_BEAUTY_APPOINT': undefined;
    '/schedule-sijiao-teaching-manage': { scheduleid: string };
    '/schedule-sijiao-reverse': undefined;
    '/schedule-sijiao-copy': undefined;
    '/schedule-sijiao-delete': undefined;
  }
}

/**
 * Keeps this a module, so the declaration above extends '@/core/route' instead of declaring it
 * anew.
 */
export {};
