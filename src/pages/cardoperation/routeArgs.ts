// The arguments each route of this area is opened with.
import type { CustomerModel } from '@/model/CustomerModel';

declare module '@/core/route' {
  interface RouteArgsMap {
    /** "cardid": the card to show first; "" for the member's first card. */
    '/card-operation': { userInfo: CustomerModel; cardid: string };
  }
}

export {};
