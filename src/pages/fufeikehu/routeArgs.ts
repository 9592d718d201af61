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

export {};
