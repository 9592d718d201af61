/*
 * Wraps the member-card requests in typed functions. Each passes an HttpUtils call and a reader to
 * answerOf, which yields an ApiResult; the reader turns the answer's info into a model or rows,
 * and the writes use noValue instead. Readers built with mapAnswer can give undefined even for a
 * successful answer, so callers have to check the value as well as ok. The form interfaces use the
 * request's own field names, because the forms are spread into the body unchanged.
 */
import { isJsonObject, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import {
  CardDetailModel,
  CardListPage,
  CardMoneyEntry,
  CardOperationRecord,
  CardProjectsModel,
  MemberCardsModel,
  SupportBranchesModel,
} from './models';

/** A status-0 answer whose `info` is no map carries nothing to read. */
const mapAnswer =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T | undefined =>
    isJsonObject(info) ? read(info) : undefined;

export interface CardListQuery {
  /** "-1" for any status. */
  cardstatus: string;
  /** "" for any expiry. */
  duedays: string;
  page: number;
  pagesize: number;
  keywords: string;
}

/**
 * The query is picked apart by name, so extra properties on the object passed in do not reach the
 * request.
 */
export function getCardList(
  query: CardListQuery,
  loading: boolean,
): Promise<ApiResult<CardListPage | undefined>> {
  const { cardstatus, duedays, page, pagesize, keywords } = query;
  return answerOf(
    HttpUtils.get('/card/list', {
      params: { cardstatus, duedays, page, pagesize, keywords },
      loading,
    }),
    mapAnswer(CardListPage.fromJson),
  );
}

/** `loading` false for a load behind a page that shows its own progress (a payment poll). */
export function getCardDetail(
  cardid: string,
  userid: string,
  options: { loading?: boolean } = {},
): Promise<ApiResult<CardDetailModel | undefined>> {
  // The options are spread in, so without a loading key the request carries no such setting and
  // HttpUtils decides.
  return answerOf(
    HttpUtils.get('/customer/cardinfo', { params: { cardid, userid }, ...options }),
    mapAnswer(CardDetailModel.fromJson),
  );
}

/**
 * Takes the card first and the user second, the reverse of setSupportBranches. Both are strings,
 * so swapped arguments would still compile.
 */
export function getSupportBranches(
  cardid: string,
  userid: string,
): Promise<ApiResult<SupportBranchesModel | undefined>> {
  return answerOf(
    HttpUtils.get('/card/supportbranches', { params: { cardid, userid } }),
    mapAnswer(SupportBranchesModel.fromJson),
  );
}

/** `branchIds` joined by "_"; the success message is the result's `message`. */
export function setSupportBranches(
  userid: string,
  cardid: string,
  branchIds: string,
): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/card/setsupportbranches', {
      data: { userid, cardid, support_branchids: branchIds },
    }),
    noValue,
  );
}

export function getMemberCards(userid: string): Promise<ApiResult<MemberCardsModel | undefined>> {
  return answerOf(
    HttpUtils.get('/customer/getuserinfobyid', { params: { userid } }),
    mapAnswer(MemberCardsModel.fromJson),
  );
}

/**
 * The flag is numeric, 1 or 0; the card detail page derives it from the tick in its deletion
 * dialog.
 */
export interface DeleteCardForm {
  cardid: string;
  userid: string;
  is_delete_sellticheng: 0 | 1;
  remark: string;
}

export function deleteCard(form: DeleteCardForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/deletecard', { data: { ...form } }), noValue);
}

/**
 * All values travel as text. The base info page sends "0" as the discount when its field is empty.
 */
export interface EditCardForm {
  userid: string;
  cardid: string;
  card_branchid: string;
  cardconsume_agv_realmoney: string;
  premoney_card_discount: string;
}

export function editCard(form: EditCardForm): Promise<ApiResult<void>> {
  // The spread sends whatever the object holds, so a property added to the form is posted as well.
  return answerOf(HttpUtils.post('/card/editcard', { data: { ...form } }), noValue);
}

/**
 * User first, card second, unlike getCardDetail and getOperationRecords.
 */
export function getSupportProjects(
  userid: string,
  cardid: string,
): Promise<ApiResult<CardProjectsModel | undefined>> {
  return answerOf(
    HttpUtils.get('/card/supportprojects', { params: { userid, cardid } }),
    mapAnswer(CardProjectsModel.fromJson),
  );
}

/**
 * The rows sit under info.list here; an info that is no map is read as having no list.
 */
export function getMoneyList(userid: string, cardid: string): Promise<ApiResult<CardMoneyEntry[]>> {
  return answerOf(HttpUtils.get('/card/getmoneylist', { params: { userid, cardid } }), (info) =>
    objectsOf(isJsonObject(info) ? info.list : undefined).map((row) =>
      CardMoneyEntry.fromJson(row),
    ),
  );
}

/**
 * Here info itself is the list, with no map around it as in getMoneyList.
 */
export function getOperationRecords(
  cardid: string,
  userid: string,
): Promise<ApiResult<CardOperationRecord[]>> {
  return answerOf(HttpUtils.get('/card/cardoperatelogs', { params: { cardid, userid } }), (info) =>
    objectsOf(info).map((row) => CardOperationRecord.fromJson(row)),
  );
}

/** One log entry's values, as the back end names them. */
export function getOperationDetail(
  type: string,
  id: string,
): Promise<ApiResult<JsonObject | undefined>> {
  // The map is passed on as it came, since the detail page picks its lines by the entry's type.
  return answerOf(
    HttpUtils.get('/card/cardlogdetail', { params: { type, id } }),
    mapAnswer((json) => json),
  );
}

/**
 * The detail page passes the id of the log entry as the leave id.
 */
export function stopLeave(leaveid: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/stopleave', { data: { leaveid } }), noValue);
}

/**
 * The path is sent exactly as spelled here, so changing its spelling would change the endpoint
 * called.
 */
export function cancelLeave(leaveid: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/cancleleave', { data: { leaveid } }), noValue);
}

export interface ProlongLeaveForm {
  cardid: string;
  start_date: string;
  end_date: string;
  leaveid: string;
}

export function prolongLeave(form: ProlongLeaveForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/card/leaveprolong', { data: { ...form } }), noValue);
}
