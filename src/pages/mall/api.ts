import { isJsonObject } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import {
  branchChoicesOf,
  categoriesOf,
  goodsRecordOf,
  goodsRowsOf,
  normNamesOf,
  type BranchChoice,
  type GoodsRecord,
  type GoodsRow,
  type ItemCategoryRecord,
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
