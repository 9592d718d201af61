import { BranchModel } from '@/model/BranchModel';
import { isJsonObject, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import {
  CardTypeDefaults,
  CardTypePage,
  CardTypeRecord,
  CardTypeRules,
  CourseDeductions,
  CourseKindTotals,
  type Points,
} from './models';

/** A switch as the back end takes it. */
export type Flag = 0 | 1;

/** A status-0 answer whose `info` is no map carries nothing to read. */
const mapAnswer =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T | undefined =>
    isJsonObject(info) ? read(info) : undefined;

// ---- catalogue ----

export interface CardTypeQuery {
  /** "-1" for any status. */
  statusid: string;
  btypeid: string;
  page: number;
  pagesize: number;
  sellWay: string;
  keywords: string;
}

export function getCardTypeList(
  query: CardTypeQuery,
  loading: boolean,
): Promise<ApiResult<CardTypePage | undefined>> {
  const { statusid, btypeid, page, pagesize, sellWay, keywords } = query;
  return answerOf(
    HttpUtils.get('/cardtype/getlist', {
      params: { statusid, btypeid, page, pagesize, sell_way: sellWay, keywords },
      loading,
    }),
    mapAnswer(CardTypePage.fromJson),
  );
}

// ---- editor ----

/** The point-rule mode a new card type starts with. */
export function getCardTypeDefaults(): Promise<ApiResult<CardTypeDefaults | undefined>> {
  return answerOf(HttpUtils.get('/cardtype/create'), mapAnswer(CardTypeDefaults.fromJson));
}

/** Whether the organisation takes online payment: only the answer false says no. */
export function getOnlinePayInfo(): Promise<ApiResult<boolean>> {
  return answerOf(HttpUtils.get('/org/onlinepayinfo'), (info) => info !== false);
}

export function getCardTypeInfo(
  cardtypeid: string,
): Promise<ApiResult<CardTypeRecord | undefined>> {
  return answerOf(
    HttpUtils.get('/cardtype/getinfo', { params: { cardtype_id: cardtypeid } }),
    mapAnswer(CardTypeRecord.fromJson),
  );
}

/** The bytes of a card type's background picture; empty when it cannot be had. */
export function getCardPicture(address: JsonValue | undefined): Promise<Uint8Array> {
  return HttpUtils.getImageUrlUint8List(address);
}

/** The branches the staff member works in. */
export function getEmployeeBranches(employeeid: string): Promise<ApiResult<BranchModel[]>> {
  return answerOf(HttpUtils.get('/employee/info', { params: { employeeid } }), (info) =>
    isJsonObject(info)
      ? objectsOf(info.support_branches).map((json) => BranchModel.fromJson(json))
      : [],
  );
}

/** Stores a background picture without the loading overlay; its stored name, or "". */
export function uploadCardBackground(bytes: Uint8Array): Promise<string> {
  return HttpUtils.uploadImage(bytes, 'cardtype', { loading: false });
}

/** The editor's save form; `cardtypeid` is absent for a new card type. */
export type CardTypeForm = {
  cardtypename: string;
  btypeid: string | undefined;
  daysnum: string;
  /** Branch ids joined by "_". */
  support_branchids: string;
  is_instore_sell: Flag;
  ammount: string;
  instore_renew_price: string;
  is_online_sell: Flag;
  online_issue_price: string;
  online_renew_price: string;
  is_support_moneycard: Flag;
  sell_order: string;
  cardleft: string;
  cardtypeid: string | undefined;
  statusid: Flag;
  consume_avg_ammount: string;
  bg_icon: string;
  icon_osspath: string;
  point_rules_type: string;
} & Points & {
    premoney_card_discount: string;
    font_color: string;
  };

export function createCardType(form: CardTypeForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/cardtype/create', { data: form }), noValue);
}

export function updateCardType(form: CardTypeForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/cardtype/update', { data: form }), noValue);
}

// ---- rules ----

export function getCardTypeRules(
  cardtypeid: string,
): Promise<ApiResult<CardTypeRules | undefined>> {
  return answerOf(
    HttpUtils.get('/cardtype/setrule', { params: { cardtypeid } }),
    mapAnswer(CardTypeRules.fromJson),
  );
}

/** The rules save form: choice ids and the typed values, texts as typed. */
export type CardTypeRulesForm = {
  cardtypeid: string;
  /** 0 while members may book online. */
  online_appoint: Flag;
  limit_appoint_type: string;
  limit_appoint_ci_num: string;
  limit_consume_type: string;
  limit_consume_num: string;
  limit_appoint: string;
  limit_appoint_days: string;
  limit_cancle_type: string;
  limit_cancle_num: string;
  cancle_appoint_way: string;
  cancle_appoint_deduction: string;
  limit_breakappoint: string;
  break_appoint_num: string;
  break_appoint_way: string;
  break_appoint_froezendays: string;
  break_appoint_deduction: string;
  break_appoint_deductpoints: string;
  limit_leave: string;
  limit_leave_totaldays: string;
  limit_leave_totaltimes: string;
  limit_leave_mindays: string;
  limit_leave_maxdays: string;
  card_maxappoint: string;
  is_limit_week: string;
  limit_week: string;
  is_limit_hours: string;
  limit_hours: string;
  is_limit_appoint_minute: string;
  limit_appoint_minute: string;
  is_limit_paycard_nums: string;
  limit_paycard_nums: string;
  is_deduct_daysnum: string;
};

export function saveCardTypeRules(form: CardTypeRulesForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/cardtype/setrule', { data: form }), noValue);
}

// ---- supported courses ----

export function getSupportProjectTotal(
  cardtypeid: string,
): Promise<ApiResult<CourseKindTotals | undefined>> {
  return answerOf(
    HttpUtils.get('/cardtype/getsupportprojecttotal', { params: { cardtypeid } }),
    mapAnswer(CourseKindTotals.fromJson),
  );
}

export interface CourseKindOfCard {
  cardtypeid: string;
  ptypeid: string;
}

/** Every course of one kind (in one page) with the card type's choice and values. */
export function getSupportProjects(
  of: CourseKindOfCard,
): Promise<ApiResult<CourseDeductions | undefined>> {
  return answerOf(
    HttpUtils.get('/cardtype/supportprojects', {
      params: { ptypeid: of.ptypeid, cardtypeid: of.cardtypeid, page: 1, pagesize: 10000 },
    }),
    mapAnswer(CourseDeductions.fromJson),
  );
}

/** `supportData`: the chosen courses as "id:value" joined by "_". */
export function saveSupportProjects(
  of: CourseKindOfCard,
  supportData: string,
): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/cardtype/supportprojects', {
      data: { cardtypeid: of.cardtypeid, ptypeid: of.ptypeid, support_data: supportData },
    }),
    noValue,
  );
}
