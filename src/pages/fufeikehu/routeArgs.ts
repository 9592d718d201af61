import type { JsonObject } from '@/model/json';

// The arguments the paying-customer detail and its screens are opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** "type": the customer-list tab it was opened from. */
    '/customer-fufei-detail': { userid: string; type: number };
    /** "classid": the enrolment (class-student) id; "name": the project, unused. */
    '/banke/detail': { classid: string; userid: string; username: string; name?: string };
    '/package/detail': { customer_package_id: string; userid: string };
    /** "student_class_id": the enrolment's pool of shared hours. */
    '/add/hours': {
      classname: string;
      project_left: string;
      userid: string;
      student_class_id: string;
      username?: string;
      startdate?: string;
      enddate?: string;
    };
    /** "student_class_id": the enrolment (class-student) id; "enddate" may be "--". */
    '/add/indate': {
      username: string;
      classname: string;
      startdate: string;
      enddate: string;
      student_class_id: string;
      userid?: string;
    };
    /** "packageid": the package's template. */
    '/package/renew': { userid: string; customerpackageid: string; packageid: string };
    '/package/indate': {
      userid: string;
      packageid: string;
      customerpackageid: string;
      startdate: string;
      enddate: string;
      packagename: string;
    };
    '/edit/left/hours': { userid: string; packageid: string; customerpackageid: string };
    /** "student_class_id": the class the student is placed in. */
    '/edit/teacher': {
      username: string;
      classname: string;
      teachername: string;
      student_class_id: string;
      startdate?: string;
      enddate?: string;
      userid?: string;
    };
    /** "cuid": the card purchase contract; "time": when it was generated. */
    '/CONTRACT_DETAIL': { cuid: string; fileName: string; time: string };
    '/change/indate': {
      username: string;
      classname: string;
      startdate: string;
      enddate: string;
      student_class_id: string;
    };
  }
}

// The class situation and its attendance lists.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/class-situation': { userid: string };
    '/class-order-record': { userid: string };
    '/class-signin-record': { userid: string };
    '/class-overtime-record': { userid: string };
    '/class-leave-record': { userid: string };
    '/class-truant-record': { userid: string };
  }
}

// Points: the ledger, issuing and redeeming.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/customer-points-detail': { userid: string; username: string };
    /** "branchid": the ledger's store filter, "-1" for every store. */
    '/POINTS_SELECT_BRANCH': { branchid: string };
    '/customer-points-list': { userid: string };
    '/integral/fafang': { userid: string; username: string };
    /** "branchid": the form's store; "branch_name" is not read. */
    '/INTEGRAL_SELECT_BRANCH': { branch_name: string; branchid: string };
    '/integal/duihuan': { userid: string; username: string };
    /** "id": the product already chosen, '' for none. */
    '/exchange/goods': { id: string };
  }
  interface RouteResultMap {
    /** The ticked product's map, or {} when none is ticked. */
    '/exchange/goods': JsonObject;
  }
}

// Coupons: those the customer holds, and granting one.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** "id": the customer. */
    '/SEND_COUPON_KEHU': { id: string };
    /** "item": the held coupon as the list received it. */
    '/COUPON_DETAIL': { item: JsonObject; userid: string };
    '/SEND_COUPON_STEP2': { userid: string };
    /** "type": the coupon category listed. */
    '/SELECT_COUPON': { type: number };
  }
}

export {};
