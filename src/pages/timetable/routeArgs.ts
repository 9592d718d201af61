// The arguments each route of this area is opened with (not yet narrowed).
declare module '@/core/route' {
  interface RouteArgsMap {
    '/schedule': unknown;
    '/schedule/teacher/sign/success': unknown;
    '/TEACHER_FUTURE': unknown;
    '/CLASSROOM_FUTURE_INFO': unknown;
    '/EDIT_NUM': unknown;
    '/COURSE_ANALYSIS': unknown;
    '/NEW_CARD_LIST': unknown;
  }
  interface RouteResultMap {
    '/NEW_CARD_LIST': number;
  }
}

export {};
