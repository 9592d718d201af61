// The arguments and results of the marketing hub's routes.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/yingxiao-index': undefined;
    '/POINT_CHANGE': undefined;
  }
}
export {};
