import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { PaywayModel } from '@/model/PaywayModel';
import { isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

/** A card search's member (absent when none was found) and the member's cards. */
export interface CardSearchAnswer {
  user: CustomerModel | undefined;
  cards: CustomerCardModel[];
}

/** By card number ("cardid") or mobile number ("mobile"). */
export function searchCard(
  type: 'cardid' | 'mobile',
  val: string,
): Promise<ApiResult<CardSearchAnswer>> {
  return answerOf(HttpUtils.get('/card/searchcard', { params: { type, val } }), (info) => {
    const map: JsonObject = isJsonObject(info) ? info : {};
    const user = isJsonObject(map.user_info) ? map.user_info : undefined;
    return {
      user: user && user.userid !== undefined ? CustomerModel.fromJson(user) : undefined,
      cards: objectsOf(map.card_list).map((json) => CustomerCardModel.fromJson(json)),
    };
  });
}

/** The customers of a name search, as the back end sent them. */
export function customersByName(realname: string): Promise<ApiResult<JsonObject[]>> {
  return answerOf(
    HttpUtils.get('/customer/getcustomerbyname', { params: { is_page: 0, realname } }),
    objectsOf,
  );
}

export function getCardListByUser(userid: string): Promise<ApiResult<CustomerCardModel[]>> {
  return answerOf(HttpUtils.get('/card/getcardlistbyuserid', { params: { userid } }), (info) =>
    objectsOf(info).map((json) => CustomerCardModel.fromJson(json)),
  );
}

export function finishStopCard(stopcardid: string, cardid: string): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/card/finishstopcard', { data: { stopcardid, cardid } }),
    noValue,
  );
}

export function getPayways(): Promise<ApiResult<PaywayModel[]>> {
  return answerOf(HttpUtils.get('/org/paymethod'), (info) =>
    objectsOf(info).map((json) => PaywayModel.fromJson(json)),
  );
}

export interface RechargeForm {
  cardid: string;
  ammount: string;
  paymethod: string;
  remark: string;
}

export function recharge(form: RechargeForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/recharge', { data: { ...form } }), noValue);
}

export function openCard(cardid: string, issuedate: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/opencard', { data: { cardid, issuedate } }), noValue);
}

/** The card changes of "/card/changecard" by their "type" code. */
export type CardChange =
  | { type: 1; new_cardid: string }
  | { type: 2; card_statusid: string; remark: string }
  | { type: 4; new_leftnum: string; remark: string }
  | { type: 5; gift_num: string; remark: string }
  | { type: 6; new_startdate: string; new_enddate: string; remark: string };

export function changeCard(cardid: string, change: CardChange): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/changecard', { data: { cardid, ...change } }), noValue);
}

export interface LeaveForm {
  cardid: string;
  start_date: string;
  end_date: string;
  reason: string;
}

export function enterLeave(form: LeaveForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/leave', { data: { ...form } }), noValue);
}

export interface DelayForm {
  cardid: string;
  delay_date: string;
  delay_days: string;
  delaycard_type: string;
  fee: string;
  marks: string;
  pay_method: string;
}

export function delayCard(form: DelayForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/delaycard', { data: { ...form } }), noValue);
}
