// The arguments of this area's routes.

declare module '@/core/route' {
  interface RouteArgsMap {
    '/course-package-list': undefined;
    /** "isCreate": "0" for a new package, else the id of the package to edit. */
    '/create-edit-package': { isCreate: string };
    '/select-course': undefined;
    /** "id": the package whose orders are listed. */
    '/package-order-list': { id: string };
    '/package-order-detail': { orderid: string; pay_statusid: string };
    '/discount_create': { type: 'create' | 'edit'; id?: string };
    /** "validity": the coupon's days, as text. */
    '/discount_grant': { ctid: string; validity: string };
    '/discount_list': undefined;
  }
}

export {};
