import { CustomerModel } from '@/model/CustomerModel';
import { isJsonObject, objectsOf } from '@/model/json';
import { answerOf } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { customerPageOf } from '@/pages/qianke';
import { FollowUpReminder } from './models';

/** A list query as the lists keep it: searched, filtered and paged in place. */
export type ListQuery = Record<string, string | number>;

/** The lists reload behind other screens: no loading overlay. */
const quietPage = (path: string, query: ListQuery) =>
  answerOf(HttpUtils.get(path, { params: query, loading: false }), (info) =>
    customerPageOf(info, CustomerModel.fromJson),
  );

export const requestProspects = (query: ListQuery) =>
  quietPage('/customer/getpotentiallist', query);

export const requestPublicPool = (query: ListQuery) => quietPage('/customer/getpubliclist', query);

export const requestFollowUpDue = (query: ListQuery) =>
  quietPage('/customer/getwaitcallbacklist', query);

/** The paying customers, kept as the maps sent. */
export const requestPayingCustomers = (query: ListQuery) =>
  answerOf(
    HttpUtils.get('/customer/getpaycustomerbycondition', { params: query, loading: false }),
    (info) => customerPageOf(info, (json) => json),
  );

/** The customers due for a follow-up within `days`; undefined when the answer is no map. */
export const requestFollowUpReminders = (branchid: string, days: string) =>
  answerOf(HttpUtils.get('/remind/waitcallbacklist', { params: { branchid, days } }), (info) =>
    isJsonObject(info) ? objectsOf(info.list).map(FollowUpReminder.fromJson) : undefined,
  );
