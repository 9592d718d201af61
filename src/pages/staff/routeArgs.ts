// The arguments each built route of staff management is opened with.

type CourseListArgs = { empid: string; project_alias_name: string };
/** "projectname": the kind's name; "id": the course; "isture": its support flag, unread. */
type CourseFeeArgs = {
  projectname: string;
  id: string;
  coursename: string;
  teacherid: string;
  isture: string;
};

type TeamMonthArgs = { empid: string; year: string; month: string };

declare module '@/core/route' {
  interface RouteArgsMap {
    /** "empId": the staff member, unread; "qr": the address of their share code picture. */
    '/RECRUIT_CARD': {
      icon: string;
      name: string;
      empId: string;
      roleString: string;
      branchName: string;
      qr: string;
    };
    '/my-sell-performance': { empid: string; empname: string };
    /** "id": the month's performance record; "month": its month number. */
    '/my-performance-detail': { id: string; empname: string; month: string };
    '/my-sales-team': TeamMonthArgs;
    '/my-teamperf-detail': TeamMonthArgs;
    '/name-of-student': { empid: string };
    '/my_teach_course': { empid: string };
    /** "project_alias_name": the organisation's name of the course kind. */
    '/my-tuan-course': CourseListArgs;
    '/my-jingpin-course': CourseListArgs;
    '/my-banke-course': CourseListArgs;
    '/my-sijiao-course': CourseListArgs;
    '/my-tuan-couinfo': CourseFeeArgs;
    '/my-jingpin-couinfo': CourseFeeArgs;
    '/my-banke-couinfo': CourseFeeArgs;
    '/my-sijiao-couinfo': CourseFeeArgs;
    '/my-teaching-recrods': { teachname: string; empid: string };
    /** "is_seller": "1" for a seller, else "0". */
    '/my-all-pay': { empid: string; is_seller: string };
    '/my-set-pay': { empid: string; is_seller: string };
    '/my-pay-detail': {
      month: string;
      salary_base: string;
      salary_ticheng: string;
      salary_other: string;
      salary_total: string;
    };
    '/my-teacher-estimate': { teachname: string; empid: string };
    '/my-market-set': { empid: string; empname: string };
    '/my-sales-task': { empid: string; empname: string };
    '/my-add-task': { empid: string };
    /** "month": the task's month label; "taskid": the task. */
    '/my-task-detail': { empid: string; empname: string; month: string; taskid: string };
    '/my_staff_mage': undefined;
    /** "roles": the row's role names; the staff home reads only "empid". */
    '/my_staff_info': { empid: string; roles?: string };
    '/my_set_role': { empid: string };
    '/my-set-jurisdiction': { empid: string };
    '/my-personal-set': { empid: string };
    /** Without arguments it adds; any "staffid" but the empty text edits "empid". */
    '/my-editadd-staff': { staffid?: string; empid?: string };
  }

  interface RouteResultMap {
    /** The seller's id, once the task was changed or removed. */
    '/my-task-detail': string;
  }
}

export {};
