/*
 * Wraps the back end's venue-project requests, one function to a request. Each builds its
 * parameters, sends them through HttpUtils and gives the pending answer to answerOf together with
 * a reader, so callers receive an ApiResult instead of raw JSON. Reads become row models or small
 * objects; writes yield a message, no value or, for a new project, its id. Nothing is kept between
 * calls, so a caller that wants fresh data after a write has to ask again.
 */
import { mapOf, objectsOf, textOf, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import {
  coachesOf,
  groundRowOf,
  leaveRuleOf,
  projectInfoOf,
  projectRowOf,
  slotOf,
  slotsOf,
  tiersOf,
  type CoachRow,
  type GroundRow,
  type LeaveRule,
  type ServiceSlot,
  type SlotDetail,
  type Tier,
  type VenueProjectInfo,
  type VenueProjectRow,
} from './models';

/** Card-type counts by the keys the card-kind rows read. */
export type CardCounts = Readonly<Record<string, string>>;

/** Writes answer the back end's message. */
const message = (info: JsonValue | undefined) => textOf(info);

/**
 * Asks for one page of a store's projects. The query is spread after the fixed entries, so its
 * store, page number and page size travel beside them.
 */
export function getProjectList(query: {
  branchid: string;
  page: number;
  page_size: number;
}): Promise<ApiResult<{ rows: VenueProjectRow[]; total: number }>> {
  return answerOf(
    HttpUtils.get('/newground/projectlist', {
      params: { project_name: '', ispage: 1, ...query },
      loading: false,
    }),
    (info) => {
      const json = mapOf(info);
      // The total arrives as text. One that is not a number would become NaN, and `|| 0` turns
      // that into 0, so callers can always calculate with it.
      return {
        rows: objectsOf(json.list).map(projectRowOf),
        total: Number(textOf(json.total)) || 0,
      };
    },
  );
}

export const getProjectInfo = (projectid: string): Promise<ApiResult<VenueProjectInfo>> =>
  answerOf(HttpUtils.get('/newground/projectinfo', { params: { projectid } }), projectInfoOf);

/**
 * The answer is read as the array itself, not as an object holding a `list` as in getProjectList.
 */
export const getTagList = (): Promise<ApiResult<{ tagid: string; tag: string }[]>> =>
  answerOf(HttpUtils.get('/newground/taglist'), (info) =>
    objectsOf(info).map((t) => ({ tagid: textOf(t.tagid), tag: textOf(t.tag) })),
  );

/**
 * Success carries no value, so the new tag's id has to be looked up with getTagList.
 */
export const createTag = (tagName: string) =>
  answerOf(HttpUtils.post('/newground/createtag', { data: { tag_name: tagName } }), noValue);

/**
 * Shortens the back end's long field names to a plain id and name pair.
 */
export const getProjectTypes = (): Promise<ApiResult<{ id: string; name: string }[]>> =>
  answerOf(HttpUtils.get('/ground/projecttypelist'), (info) =>
    objectsOf(info).map((t) => ({
      id: textOf(t.project_type_id),
      name: textOf(t.project_type_name),
    })),
  );

/** The new project's id. */
export const createProject = (form: FormParams): Promise<ApiResult<string>> =>
  answerOf(HttpUtils.post('/newground/createproject', { data: form }), textOf);

/**
 * Unlike createProject this gives no id back, only success or failure.
 */
export const updateProject = (form: FormParams) =>
  answerOf(HttpUtils.post('/newground/updateproject', { data: form }), noValue);

/**
 * Sends ispage 0 and no page number, where getProjectList sends 1 and a page. Only the rows are
 * returned; no total is read.
 */
export function getGroundList(
  projectid: string,
  branchid: string,
  statusid: number,
): Promise<ApiResult<GroundRow[]>> {
  return answerOf(
    HttpUtils.get('/newground/groundlist', {
      params: { projectid, branchid, ground_name: '', statusid, ispage: 0 },
    }),
    (info) => objectsOf(mapOf(info).list).map(groundRowOf),
  );
}

export const createGround = (projectid: string | number, groundName: string) =>
  answerOf(
    HttpUtils.post('/newground/createground', { data: { projectid, ground_name: groundName } }),
    message,
  );

/**
 * The string is sent exactly as given, so the caller must already have put it in the form the back
 * end reads.
 */
export const updateGrounds = (projectid: string, groundStr: string) =>
  answerOf(
    HttpUtils.post('/newground/updateground', { data: { projectid, ground_str: groundStr } }),
    message,
  );

export const renameGround = (groundId: number, groundName: string) =>
  answerOf(
    HttpUtils.post('/newground/updategroundname', {
      data: { ground_id: groundId, ground_name: groundName },
    }),
    message,
  );

/**
 * The ground id is text here but a number in renameGround, so a caller using both has to convert
 * it.
 */
export const setGroundStatus = (groundId: string, statusid: number) =>
  answerOf(
    HttpUtils.post('/newground/setstatus', { data: { ground_id: groundId, statusid } }),
    message,
  );

/**
 * Each row pairs course_hours, as `times`, with price_online, as `price`. Both stay text, so a
 * caller must convert them before calculating.
 */
export const getProjectClass = (projectid: string) =>
  answerOf(HttpUtils.get('/newground/getprojectclass', { params: { projectid } }), (info) =>
    objectsOf(info).map((p) => ({ times: textOf(p.course_hours), price: textOf(p.price_online) })),
  );

export const setProjectClass = (form: FormParams) =>
  answerOf(HttpUtils.post('/newground/setprojectclass', { data: form }), message);

export const setProjectRule = (form: FormParams) =>
  answerOf(HttpUtils.post('/newground/setprojectrule', { data: form }), message);

/**
 * Both arguments are strings, so the type checker cannot notice them swapped: the project comes
 * first, then the store.
 */
export const getProjectCoaches = (
  projectid: string,
  branchid: string,
): Promise<ApiResult<CoachRow[]>> =>
  answerOf(
    HttpUtils.get('/newground/getprojectteacher', { params: { branchid, projectid } }),
    coachesOf,
  );

export const setProjectCoaches = (projectid: string, teacheridStr: string) =>
  answerOf(
    HttpUtils.post('/newground/setprojectteacher', {
      data: { projectid, teacherid_str: teacheridStr },
    }),
    message,
  );

export const getLeaveRule = (projectid: string): Promise<ApiResult<LeaveRule>> =>
  answerOf(HttpUtils.get('/project/getbankerule', { params: { projectid } }), leaveRuleOf);

export const setLeaveRule = (form: FormParams) =>
  answerOf(HttpUtils.post('/project/setbankerule', { data: form }), message);

export const getServiceTimes = (groundId: string): Promise<ApiResult<ServiceSlot[]>> =>
  answerOf(HttpUtils.get('/ground/servicetimelist', { params: { ground_id: groundId } }), slotsOf);

/**
 * slotOf reads the common slot fields and the spread adds the card-type total from the same
 * object, so a detail is a slot with one more field.
 */
export const getServiceTime = (servicetimeId: string): Promise<ApiResult<SlotDetail>> =>
  answerOf(
    HttpUtils.get('/ground/servicetimeinfo', { params: { servicetime_id: servicetimeId } }),
    (info) => ({ ...slotOf(mapOf(info)), cardtypeTotal: textOf(mapOf(info).cardtype_total) }),
  );

/**
 * Slot ids go out under `ids` here, but under `servicetime_id` in deleteServiceTimes.
 */
export const setCashPrice = (ids: string, groundId: string, cashPrice: string) =>
  answerOf(
    HttpUtils.post('/ground/setcashprice', {
      data: { ids, ground_id: groundId, cash_price: cashPrice },
    }),
    message,
  );

export const deleteServiceTimes = (ids: string) =>
  answerOf(HttpUtils.post('/ground/deleteservicetime', { data: { servicetime_id: ids } }), message);

export const createServiceTimes = (form: FormParams) =>
  answerOf(HttpUtils.post('/ground/createservicetime', { data: form }), message);

/**
 * An answer that is not an array counts as an empty list rather than a failure, and each entry is
 * turned into text.
 */
export const getBusinessHours = (branchid: string, scaleSeconds: number) =>
  answerOf(
    HttpUtils.get('/org/businesshours', { params: { branchid, scale_seconds: scaleSeconds } }),
    (info) => (Array.isArray(info) ? info.map((time) => textOf(time)) : []),
  );

/** The project's accepted card types by kind: "1" to "4". */
export const getProjectCardKinds = (projectid: string): Promise<ApiResult<CardCounts>> =>
  answerOf(HttpUtils.get('/newground/supportbcardtype', { params: { projectid } }), (info) => {
    const json = mapOf(info);
    // The digit keys are the kinds themselves. An answer of { '2': '5' } puts '5' in
    // card_cika_total, and the other three are read from keys that are absent.
    return {
      card_cika_total: textOf(json['2']),
      card_qixian_total: textOf(json['4']),
      card_hours_total: textOf(json['3']),
      card_money_total: textOf(json['1']),
    };
  });

/**
 * Reads with GET from the same path that setProjectCardTypes posts to. A card is ticked only when
 * is_support reads as '1'; other values leave it unticked.
 */
export const getProjectCardTypes = (projectid: string, btypeid: string) =>
  answerOf(HttpUtils.get('/newground/setcardtypes', { params: { projectid, btypeid } }), (info) =>
    objectsOf(info).map((c) => ({
      id: textOf(c.cardtypeid),
      name: textOf(c.cardtypename),
      checked: textOf(c.is_support) === '1',
    })),
  );

export const setProjectCardTypes = (form: FormParams) =>
  answerOf(HttpUtils.post('/newground/setcardtypes', { data: form }), noValue);

export const getSlotCardKinds = (
  servicetimeId: string,
  groundId: string,
): Promise<ApiResult<CardCounts>> =>
  answerOf(
    HttpUtils.get('/ground/getcardtypetotal', {
      params: { servicetime_id: servicetimeId, ground_id: groundId },
    }),
    (info) => {
      const json = mapOf(info);
      // Named keys replace the digits of getProjectCardKinds, but the result has the same four
      // fields, which lets KindCounts serve both screens.
      return {
        card_cika_total: textOf(json.card_cika),
        card_qixian_total: textOf(json.card_qixian),
        card_hours_total: textOf(json.card_hours),
        card_money_total: textOf(json.card_money),
      };
    },
  );

/**
 * Each row also carries its price as text in `value`, which getProjectCardTypes lacks, and the
 * tick comes from is_set instead of is_support.
 */
export const getSlotCardPrices = (servicetimeId: string, groundId: string, btypeid: string) =>
  answerOf(
    HttpUtils.get('/ground/getcardtypeprice', {
      params: { servicetime_id: servicetimeId, ground_id: groundId, btypeid },
    }),
    (info) =>
      objectsOf(info).map((c) => ({
        id: textOf(c.cardtypeid),
        name: textOf(c.cardtype_name),
        value: textOf(c.price),
        checked: textOf(c.is_set) === '1',
      })),
  );

export const setSlotCardPrices = (form: FormParams) =>
  answerOf(HttpUtils.post('/ground/setcardtypeprice', { data: form }), noValue);

export const getCancelRules = (groundId: string): Promise<ApiResult<Tier[]>> =>
  answerOf(HttpUtils.get('/ground/cancelrulelist', { params: { ground_id: groundId } }), tiersOf);

/**
 * The rules travel as a single string, whereas getCancelRules returns them parsed into tiers, so
 * the caller has to join them before saving.
 */
export const setCancelRules = (groundId: string, rules: string) =>
  answerOf(
    HttpUtils.post('/ground/setcancelrule', {
      data: { ground_id: groundId, cancel_rule_str: rules },
    }),
    message,
  );
