import { CardTypeModel } from '@/model/CardTypeModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { SellerModel } from '@/model/SellerModel';
import { CouponModel } from '@/model/CouponModel';
import {
  isJsonObject,
  mapOf,
  objectsOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '@/model/json';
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

/** The back end's proposal for renewing a card, as texts. */
export interface RenewProposal {
  expirydate: string;
  leftnum: string;
  price: string;
}

/** Undefined when the answer is no proposal. */
export function getRenewCardInfo(cardid: string): Promise<ApiResult<RenewProposal | undefined>> {
  return answerOf(HttpUtils.get('/card/getrenewcardinfo', { params: { cardid } }), (info) =>
    isJsonObject(info)
      ? {
          expirydate: textOf(info.renewcard_expirydate),
          leftnum: textOf(info.renewcard_leftnum),
          price: textOf(info.renewcard_price),
        }
      : undefined,
  );
}

/**
 * Whether a sale's seller may be changed: only while the member has no repurchase seller (an
 * answer that is not a list locks it too).
 */
export function sellerChangeable(userid: string | undefined): Promise<ApiResult<boolean>> {
  return answerOf(
    HttpUtils.post('/customer/repurchaseseller', { data: { userid } }),
    (info) => Array.isArray(info) && info.length === 0,
  );
}

/** What a coupon is asked for: a card issue, renewal or upgrade, a class renewal or enrolment, a package. */
export type CouponUse = 'issue_card' | 'renew_card' | 'renew_course' | 'apply_course' | 'package';

/** The member's coupons usable for `use`. */
export function getCoupons(
  userid: string | undefined,
  use: CouponUse,
): Promise<ApiResult<CouponModel[]>> {
  return answerOf(HttpUtils.get('/coupon/list', { params: { userid, use_type: use } }), (info) =>
    objectsOf(info).map((json) => CouponModel.fromJson(json)),
  );
}

/** The member's deposit with money left; undefined when the answer names none. */
export interface DepositInfo {
  id: string;
  left: string;
}

export function getDepositInfo(
  userid: string | undefined,
): Promise<ApiResult<DepositInfo | undefined>> {
  return answerOf(
    HttpUtils.get('/dingjin/userdingjininfo', { params: { userid }, loading: false }),
    (info) =>
      isJsonObject(info) ? { id: textOf(info.id), left: textOf(info.leftammount) } : undefined,
  );
}

/** Whether the online cashier is on: the answer true alone says so. */
export function getOnlinePayOn(): Promise<ApiResult<boolean>> {
  return answerOf(HttpUtils.get('/org/onlinepayinfo'), (info) => info === true);
}

export interface RenewForm {
  cardid: string;
  exe_model: string;
  new_expirydate: string;
  new_cardleft: string;
  /** undefined (the bare key) while no coupon was ever picked. */
  couponid: string | undefined;
  handle_fee: string;
  pay_method: string;
  sellerid: string;
  remark: string;
  renew_add_left: string;
  renew_adddays: string;
  min_value: string;
  cardid_chuzhi: string;
  dingjin_id: string;
  dingjin_num: string;
}

/** The payment order of a renewal at the online cashier. */
export interface RenewOrder {
  realname: string;
  cardid: string;
  cardname: string;
  ammount: string;
  qrUrl: string;
  orderSn: string;
}

/** A saved renewal: its key, and its payment order when it waits for the online cashier. */
export interface RenewAnswer {
  keyid: string;
  order: RenewOrder | undefined;
}

function renewOrderOf(info: JsonValue | undefined): RenewOrder | undefined {
  if (!isJsonObject(info)) return undefined;
  return {
    realname: textOf(info.realname),
    cardid: textOf(info.cardid),
    cardname: textOf(info.cardname),
    ammount: textOf(info.ammount),
    qrUrl: textOf(info.qr_url),
    orderSn: textOf(info.order_sn),
  };
}

export async function renewCard(form: RenewForm): Promise<ApiResult<RenewAnswer>> {
  const result = await answerOf(HttpUtils.post('/card/renew', { data: { ...form } }), renewOrderOf);
  if (!result.ok) return result;
  return { ...result, value: { keyid: result.entity.keyid ?? '', order: result.value } };
}

/** An order's payment as a poll sees it, with the key of what the order was for. */
/** An online-cashier card order: paid or not, the sale's key and the record it made once paid. */
export interface OrderStatus {
  paid: boolean;
  keyid: string;
  id: string;
}

/** Paid is "order_status" "1", as text or number. */
export async function getOrderStatus(orderSn: string): Promise<ApiResult<OrderStatus>> {
  const result = await answerOf(
    HttpUtils.get('/order/getorderstatus', { params: { order_sn: orderSn }, loading: false }),
    (info) => {
      const map = mapOf(info);
      return { paid: textOf(map.order_status) === '1', id: textOf(map.id) };
    },
  );
  if (!result.ok) return result;
  return { ...result, value: { ...result.value, keyid: result.entity.keyid ?? '' } };
}

/** The card and the type a card-type change goes from and to. */
export interface ImproveTarget {
  cardid: string;
  origin_cardtypeid: string;
  new_cardtypeid: string;
}

/** The booking check's answer as text: "0" nothing booked stands in the way. */
export function checkImproveCard(target: ImproveTarget): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/card/improvecardcheck', { data: { ...target }, loading: false }),
    textOf,
  );
}

export interface ImproveForm extends ImproveTarget {
  new_expirydate: string;
  new_cardleft: string;
  /** undefined (the bare key) while no coupon was ever picked. */
  couponid: string | undefined;
  handle_fee: string;
  pay_method: string;
  /** undefined (the bare key) while no seller is known. */
  sellerid: string | undefined;
  marks: string;
  is_delete_leave: string;
  pay_cardid: string;
  opencard_days: string;
}

export function improveCard(form: ImproveForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/improvecard', { data: { ...form } }), noValue);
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

/** A member found by mobile: the record as sent, and the name and seller a sale fills in. */
export interface MemberByMobile {
  record: JsonObject;
  realname: string;
  seller: SellerModel;
}

/** undefined when the number belongs to no member. */
export function customerByMobile(mobile: string): Promise<ApiResult<MemberByMobile | undefined>> {
  return memberFound({ mobile });
}

/** A member chosen in a list, by id: the list may have shown its number masked. */
export function customerById(userid: string): Promise<ApiResult<MemberByMobile | undefined>> {
  return memberFound({ userid });
}

function memberFound(
  params: { mobile: string } | { userid: string },
): Promise<ApiResult<MemberByMobile | undefined>> {
  return answerOf(HttpUtils.get('/customer/getinfobymobile', { params }), (info) => {
    const map = mapOf(info);
    if (map.userid === undefined) return undefined;
    const seller: JsonObject = { realname: textOf(map.seller) };
    if (map.sellerid !== undefined) seller.id = textOf(map.sellerid);
    return { record: map, realname: textOf(map.realname), seller: SellerModel.fromJson(seller) };
  });
}

/** One of a member's stored-value cards, as a pay way or the refund's destination. */
export interface StoredValueCard {
  cardid: string;
  cardname: string;
}

/** undefined when the answer is not a list. */
export function getStoredValueCards(
  userid: string | undefined,
): Promise<ApiResult<StoredValueCard[] | undefined>> {
  return answerOf(HttpUtils.get('/card/customerchuzhicard', { params: { userid } }), (info) =>
    Array.isArray(info)
      ? objectsOf(info).map((json) => ({
          cardid: textOf(json.cardid),
          cardname: textOf(json.cardname),
        }))
      : undefined,
  );
}

/** Whether a card may pass now: "status" 1 at once, otherwise after confirming "info". */
export interface TransferCheck {
  status: number;
  info: string;
}

/** undefined when the answer is no such map. */
export function checkTransfer(cardid: string): Promise<ApiResult<TransferCheck | undefined>> {
  return answerOf(HttpUtils.get('/card/guohuyanzheng', { params: { cardid } }), (info) =>
    isJsonObject(info) && typeof info.status === 'number'
      ? { status: info.status, info: textOf(info.info) }
      : undefined,
  );
}

export interface TransferForm {
  cardid: string;
  new_mobile: string;
  new_username: string;
  ammount: string;
  /** undefined: no pay way picked, sent as the bare name. */
  paymethod: string | undefined;
  pay_cardid: string;
  remark: string;
  sellerid: string;
}

export function transferCard(form: TransferForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/guohu', { data: { ...form } }), noValue);
}

export interface RefundForm {
  cardid: string;
  back_money: string;
  remark: string;
  return_cardid: string;
}

export function refundCard(form: RefundForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/logoff', { data: { ...form } }), noValue);
}

/** A card kind of the catalogue. */
export interface CardKind {
  btypeid: string;
  btypename: string;
}

export function getCardKinds(): Promise<ApiResult<CardKind[]>> {
  return answerOf(HttpUtils.get('/cardtype/getbtypes'), (info) =>
    objectsOf(info).map((json) => ({
      btypeid: textOf(json.btypeid),
      btypename: textOf(json.btypename),
    })),
  );
}

/**
 * The card types of a kind ("0" every kind); without one, as the back end lists them. `page`
 * asks for the types on sale on one page of a size (the upgrade's whole list).
 */
export function getCardTypes(
  btypeid?: string,
  page?: { statusid: number; page: number; pagesize: number },
): Promise<ApiResult<CardTypeModel[]>> {
  const params = { ...(btypeid === undefined ? {} : { btypeid }), ...page };
  return answerOf(HttpUtils.get('/cardtype/getlist', { params }), (info) =>
    objectsOf(mapOf(info).list).map((json) => CardTypeModel.fromJson(json)),
  );
}

export interface BatchGiftForm {
  gift_num: string;
  cardtypeid: string;
  extend_branchid: string;
  remark: string;
}

export function batchGiveCard(form: BatchGiftForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/batchgivecard', { data: { ...form } }), noValue);
}

export interface BatchExtendForm {
  days: string;
  cardtypeid: string;
  extend_branchid: string;
  card_status: string;
  marks: string;
}

/** The task's id, sent back unchanged when asking for its status. */
export function extendAllCards(form: BatchExtendForm): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/card/extendallcard', { data: { ...form } }), textOf);
}

/** "1" once the task has finished. */
export function getBatchDelayStatus(taskid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.get('/card/getbatchdelaystatus', { params: { taskid } }), textOf);
}

export interface StopForm {
  cardid: string;
  is_set_enddate: 1 | 2;
  start_date: string;
  end_date: string;
  paymethod: string;
  handle_fee: string;
  is_delaycard: 0 | 1;
  remark: string;
}

export function stopCard(form: StopForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/stopcard', { data: { ...form } }), noValue);
}
