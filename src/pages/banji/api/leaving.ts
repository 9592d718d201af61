// Leaving a class (withdrawal, transfer, graduation), the older transfer form and batch leave.
import { answerOf, noValue } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

export interface CancelForm {
  userid: string;
  before_class_id: string;
  remarks: string;
  class_student_id: string;
  user_name: string;
  fee: string;
  /**
   * The type admits the empty text alone, so a caller has to supply the key but cannot give it a
   * value.
   */
  project_left: '';
  exit_time: string;
  return_cardid: string;
}

/**
 * Spreads the form into the body, so a field renamed in CancelForm is renamed in the request;
 * changeClass and graduate do the same with theirs.
 */
export const cancelClass = (form: CancelForm) =>
  answerOf(HttpUtils.post('/student/cancel', { data: { ...form } }), noValue);

/**
 * Fields starting with before_ concern the class being left, those with new_ the one entered.
 * Hours, prices and the fee are texts like the rest.
 */
export interface ChangeClassForm {
  userid: string;
  before_left: string;
  before_class_id: string;
  new_class_id: string;
  new_hours_left: string;
  fee: string;
  user_name: string;
  pay_method: string;
  remarks: string;
  class_student_id: string;
  before_unit_price: string;
  new_unit_price: string;
  endtime: string;
}

export const changeClass = (form: ChangeClassForm) =>
  answerOf(HttpUtils.post('/student/changeclass', { data: { ...form } }), noValue);

export interface GraduateForm {
  userid: string;
  before_class_id: string;
  remarks: string;
  class_student_id: string;
  /**
   * A flag held as text, unlike the numeric is_prolonging of StopForm.
   */
  is_change_class: '0' | '1';
  change_projectid: string;
  change_classid: string;
  graduate_time: string;
}

export const graduate = (form: GraduateForm) =>
  answerOf(HttpUtils.post('/student/graduate', { data: { ...form } }), noValue);

/** Success is the text "请假成功" alone; any other answer is only toasted. */
export const batchLeave = (scheduleStudentIds: string, remark: string) =>
  answerOf(
    HttpUtils.post('/student/batchleave', {
      data: { schedule_student_ids: scheduleStudentIds, remark },
    }),
    noValue,
  );
