import { CustomerModel } from '@/model/CustomerModel';
import { isJsonObject } from '@/model/json';
import { answerOf } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

/** The paying customer's record; undefined when the answer is no map. */
export const requestCustomer = (userid: string) =>
  answerOf(HttpUtils.get('/customer/getinfobyuserid', { params: { userid } }), (info) =>
    isJsonObject(info) ? CustomerModel.fromJson(info) : undefined,
  );
