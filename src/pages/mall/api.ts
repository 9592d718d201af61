import { branchChoicesOf, type BranchChoice } from '@/model/branchChoice';
import { isJsonObject } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import {
  categoriesOf,
  goodsRecordOf,
  goodsRowsOf,
  normNamesOf,
  orderListOf,
  orderRecordOf,
  type GoodsRecord,
  type GoodsRow,
  type ItemCategoryRecord,
  type OrderRecord,
} from './models';

export interface GoodsQuery {
  branchid: string;
  pay_to_type: string;
  status: string;
  categoryid: string;
  keywords: string;
  page: number;
  pagesize: number;
}

/** A page of goods; undefined inside when the answer holds no "data_list". */
export const getGoodsList = (
  query: GoodsQuery,
  loading: boolean,
): Promise<ApiResult<GoodsRow[] | undefined>> =>
  answerOf(HttpUtils.get('/shop/goodslist', { params: { ...query }, loading }), goodsRowsOf);

/** Every live category of the branch. */
export const getCategories = (
  branchid: string,
): Promise<ApiResult<ItemCategoryRecord[] | undefined>> =>
  answerOf(HttpUtils.get('/shop/categorys', { params: { branchid } }), categoriesOf);

export const getGoodsDetail = (goodsId: string): Promise<ApiResult<GoodsRecord | undefined>> =>
  answerOf(HttpUtils.get('/shop/goodsdetail', { params: { goods_id: goodsId } }), goodsRecordOf);

/** Shelf state; the answer's message is shown whatever its status. */
export const setGoodsStatus = (goodsIds: string, status: '1' | '-1') =>
  answerOf(HttpUtils.post('/shop/setstatus', { data: { goods_ids: goodsIds, status } }), noValue);

/** The editor's save; only the message "操作成功" means it was saved. */
export const saveGoods = (form: FormParams) =>
  answerOf(HttpUtils.post('/shop/creategoods', { data: form }), noValue);

export const getNormNames = (
  branchid: string,
  keyword: string,
): Promise<ApiResult<string[] | undefined>> =>
  answerOf(HttpUtils.get('/shop/goodsnormslist', { params: { branchid, keyword } }), normNamesOf);

export const getBranchChoices = (): Promise<ApiResult<BranchChoice[] | undefined>> =>
  answerOf(HttpUtils.get('/org/getchangeorglist'), branchChoicesOf);

/** A stored picture as bytes again; empty when it cannot be had. */
export const pictureBytes = (address: string): Promise<Uint8Array> =>
  HttpUtils.getImageUrlUint8List(address);

/** A goods picture to storage: its object name, "" when the grant was refused. */
export const uploadGoodsPicture = (bytes: Uint8Array): Promise<string> =>
  HttpUtils.uploadImage(bytes, 'product');

/** A page of categories; undefined inside when the answer holds no "list". */
export const getCategoryPage = (
  query: { branchid: string; keyworlds: string; page: number; pagesize: number },
  loading: boolean,
): Promise<ApiResult<ItemCategoryRecord[] | undefined>> =>
  answerOf(HttpUtils.get('/shop/categorylist', { params: { ...query }, loading }), (info) =>
    categoriesOf(isJsonObject(info) ? info.list : undefined),
  );

/** The category writes answer their message; only their own success text means it happened. */
export const addCategory = (branchid: string, category: string) =>
  answerOf(HttpUtils.post('/shop/setcategory', { data: { branchid, category } }), noValue);

export const renameCategory = (categoryid: string, categoryname: string) =>
  answerOf(HttpUtils.post('/shop/editcategory', { data: { categoryid, categoryname } }), noValue);

export const deleteCategory = (categoryId: string) =>
  answerOf(HttpUtils.post('/shop/categorydelete', { data: { category_id: categoryId } }), noValue);

/** Order kinds: 1 online, 2 in store. */
export type OrderKind = 1 | 2;

const ORDER_PATHS = {
  1: {
    list: '/order/onlinelist',
    detail: '/order/onlinedetail',
    idKey: 'orderid',
    payKey: 'pay_method',
  },
  2: { list: '/order/storelist', detail: '/order/storedetail', idKey: 'id', payKey: 'payway' },
} as const;

/** One tab's orders, whole (page 1 of 99999). */
export const getOrders = (
  kind: OrderKind,
  query: {
    branchid: string;
    keywords: string;
    paystatus: number;
    payMethod: string;
    categoryid: string;
  },
): Promise<ApiResult<OrderRecord[] | undefined>> => {
  const paths = ORDER_PATHS[kind];
  return answerOf(
    HttpUtils.get(paths.list, {
      params: {
        branchid: query.branchid,
        keywords: query.keywords,
        paystatus: query.paystatus,
        page: 1,
        pagesize: 99999,
        [paths.payKey]: query.payMethod === '0' ? '-1' : query.payMethod,
        categoryid: query.categoryid,
      },
    }),
    orderListOf,
  );
};

export const getOrderDetail = (
  kind: OrderKind,
  id: string,
): Promise<ApiResult<OrderRecord | undefined>> =>
  answerOf(
    HttpUtils.get(ORDER_PATHS[kind].detail, { params: { [ORDER_PATHS[kind].idKey]: id } }),
    orderRecordOf,
  );

/** The order actions answer their message, which is shown whatever the status. */
export const shipOrder = (orderid: string, mailingNumber: string) =>
  answerOf(
    HttpUtils.post('/order/setmailingstatus', {
      data: { orderid, mailing_status: '1', mailing_number: mailingNumber },
    }),
    noValue,
  );

export const cancelOrder = (kind: OrderKind, id: string) =>
  answerOf(
    kind === 1
      ? HttpUtils.post('/order/cancleorder', { data: { orderid: id, order_type: '8' } })
      : HttpUtils.post('/order/cancelgoods', { data: { id } }),
    noValue,
  );
