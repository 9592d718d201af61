// The arguments each analysis route is opened with; every value is text.
declare module '@/core/route' {
  // Merges into the route module's own map, so the key of a route fixes the argument type its
  // controller reads, as in Controller<'/TEACHER_DATELIST_ANA'>. An undefined entry is a route
  // without arguments.
  interface RouteArgsMap {
    '/DATA_ANALYSIS_INDEX': undefined;
    '/ANA_SELECT_BRANCH': undefined;
    '/ANA_DETAIL_INDEX': { timeString: string; branchid: string };
    '/ANA_MONTH_DETAIL_INDEX': { timeString: string; branchid: string };
    '/ANA_SINGLE_PROJECT_DAY': ProjectListArgs;
    '/COMMON_ANA_LIST': ProjectListArgs;
    '/ANA_DAY_COURSE_LIST': { datetime: string; money: string; branchid: string };
    '/ANA_DAY_COURSE_DETAIL': {
      time: string;
      datetime: string;
      project_ptypeid: string;
      projectid: string;
      projectname: string;
      ammount: string;
      schedule_id: string;
      branchid: string;
    };
    '/LIMIT_CARD_INFO': { date: string; money: string; branchid: string };
    '/CARDTYPE_INDEX': {
      year: string;
      month: string;
      btypeid: string;
      name: string;
      branchid: string;
    };
    '/CARD_ANA_DETAIL': {
      year: string;
      month: string;
      card_typeid: string;
      name: string;
      branchid: string;
    };
    '/TEACHER_DATELIST_ANA': { id: string; name: string; dateTime: string; branchid: string };
    '/TEACHER_SCHEDULE_DETAIL': {
      /**
       * Filled by TeacherDateListController.showDetail: date and num come from the chosen day's
       * row, the rest is passed on from that page's own arguments.
       */
      branchid: string;
      date: string;
      num: string;
      id: string;
      name: string;
    };
  }
}

/** One project kind's list of a day or a month. */
export interface ProjectListArgs {
  /**
   * Shared by the '/ANA_SINGLE_PROJECT_DAY' and '/COMMON_ANA_LIST' routes, so a field added here
   * becomes required for both.
   */
  type: string;
  timeString: string;
  total: string;
  project_ptypeid: string;
  branchid: string;
}
