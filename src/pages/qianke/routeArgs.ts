// The arguments each route of this area is opened with (not yet narrowed).
declare module '@/core/route' {
  interface RouteArgsMap {
    '/qiankekaifa': unknown;
    '/qianke-add': unknown;
    '/customer-base-info': unknown;
    '/customer-qianke-detail': unknown;
    '/customer-add-follow': unknown;
    '/pay-fee-record': unknown;
    '/customer/invite': unknown;
    '/experience/register': unknown;
    '/customer_dingjin_view': unknown;
    '/DEDUCT_DINGJIN': unknown;
    '/SELECT_REVISIT': unknown;
    '/ADD_REVISIT': unknown;
    '/FACE_BIND': unknown;
  }
}

export {};
