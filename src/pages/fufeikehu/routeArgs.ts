// The arguments the paying-customer detail is opened with, as its openers pass them today.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** "type": the customer-list tab it was opened from. */
    '/customer-fufei-detail': { userid: string; type: number };
  }
}

export {};
