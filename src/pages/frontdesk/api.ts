import { isJsonObject, mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';
import { answerOf, type ApiResult } from '@/net/api';
import type { BaseEntity } from '@/net/BaseEntity';
import { HttpUtils } from '@/net/HttpUtils';

// The back-end calls of the front desk.

/** What a member code stands for: the "info" map of the look-up. */
/** `shown` says, when the answer comes, whether the scan screen is still there to toast on. */
export function scanInfo(
  params: {
    qr_type: string;
    id: string;
    orgid: string;
    is_edu_appoint?: string;
    time?: string;
  },
  shown: () => boolean,
): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/qr/scan', { params, toast: shown }), mapOf);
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

/** A member and the member's cards, by card number, mobile or id; no "user_info" when none. */
export function searchCard(
  type: 'cardid' | 'mobile' | 'userid',
  val: string,
): Promise<ApiResult<{ member: JsonObject | undefined; cards: JsonObject[] }>> {
  return answerOf(HttpUtils.get('/card/searchcard', { params: { type, val } }), (info) => {
    const map = mapOf(info);
    return {
      member: isJsonObject(map.user_info) ? map.user_info : undefined,
      cards: objectsOf(map.card_list),
    };
  });
}

/** The projects a card takes, by kind. */
export interface CardProjects {
  tuan: JsonObject[];
  sijiao: JsonObject[];
  jingpin: JsonObject[];
  banke: JsonObject[];
}

export function availableProjects(
  branchid: string,
  cardid: string,
): Promise<ApiResult<CardProjects>> {
  return answerOf(
    HttpUtils.get('/card/getavailableprojects', { params: { branchid, cardid } }),
    (info) => {
      const map = mapOf(info);
      return {
        tuan: objectsOf(map.tuan_projects),
        sijiao: objectsOf(map.sijiao_projects),
        jingpin: objectsOf(map.jingpin_projects),
        banke: objectsOf(map.banke_projects),
      };
    },
  );
}

/** Whether the remainder after a consumption still covers the booked classes ahead. */
export function consumeLeft(
  cardid: string,
  consume_num: string,
): Promise<ApiResult<{ covered: boolean; count: string }>> {
  return answerOf(
    HttpUtils.get('/card/consumeleft', { params: { cardid, consume_num } }),
    (info) => {
      const map = mapOf(info);
      return { covered: map.statusid === 1, count: textOf(map.count) };
    },
  );
}

export interface CardConsumption {
  branchid: string;
  cardid: string;
  projectid: string;
  consume_num: string;
  teacherid: string;
  remark: string;
}

export function cardConsume(form: CardConsumption): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/card/consume', { data: { ...form } }), textOf);
}

/** The active project kinds of the organisation. */
export function projectKinds(): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/project/projectlist'), objectsOf);
}

/** The beauty appointments of a branch on a day. */
export function beautyAppointList(
  branchid: string,
  startdate: string,
): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(
    HttpUtils.get('/meiye/appointlist', { params: { branchid, startdate } }),
    (info) => (Array.isArray(info) ? objectsOf(info) : undefined),
  );
}

export function beautyAppointInfo(m_appointid: string): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(HttpUtils.get('/meiye/appointinfo', { params: { m_appointid } }), (info) =>
    isJsonObject(info) ? info : undefined,
  );
}

/** The check-out; the appointment's amount, pay way and card go as loaded. */
export function beautyConsume(
  appoint: JsonObject,
  m_appointid: string,
): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/meiye/consume', {
      data: {
        m_appointid,
        realpay_amount: textOf(appoint.realpay_amount),
        pay_method: textOf(appoint.pay_method),
        cardid: textOf(appoint.cardid),
        remark: '',
      },
    }),
    textOf,
  );
}

export function beautyCancel(m_appointid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/meiye/cancle', { data: { m_appointid } }), textOf);
}

export function beautySetTeacher(
  m_appointid: string,
  teacherid: string,
): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/meiye/setteacherid', { data: { m_appointid, teacherid } }),
    textOf,
  );
}
