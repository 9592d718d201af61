import { isJsonObject, listOf, mapOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

/** The home tab's loads show the overlay on the first load only. */
interface Loading {
  loading: boolean;
}

export interface CloudPanPackage {
  /** Undefined when the answer names no package type. */
  typeId: string | undefined;
  videoStorageType: string;
}

export function getCloudPanPackage({ loading }: Loading): Promise<ApiResult<CloudPanPackage>> {
  return answerOf(HttpUtils.get('/org/getyunpanpackage', { loading }), (info) => {
    const map = mapOf(info);
    const type = map.yunpan_package_typeid;
    return {
      typeId: type === undefined || type === null ? undefined : textOf(type),
      videoStorageType: textOf(map.video_storage_type),
    };
  });
}

/** GET "/dashboard/waitremind": counts by name. */
export function getWaitRemind(
  branchid: string,
  { loading }: Loading,
): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/dashboard/waitremind', { params: { branchid }, loading }), mapOf);
}

/** The seven reminder requests, in the order the home adds them up. */
export const REMIND_STEPS = [
  { path: '/remind/index', params: {}, figure: 'sum' },
  { path: '/remind/yongwansummary', params: {}, figure: 'sum' },
  { path: '/remind/fenqipaylist', params: { days: 7 }, figure: 'length' },
  { path: '/remind/waitcallbacklist', params: { days: 7 }, figure: 'listLength' },
  { path: '/remind/customerbirthdaylist', params: { days: 7 }, figure: 'length' },
  { path: '/remind/employeebirthdaylist', params: { days: 7 }, figure: 'length' },
  {
    path: '/remind/noconsumelist',
    params: { no_consume_days: '30', page: '1', pagesize: '99999' },
    figure: 'listLength',
  },
] as const;

export type RemindStep = (typeof REMIND_STEPS)[number];

/** A whole number, or one in text form; anything else counts 0. */
export function countOf(value: JsonValue | undefined): number {
  const text = textOf(value).trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function figureOf(step: RemindStep, info: JsonValue | undefined): number {
  switch (step.figure) {
    case 'sum':
      return Object.values(mapOf(info)).reduce<number>((sum, value) => sum + countOf(value), 0);
    case 'length':
      return listOf(info).length;
    case 'listLength':
      return listOf(mapOf(info).list).length;
  }
}

/** One reminder request: its figure (a sum or a length). */
export function getRemindFigure(
  step: RemindStep,
  branchid: string,
  { loading }: Loading,
): Promise<ApiResult<number>> {
  return answerOf(
    HttpUtils.get(step.path, { params: { branchid, ...step.params }, loading }),
    (info) => figureOf(step, info),
  );
}

export interface TodayCounts {
  classNum: string;
  dateNum: string;
  signCount: string;
  unsignCount: string;
}

export function getToday(date: string, { loading }: Loading): Promise<ApiResult<TodayCounts>> {
  return answerOf(HttpUtils.get('/index/today', { params: { date }, loading }), (info) => {
    const map = mapOf(info);
    return {
      classNum: textOf(map.class_num),
      dateNum: textOf(map.date_num),
      signCount: textOf(map.sign_count),
      unsignCount: textOf(map.unsign_count),
    };
  });
}

export interface TodayCourseCounts {
  tuanke: string;
  jingpinke: string;
  sijiaoke: string;
  banke: string;
}

export function getTodayCourse({ loading }: Loading): Promise<ApiResult<TodayCourseCounts>> {
  return answerOf(HttpUtils.get('/index/todaycourse', { loading }), (info) => {
    const map = mapOf(info);
    return {
      tuanke: textOf(map.tuanke),
      jingpinke: textOf(map.jingpinke),
      sijiaoke: textOf(map.sijiaoke),
      banke: textOf(map.banke),
    };
  });
}

export interface MonthTask {
  firstBuyTaskMoney: string;
  firstBuyFinishedMoney: string;
  reBuyTaskMoney: string;
  reBuyFinishedMoney: string;
  profit: number;
}

/**
 * GET "/seller/sellnowmonth". Its status is not read: an `info` that is a record is the task, a
 * message is nothing.
 */
export async function getSellNowMonth(
  branchid: string,
  { loading }: Loading,
): Promise<MonthTask | undefined> {
  const entity = await HttpUtils.get('/seller/sellnowmonth', { params: { branchid }, loading });
  const info = entity?.info;
  if (!isJsonObject(info)) return undefined;
  const profit = Number.parseFloat(textOf(info.profit));
  return {
    firstBuyTaskMoney: textOf(info.first_buy_task_money),
    firstBuyFinishedMoney: textOf(info.first_buy_finished_money),
    reBuyTaskMoney: textOf(info.re_buy_task_money),
    reBuyFinishedMoney: textOf(info.re_buy_finished_money),
    profit: Number.isFinite(profit) ? profit : 0,
  };
}

/** GET "/site/qrauthorize": without "userjson" it only tells the back end the code was scanned. */
export function qrAuthorize(query: {
  uniquid: string;
  token: string;
  userjson?: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.get('/site/qrauthorize', { params: query }), noValue);
}

/** POST "/qr/employeesign": the staff clock-in; its message on success. */
export function employeeSign(form: {
  branchid: string;
  times: string;
  latCurrent: string;
  lngCurrent: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/qr/employeesign', { data: form }), noValue);
}

// The seller's month.

export interface SellMonth {
  firstBuyFinishedMoney: string;
  firstTicheng: string;
  reBuyFinishedMoney: string;
  reTicheng: string;
}

/** The status is not read: an `info` holding "list" is the answer. */
async function listOfAnswer(
  pending: Promise<{ info?: JsonValue } | undefined>,
): Promise<JsonValue | undefined> {
  const info = (await pending)?.info;
  return isJsonObject(info) && 'list' in info ? info.list : undefined;
}

export async function getSellMonth(query: {
  month: string;
  branchid: string;
}): Promise<SellMonth | undefined> {
  const list = await listOfAnswer(HttpUtils.get('/seller/getsellmonth', { params: query }));
  if (list === undefined) return undefined;
  const map = mapOf(list);
  return {
    firstBuyFinishedMoney: textOf(map.first_buy_finished_money),
    firstTicheng: textOf(map.first_ticheng),
    reBuyFinishedMoney: textOf(map.re_buy_finished_money),
    reTicheng: textOf(map.re_ticheng),
  };
}

export async function getSellDetail(query: {
  type: number;
  month: string;
  branchid: string;
}): Promise<JsonObject[] | undefined> {
  const list = await listOfAnswer(HttpUtils.get('/seller/getselldetail', { params: query }));
  return list === undefined ? undefined : listOf(list).filter(isJsonObject);
}

// The day lists.

/** An answer's list under `key` of its `info`; undefined when there is none. */
async function listUnder(
  pending: Promise<{ info?: JsonValue } | undefined>,
  key: string,
): Promise<JsonObject[] | undefined> {
  const info = (await pending)?.info;
  if (!isJsonObject(info) || !Array.isArray(info[key])) return undefined;
  return listOf(info[key]).filter(isJsonObject);
}

export function getTodaySchedules(query: {
  branchid: string;
  date: string;
}): Promise<JsonObject[] | undefined> {
  return listUnder(HttpUtils.get('/tuancourse/todayschedules', { params: query }), 'data');
}

export function getTodayAppointConsume(query: {
  branchid: string;
  date: string;
}): Promise<JsonObject[] | undefined> {
  return listUnder(
    HttpUtils.get('/tuancourse/todayscheduleappointconsumedata', { params: query }),
    'data_list',
  );
}

export function getTodayBreakAppoints(query: {
  branchid: string;
  date: string;
}): Promise<JsonObject[] | undefined> {
  return listUnder(HttpUtils.get('/tuancourse/todaybreakappointlist', { params: query }), 'data');
}

// The branch's collections.

export function getQr(branchid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.get('/org/getqr', { params: { branchid } }), (info) =>
    textOf(mapOf(info).huifu_qr),
  );
}

export interface CashierOrder {
  orderSn: string;
  qrcodeUrl: string;
}

export function huifuPay(form: {
  amount: string;
  marks: string;
}): Promise<ApiResult<CashierOrder>> {
  return answerOf(HttpUtils.post('/cashier/huifupay', { data: form }), (info) => {
    const map = mapOf(info);
    return { orderSn: textOf(map.order_sn), qrcodeUrl: textOf(map.qrcode_url) };
  });
}

/** Paid exactly when `info` is the text "1". */
export function getOrderStatus(orderSn: string): Promise<ApiResult<boolean>> {
  return answerOf(
    HttpUtils.get('/order/getorderstatus', { params: { order_sn: orderSn }, loading: false }),
    (info) => info === '1',
  );
}

const rows = (info: JsonValue | undefined) => listOf(info).filter(isJsonObject);

export function getCashierMonths(query: {
  year: string;
  branchid: string;
}): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/huifu/getmonthlist', { params: query }), rows);
}

export function getCashierDays(query: {
  month: string;
  branchid: string;
}): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/huifu/getdatelist', { params: query }), rows);
}

export function getCashierPayments(query: {
  date: string;
  branchid: string;
}): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/huifu/getlist', { params: query }), (info) =>
    rows(mapOf(info).list),
  );
}

// Course fees.

export interface TeacherFees {
  total: string;
  totalFee: string;
  list: JsonObject[];
}

export function getTeacherFee(query: {
  branchid: string;
  employeeid: string;
  month: string;
}): Promise<ApiResult<TeacherFees>> {
  return answerOf(HttpUtils.get('/teacher/getteacherfee', { params: query }), (info) => {
    const map = mapOf(info);
    return { total: textOf(map.total), totalFee: textOf(map.total_fee), list: rows(map.list) };
  });
}

export function resetCourseFee(form: { start: string; end: string }): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/finance/resetcoursefee', { data: form }), noValue);
}

// The online-payment application.

export interface OnlinePayForm {
  business_license: string;
  legal_person_name: string;
  legal_person_idcard: string;
  bank_card: string;
  id_expirydate: string;
  bank_name: string;
  open_account_name: string;
  mobile: string;
  contract: string;
  remarks: string;
  weixinid: string;
}

export function onlinePayment(form: OnlinePayForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/org/onlinepayment', { data: { ...form } }), noValue);
}

/** One contract photo: its address and its object name, from one upload. */
export function uploadContractImage(
  bytes: Uint8Array,
): Promise<{ url: string; name: string } | undefined> {
  return HttpUtils.uploadImageEntry(bytes, 'employee');
}
