import { ClassroomModel } from '@/model/ClassroomModel';
import { listOf, mapOf, textOf, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { BaseEntity } from '@/net/BaseEntity';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import {
  coachesOf,
  gridDayOf,
  groundDayOf,
  groundOf,
  groundOrdersOf,
  recordOf,
  rentItemsOf,
  supportedMemberOf,
  type Coach,
  type GridDay,
  type GroundDay,
  type GroundInfo,
  type GroundOrders,
  type RentItem,
  type SupportedMember,
  type VenueProject,
} from './models';

// The back-end calls of the venue booking.

/**
 * The bookable venue projects of the first page (enabled and open for booking). The tab reads
 * them on its own: a refusal is toasted only where `shown` says so when it comes.
 */
export function bookableProjects(shown: () => boolean): Promise<ApiResult<VenueProject[]>> {
  return answerOf(
    HttpUtils.get('/newground/projectlist', {
      params: { ispage: '1', page: '1', page_size: '200' },
      loading: false,
      toast: shown,
    }),
    (info) =>
      listOf(mapOf(info).list)
        .map(mapOf)
        .filter((p) => textOf(p.statusid) === '1' && textOf(p.is_booking) === '1')
        .map((p) => ({ projectid: textOf(p.projectid), projectname: textOf(p.projectname) })),
  );
}

/** A venue project's grid of a day; a refusal is toasted only where `shown` says so. */
export function groundSchedule(
  params: { date: string; branchid: string; project_type_id: string },
  shown: () => boolean,
): Promise<ApiResult<GridDay>> {
  return answerOf(HttpUtils.get('/newgroundschedule/list', { params, toast: shown }), gridDayOf);
}

/** The open grounds of a project in the branch. */
export function projectGrounds(
  projectid: string,
  branchid: string,
): Promise<ApiResult<GroundInfo[]>> {
  return answerOf(
    HttpUtils.get('/newground/groundlist', {
      params: { projectid, branchid, ground_name: '', statusid: 1, ispage: 0 },
    }),
    (info) => listOf(mapOf(info).list).map(mapOf).map(groundOf),
  );
}

/** A ground's day: its card and its service slots. */
export function groundDay(params: {
  date: string;
  ground_id: string;
  branchid: string;
}): Promise<ApiResult<GroundDay>> {
  return answerOf(HttpUtils.get('/newgroundschedule/getinfo', { params }), groundDayOf);
}

export function groundOrders(groundid: string, date: string): Promise<ApiResult<GroundOrders>> {
  return answerOf(
    HttpUtils.get('/newgroundschedule/groundbookinfo', { params: { groundid, date } }),
    groundOrdersOf,
  );
}

/** One order's record, its fields as texts. */
export function orderRecord(orderid: string): Promise<ApiResult<Record<string, string>>> {
  return answerOf(
    HttpUtils.get('/newgroundschedule/groundbooksuccess', { params: { orderid } }),
    recordOf,
  );
}

export type OrderAction = 'consume' | 'cancel' | 'repealconsume' | 'appointagain';

/** A status action on an order; the answer's message is toasted by the caller. */
export function orderAction(action: OrderAction, data: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post(`/newgroundschedule/${action}`, { data }), noValue);
}

/** The unit price of a run of slots: "cash_price" and "card_price" as texts. */
export function runPrice(params: FormParams): Promise<BaseEntity | undefined> {
  return HttpUtils.get('/ground/getpriceonstarttime', { params });
}

export function priceOf(info: JsonValue | undefined, key: 'cash_price' | 'card_price'): string {
  return textOf(mapOf(info)[key]);
}

/** Posts an order; its answer is the queued order's handle. */
export function placeOrder(
  path: '/newgroundschedule/appoint' | '/newgroundschedule/nonmemberappoint',
  data: FormParams,
): Promise<BaseEntity | undefined> {
  return HttpUtils.post(path, { data });
}

/** The queued order: its id once it exists, "" while queued. */
export function queuedOrder(guid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.get('/newgroundschedule/getinfobyguid', { params: { guid } }), (info) =>
    textOf(mapOf(info).id),
  );
}

/** A member by card number or mobile, with the cards this ground accepts. */
export function supportedMember(params: {
  cardid: string;
  mobile: string;
  realname: string;
  ground_id: string;
}): Promise<ApiResult<SupportedMember | undefined>> {
  return answerOf(
    HttpUtils.get('/newgroundschedule/getsupportcardlist', { params }),
    supportedMemberOf,
  );
}

export function projectCoaches(params: {
  branchid: string;
  projectid: string;
  time_str: string;
  start_date: string;
}): Promise<ApiResult<Coach[]>> {
  return answerOf(HttpUtils.get('/newground/getprojectteacher', { params }), coachesOf);
}

export function rentGoods(slotCount: number): Promise<ApiResult<RentItem[]>> {
  return answerOf(
    HttpUtils.get('/newground/rentgoodslist', {
      params: { statusid: '1', is_page: '0', page: '1', page_size: '1000000' },
    }),
    (info) => rentItemsOf(info, slotCount),
  );
}

export function addRentGoods(data: {
  goodsname: string;
  goods_price: string;
  billing_method: number;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/newground/addrentgoods', { data }), noValue);
}

export function setOccupancy(data: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/newgroundschedule/setgroundoccupynew', { data }), noValue);
}

export interface ClassroomPage {
  total: string;
  rows: ClassroomModel[];
}

export function classroomList(params: {
  page: number;
  pagesize: number;
  loading: boolean;
}): Promise<ApiResult<ClassroomPage>> {
  const { loading, ...query } = params;
  return answerOf(HttpUtils.get('/classroom/getlist', { params: query, loading }), (info) => ({
    total: textOf(mapOf(info).classroom_total),
    rows: listOf(mapOf(info).classroom_list).map(mapOf).map(ClassroomModel.fromJson),
  }));
}

export function classroomMaxSort(): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.get('/classroom/getmaxsortid'), textOf);
}

export function classroomInfo(classroomid: string): Promise<ApiResult<Record<string, string>>> {
  return answerOf(HttpUtils.get('/classroom/getinfo', { params: { classroomid } }), recordOf);
}

export function saveClassroom(edit: boolean, data: FormParams): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post(edit ? '/classroom/update' : '/classroom/create', { data }),
    noValue,
  );
}
