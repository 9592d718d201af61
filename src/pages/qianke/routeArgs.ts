import type { FormValue } from '@/net/form';

// The arguments each route of this area is opened with. A customer id the screen only sends
// on is a form value as its opener has it; one the screen reads as text is text.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/qiankekaifa': undefined;
    /** "1" saves only; "0" also offers to go on to a class or a card. */
    '/qianke-add': { onlyseave: '0' | '1' };
    /** "from" is "fufei" from the paying-customer detail, "qianke" from the prospect detail. */
    '/customer-base-info': { userid: string; from: string };
    '/customer-qianke-detail': { userid: string; isFromGonghai: boolean };
    /** "customerType": 0 a prospect, 1 a paying customer, anything else a reminder's customer. */
    '/customer-add-follow': {
      userid: FormValue;
      username: string;
      customerType: number | string;
      /** Only preselects the follower sheet. */
      sellerid?: FormValue;
    };
    '/pay-fee-record': { userid: FormValue };
    '/customer/invite': { username: string; userid: FormValue };
    '/experience/register': { username: string; userid: string; mobile: string };
    '/customer_dingjin_view': { userid: FormValue; from: string };
    /** "amount": the balance as the ledger shows it, two decimals. */
    '/DEDUCT_DINGJIN': { amount: string; userid: FormValue };
    '/SELECT_REVISIT': undefined;
    '/ADD_REVISIT': undefined;
    '/FACE_BIND': { icon: string; userid: string; from: string };
  }
}
