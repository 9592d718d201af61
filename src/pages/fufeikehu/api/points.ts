// Points: the ledger by store, issuing, and redeeming them for an exchange product.
import { answerOf, noValue } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { one } from '../api';
import { PointsLedger } from '../points/pointsModels';
import { listAnswer } from './read';

/** The whole ledger in one page; without a store for every store's lines. */
export const requestUserPoints = (userid: string, branchid?: string) =>
  answerOf(
    HttpUtils.get('/points/userpoints', {
      params: { userid, page: 1, pagesize: 1000, ...(branchid === undefined ? {} : { branchid }) },
    }),
    one(PointsLedger.fromJson),
  );

export interface IssuePointsForm {
  userid: string;
  change_point: string;
  branchid: string;
  marks: string;
}

export const issuePoints = (form: IssuePointsForm) =>
  answerOf(HttpUtils.post('/points/changepoint', { data: { ...form, type: '1' } }), noValue);

/** The exchange products of a store, each kept as the map that came. */
export const requestExchangeProducts = (branchid: string) =>
  answerOf(HttpUtils.get('/pointexchange/list', { params: { branchid, keyword: '' } }), listAnswer);

/** Without a product the request goes without its id; the back end refuses it. */
export const exchangeProduct = (userid: string, productId: string | undefined, remark: string) =>
  answerOf(
    HttpUtils.post('/pointexchange/exchangeproduct', {
      data: { userid, ...(productId === undefined ? {} : { product_id: productId }), remark },
    }),
    noValue,
  );
