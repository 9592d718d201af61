// The arguments and results of the marketing hub's routes.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/yingxiao-index': undefined;
    '/POINT_CHANGE': undefined;
    /** `id`: the points-exchange campaign whose orders are listed. */
    '/POINT_ORDER': { id: string };
    /** `id`: the exchange order. */
    '/POINT_ORDER_DETAIL': { id: string };
  }
}
export {};
