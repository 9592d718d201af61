// The arguments and results of this area's routes.
import type { JsonObject } from '@/model/json';
import type { FenqiEntry } from './models';

declare module '@/core/route' {
  interface RouteArgsMap {
    /** "mobile": the customer to start with; "" for none. */
    '/faka': { mobile: string };
    /** "searchval": the search text to start with, the form's name. */
    '/choose/client': { searchval: string };
    '/kaidan/faka/choosecardtype': undefined;
    /** "userid": the referee already set, "" (or "null") for none. */
    '/select/referess': { userid: string };
    /** "money": the proposed total; "list": the plan held by the form. */
    '/faka-fenqi': { money: string; list: FenqiEntry[] };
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
