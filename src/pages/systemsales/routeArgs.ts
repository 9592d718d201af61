// The arguments of the sales and member-app settings' routes.

/** A product link as the picker is opened with it; empty texts without a link. */
export interface ProductLinkArgs {
  typeid: string;
  typename: string;
  productid: string;
  productname: string;
}

declare module '@/core/route' {
  interface RouteArgsMap {
    '/system-sellerconfig': undefined;
    '/SELLER_ROYALTY': undefined;
    '/COMMON_POOL_RULES': undefined;
    '/NEXT_REINTERVIEW_SETTING': undefined;
    '/system-stuconfig': undefined;
    /** The number of slots up to which an empty slot is offered; 3 when absent. */
    '/system-config-banner': { maxNum?: number };
    '/system-config-bannerurl': ProductLinkArgs;
    '/system-config-guanggao': undefined;
    '/stystem-config-daohang': undefined;
    '/system-config-myservice': undefined;
    '/system-config-coursetype': undefined;
    '/system-config-coursetip': undefined;
    /** One whole tip entry of the list. */
    '/SET_SCHEDULE_TIPS': { title: string; tips: string; typeid: string | number };
    '/system-config-huiyuanfuwu': undefined;
    '/GROUND_CLIENT': undefined;
    '/GROUND_NAV': undefined;
    '/GROUND_MINE': undefined;
    '/GROUND_USER_REGISTER': undefined;
  }
  interface RouteResultMap {
    /** The chosen link, "id" its link code (type id, ":", product id). */
    '/system-config-bannerurl': ProductLinkArgs & { id: string };
  }
}
export {};
