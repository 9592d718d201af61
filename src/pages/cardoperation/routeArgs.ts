// The arguments each route of this area is opened with.
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import type { CustomerModel } from '@/model/CustomerModel';

declare module '@/core/route' {
  interface RouteArgsMap {
    /** "cardid": the card to show first; "" for the member's first card. */
    '/card-operation': { userInfo: CustomerModel; cardid: string };
    '/card-operation-chongzhi': CustomerCardModel;
  }
  interface RouteResultMap {
    '/card-operation-chongzhi': boolean;
  }
}

export {};
