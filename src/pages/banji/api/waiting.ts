// Students waiting for a class, and their assignment to one.
import { model, readFields, textOrNumber } from '@/model/fields';
import { mapOf, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

/**
 * Each field is read under its own name through textOrNumber. The same schema shapes the class and
 * drives readFields, so a field added here needs no second change.
 */
const waitingSchema = {
  student_class_id: textOrNumber('student_class_id'),
  user_icon: textOrNumber('user_icon'),
  realname: textOrNumber('realname'),
  mobile: textOrNumber('mobile'),
  projectname: textOrNumber('projectname'),
  projectid: textOrNumber('projectid'),
  createtime: textOrNumber('createtime'),
};

/** An enrolment that waits to be placed in a class. */
export class WaitingStudent extends model(waitingSchema) {
  static fromJson(json: JsonObject): WaitingStudent {
    return readFields(new WaitingStudent(), waitingSchema, json);
  }
}

/**
 * A named reader for answerOf: it takes the rows under list and makes a WaitingStudent of each
 * object.
 */
const waitingOf = (info: JsonValue | undefined): WaitingStudent[] =>
  objectsOf(mapOf(info).list).map((row) => WaitingStudent.fromJson(row));

export interface WaitingQuery {
  projectid: string;
  keywords: string;
  page: number;
  pagesize: number;
  loading: boolean;
}

/**
 * The loading flag steers HttpUtils and stays out of the parameters. Since is_page is fixed at
 * '1', one call brings one page, and a longer list needs further calls with a higher page.
 */
export function getWaitingStudents(query: WaitingQuery): Promise<ApiResult<WaitingStudent[]>> {
  const { projectid, keywords, page, pagesize, loading } = query;
  return answerOf(
    HttpUtils.get('/class/noclassstudents', {
      params: { projectid, keywords, is_page: '1', page, pagesize },
      loading,
    }),
    waitingOf,
  );
}

/**
 * One class and one time span hold for the whole batch: choose_students "12,15,20" places three
 * records with the same starttime and endtime.
 */
export interface DivideForm {
  divide_classid: string;
  /** The records placed, comma-joined. */
  choose_students: string;
  starttime: string;
  endtime: string;
}

/** Success answers the back end's message. */
export const batchDivide = (form: DivideForm) =>
  answerOf(HttpUtils.post('/class/batchdivide', { data: { ...form } }), noValue);
