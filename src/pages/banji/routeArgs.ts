// The arguments each built route of the class cohorts is opened with.
import type { JsonValue } from '@/model/json';
import type { StudentRow } from './models';

/** A class renewal as its result page shows it. */
interface RenewalResult {
  keyid: string;
  userid: string;
  name: string;
  mobile: string;
  course: string;
  class: string;
  expirydate: string;
  left: string;
  pay: string;
  payway: string;
}

declare module '@/core/route' {
  interface RouteArgsMap {
    '/jiaowu-banji-list': undefined;
    /** "kebao": the class's open places as text. */
    '/jiaowu-banji-detail': { banjiId: string; kebao: string };
    /** "banjiId" only when editing. */
    '/jiaowu-banji-create': { isCreate: boolean; banjiId?: string };
    /** "id": the student's class record; "isground" 0 from the class detail, 1 from a venue class. */
    '/jiaowu-banji-xuban': { id: string; isground: number };
    '/jiaowu-banji-tiaozheng': { id: string; isground: number };
    /** Opened by its name alone: "id" is the student's class record. */
    '/jiaowu-banji-zhuanban': { id: string };
    /** No "userid" from a venue class: its cards are then the record's customer's. */
    '/jiaowu-banji-chuban': { id: string; isground: number; userid?: string };
    /** "isground" may be absent when opened by name alone. */
    '/jiaowu-banji-tuiban': { id: string; isground?: number };
    /** "isStop": the student is stopped now; the dates may be "" or "--". */
    '/STOP_CLASS': {
      icon: string;
      username: string;
      left: string;
      course: string;
      isStop: boolean;
      start_stop: string;
      end_stop: string;
      stu_class_id: string;
      userid: string;
    };
    /** "item": the student's row; "list": their coming lessons ("id", "date", "week", "time"). */
    '/BATH_LEAVE_VIEW': {
      projectName: string;
      teacherName: string;
      item: StudentRow;
      list: JsonValue[];
    };
    '/XUBAN_SUCCESS': RenewalResult;
    /** The result's keys, handed on, and the online cashier's order. */
    '/XBPAYMENT_VIEW': RenewalResult & {
      project_name: string;
      class_name: string;
      course_hour: string;
      realname: string;
      price: string;
      qrcode: string;
      order: string;
    };
  }
}
export {};

// Students waiting for a class and the make-up lessons.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/jiaowu-daifenban-list': undefined;
    /** "fenbanId": the waiting enrolment record. */
    '/jiaowu-fenban': {
      fenbanId: string;
      username: string;
      projectName: string;
      projectid: string;
    };
    '/jiaowu-buke-index': undefined;
    /** "mcid": the missed-lesson record; "classname": the class it was missed in. */
    '/jiaowu-buke-anpaibuke': { mcid: string; classname: string };
    '/jiaowu-buke-info': { mcid: string };
    /** "startdate": the day the arranging page opened; "enddate" always empty. */
    '/jiaowu-buke-select-time': {
      classid: string;
      startdate: string;
      enddate: string;
      mcid: string;
    };
  }
  interface RouteResultMap {
    /** The marked lesson, both texts empty when none was marked. */
    '/jiaowu-buke-select-time': { edu_schedule_id: string; coursetime: string };
  }
}
