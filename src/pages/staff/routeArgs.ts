// The arguments each built route of staff management is opened with.

declare module '@/core/route' {
  interface RouteArgsMap {
    '/my_staff_mage': undefined;
    /** "roles": the row's role names; the staff home reads only "empid". */
    '/my_staff_info': { empid: string; roles?: string };
    '/my_set_role': { empid: string };
    '/my-set-jurisdiction': { empid: string };
    '/my-personal-set': { empid: string };
    /** Without arguments it adds; any "staffid" but the empty text edits "empid". */
    '/my-editadd-staff': { staffid?: string; empid?: string };
  }
}

export {};
