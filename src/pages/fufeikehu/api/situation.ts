// The class situation: the customer's attendance counts and record lists.
import { answerOf, noValue } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { listIn, one } from '../api';
import { asSent } from './read';

export const requestSituation = (userid: string) =>
  answerOf(HttpUtils.get('/customer/customeranalysis', { params: { userid } }), one(asSent));

/** A whole history in one page; "startdate" is the month filter's label or ''. */
const records = (path: string, userid: string, startdate: string) =>
  answerOf(
    HttpUtils.get(path, { params: { userid, startdate, page: 1, pagesize: 10000 } }),
    listIn(asSent),
  );

export const requestAppointList = (userid: string, startdate: string) =>
  records('/customer/appointlist', userid, startdate);

export const requestSignList = (userid: string, startdate: string) =>
  records('/customer/getcustomersignlist', userid, startdate);

export const requestBreakAppointList = (userid: string) =>
  records('/customer/breakappointlist', userid, '');

export const requestLeaveList = (userid: string) => records('/customer/leavelist', userid, '');

export const requestTruantList = (userid: string) =>
  records('/customer/usertruantlist', userid, '');

/** A class-course leave; the back end's message tells whether it was revoked. */
export const revokeClassLeave = (leaveid: string) =>
  answerOf(HttpUtils.post('/class/revocationleave', { data: { leaveid } }), noValue);
