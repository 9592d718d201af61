import {
  isJsonObject,
  listOf,
  mapOf,
  objectsOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormValue } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import type { IssueDefaults, IssuePayment } from './models';

/** Undefined when the answer is no record. */
export function getIssueDefaults(): Promise<ApiResult<IssueDefaults | undefined>> {
  return answerOf(HttpUtils.get('/card/issue'), (info) =>
    isJsonObject(info)
      ? {
          defaultCardid: textOf(info.default_cardid),
          issueSetExpire: textOf(info.issue_set_expire),
          fenqi: textOf(info.fenqi),
          cardStartStr: textOf(info.card_start_str),
        }
      : undefined,
  );
}

/** Undefined when the answer is no record. */
export function getIssueExpiry(
  cardtypeid: string,
  startdate: string,
): Promise<ApiResult<string | undefined>> {
  return answerOf(
    HttpUtils.get('/card/getissueexpirydate', { params: { cardtypeid, startdate } }),
    (info) => (isJsonObject(info) ? textOf(info.expirydate) : undefined),
  );
}

/** The check's "code" as text ("0": the member may buy); undefined when the answer is no record. */
export function checkIssueLimit(
  userid: string | undefined,
  cardtypeid: string,
): Promise<ApiResult<string | undefined>> {
  return answerOf(
    HttpUtils.get('/card/issuecardtimeslimitcheck', { params: { userid, cardtypeid } }),
    (info) => (isJsonObject(info) ? textOf(info.code) : undefined),
  );
}

/** A card issue's form, keyed and ordered as the back end takes it. */
export type IssueForm = Readonly<Record<string, FormValue>>;

/** The answer of an issue: its record ("type" and "id", or the payment order) and the sale's key. */
export interface IssueAnswer {
  info: JsonObject;
  keyid: string;
}

export async function issueCard(form: IssueForm): Promise<ApiResult<IssueAnswer>> {
  const result = await answerOf(HttpUtils.post('/card/issue', { data: form }), mapOf);
  if (!result.ok) return result;
  return { ...result, value: { info: result.value, keyid: result.entity.keyid ?? '' } };
}

/** The payment order of an online issue, as the payment page takes it. */
export function paymentOf(info: JsonObject): IssuePayment {
  return {
    name: textOf(info.realname),
    cardid: textOf(info.cardid),
    cardname: textOf(info.cardname),
    price: textOf(info.ammount),
    qrcode: textOf(info.qr_url),
    order: textOf(info.order_sn),
    id: textOf(info.id),
  };
}

export function getIssueInfo(id: string, type: string): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/card/getissueinfo', { params: { id, type } }), mapOf);
}

/** One page of the branch's customers and the count of all that match. */
export interface CustomerPage {
  list: JsonObject[];
  count: number;
}

export function getAllCustomers(query: {
  branchid: string;
  keyword: string;
  pagesize: number;
  page: number;
  loading: boolean;
}): Promise<ApiResult<CustomerPage>> {
  const { loading, ...params } = query;
  return answerOf(
    HttpUtils.get('/customer/allcustomers', { params: { ...params, is_page: 1 }, loading }),
    (info) => {
      const map = mapOf(info);
      const count = Number.parseInt(textOf(map.count), 10);
      return { list: objectsOf(map.list), count: Number.isNaN(count) ? 0 : count };
    },
  );
}

export function getCardTypes(query: {
  keywords: string;
  page: number;
  pagesize: number;
  loading: boolean;
}): Promise<ApiResult<JsonObject[]>> {
  const { loading, ...params } = query;
  return answerOf(HttpUtils.get('/cardtype/getlist', { params, loading }), (info) =>
    objectsOf(mapOf(info).list),
  );
}

/** The sale's current credits and the order's id (the envelope's key) for saving. */
export async function getSellerOrder(
  keyid: string,
): Promise<ApiResult<{ credits: JsonValue[]; orgOrderId: string }>> {
  const result = await answerOf(
    HttpUtils.get('/seller/getsellerorder', { params: { keyid } }),
    listOf,
  );
  if (!result.ok) return result;
  return {
    ...result,
    value: { credits: result.value, orgOrderId: result.entity.keyid ?? '' },
  };
}

/** Saving a split; its message ("操作成功") is the page's toast. */
export function setSellerOrder(
  orgOrderId: string,
  sellerOrderStr: string,
): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/seller/setsellerorder', {
      data: { org_order_id: orgOrderId, seller_order_str: sellerOrderStr },
    }),
    noValue,
  );
}
