// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** Opened without arguments to create; "scheduleid" edits that session. */
    '/schedule-tuanke-edit': { scheduleid?: string };
    /** "text_color": the editor's text colour, "" when none. */
    '/tuan-course-color': { text_color: string };
    '/schedule-tuanke-copy': undefined;
    '/schedule-tuanke-delete': undefined;
    '/schedule-tuanke-teaching-manage': { scheduleid: string };
    '/interation-index': { scheduleid: string };
    '/interaction-course': undefined;
    '/interaction-homework': {
      scheduleid: string;
      typeid: number;
      projectname: string;
      time: string;
    };
    '/interaction-homework-detail': { id: string };
    '/interaction-homework-set': { projectname: string; time: string };
    '/after-class-remark': { scheduleid: string; typeid: number };
    /** "user_homeworkid": the number 0 when the member handed no homework in. */
    '/estimate-student': {
      userid: string;
      schedule_id: string;
      type: string;
      user_homeworkid: string | number;
    };
    /** "ptypeid": "1" group class, "8" boutique class, "5" private lesson. */
    '/bulk/order': { ptypeid: string };
    '/schedule-tuanke-reverse': undefined;
  }
}

export {};
