// The arguments of the private-lesson routes whose controllers are already built.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/schedule_sijiao_reverse_status': { id: string; userid: string; consumeid: string };
  }
}

export {};
