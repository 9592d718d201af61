import { mapOf, textOf, type JsonObject } from '@/model/json';
import { answerOf, type ApiResult } from '@/net/api';
import type { BaseEntity } from '@/net/BaseEntity';
import { HttpUtils } from '@/net/HttpUtils';

// The back-end calls of the front desk.

/** What a member code stands for: the "info" map of the look-up. */
export function scanInfo(params: {
  qr_type: string;
  id: string;
  orgid: string;
  is_edu_appoint?: string;
  time?: string;
}): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/qr/scan', { params }), mapOf);
}

/** A booked course's sign-in, by the session's kind; the answer as it came, for its queue. */
export function courseSign(
  scheduleType: string,
  appointid: string,
  userid: string,
): Promise<BaseEntity | undefined> | undefined {
  if (scheduleType === '1')
    return HttpUtils.post('/tuancourse/datetoconsume', { data: { appointid, userid } });
  if (scheduleType === '6')
    return HttpUtils.post('/jingpin/datetoconsume', { data: { appointid, userid } });
  if (scheduleType === '5') return HttpUtils.post('/sijiao/sign', { data: { appointid } });
  return undefined;
}

export function checkTicket(id: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/ticket/checkticket', { data: { id } }), textOf);
}

/** A class-course sign-in; the scanned place is sent under both names the paths read. */
export function lessonSign(
  booked: boolean,
  placeId: string,
  scheduleId: string,
): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post(booked ? '/educourse/sign' : '/eduschedule/sign', {
      data: {
        schedule_student_id: placeId,
        edu_schedule_id: scheduleId,
        sign_remark: 'admin-app端扫码签到',
        edu_appointid: placeId,
      },
    }),
    textOf,
  );
}

export interface CodeSpending {
  branchid: string;
  userid: string;
  cardid: string;
  consume_num: string;
  marks: string;
  times: string;
}

export function spendByCode(spending: CodeSpending): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.post('/qr/chuzhikaconsume', { data: { ...spending } }), mapOf);
}
