import type { CustomerCardModel } from '@/model/CustomerCardModel';

// The arguments each route of this area is opened with, and what the card picker returns.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** A date ("yyyy-MM-dd") taken once, at the tab's next day change. */
    '/schedule': { date?: string };
    '/schedule/teacher/sign/success': { kaoqin_id: string };
    '/TEACHER_FUTURE': { teacherid: string; teachername: string };
    '/CLASSROOM_FUTURE_INFO': undefined;
    '/EDIT_NUM': { id: string; from: 'tuanke' | 'sijiao'; userid: string; unit: string };
    /** "from" is "bk" from a class-course lesson. */
    '/COURSE_ANALYSIS': { projectid: string; schedule_id: string; from?: 'bk' };
    /** "value": the cardid of the card the form holds now. */
    '/NEW_CARD_LIST': { list: readonly CustomerCardModel[]; value?: string };
  }
  interface RouteResultMap {
    /** The position in "list" of the chosen card. */
    '/NEW_CARD_LIST': number;
  }
}

export {};
