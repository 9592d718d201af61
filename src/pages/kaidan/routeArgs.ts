// The arguments and results of this area's routes.
import type { JsonObject } from '@/model/json';
import type { FenqiEntry } from './models';

declare module '@/core/route' {
  interface RouteArgsMap {
    /** The customer the hub was opened for, its number as shown; both "" from the home tile. */
    '/kaidan': { mobile: string; userid: string };
    /** The customer to start with, by id where known (its number may be masked); "" for none. */
    '/faka': { mobile: string; userid: string };
    /** "searchval": the search text to start with, the form's name. */
    '/choose/client': { searchval: string };
    '/kaidan/faka/choosecardtype': undefined;
    /** "userid": the referee already set, "" (or "null") for none. */
    '/select/referess': { userid: string };
    /** "money": the proposed total; "list": the plan held by the form. */
    '/faka-fenqi': { money: string; list: FenqiEntry[] };
    /** "type" "audit" while the issue awaits approval; "keyid": the sale's key. */
    '/faka-success': { type: string; id: string; keyid: string };
    /** "keyid": the sale's key; "money": its amount; "type": 1 issue, 2 renewal, 3 and 4 classes. */
    '/RESIGNMENTS_PAGE': { keyid: string; money: string; type: number };
    /** The online issue's payment order, as the order post answered it. */
    '/HFPAYMENT_VIEW': {
      name: string;
      cardid: string;
      cardname: string;
      /** A number or numeric text. */
      price: string | number;
      qrcode: string;
      order: string;
      id: string;
      type: string;
      keyid: string;
    };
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
