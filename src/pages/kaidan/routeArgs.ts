// The arguments and results of this area's routes.
import type { JsonObject } from '@/model/json';
import type { FenqiEntry } from './models';

declare module '@/core/route' {
  interface RouteArgsMap {
    /** "mobile": the customer to start with; "" for none. */
    '/faka': { mobile: string };
  }
  interface RouteResultMap {
    /** The chosen customer's record, {} when confirmed without a choice. */
    '/choose/client': JsonObject;
    /** The chosen card type's record, {} when confirmed without a choice. */
    '/kaidan/faka/choosecardtype': JsonObject;
    /** The chosen referee's record, {} when confirmed without a choice. */
    '/select/referess': JsonObject;
    /** The saved plan: its total as typed and its instalments in order. */
    '/faka-fenqi': { money: string; list: FenqiEntry[] };
  }
}

export {};
