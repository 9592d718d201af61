// The arguments the paying-customer detail and its screens are opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** "type": the customer-list tab it was opened from. */
    '/customer-fufei-detail': { userid: string; type: number };
    /** "classid": the enrolment (class-student) id; "name": the project, unused. */
    '/banke/detail': { classid: string; userid: string; username: string; name?: string };
    '/package/detail': { customer_package_id: string; userid: string };
  }
}

export {};
