/*
 * Reads one finance entry from a JSON object into a typed record. A single flat schema covers
 * income and expense entries alike, so code using a record should expect properties its kind of
 * entry does not fill.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * Amounts, counts and times are declared as text like the rest, so convert them before adding or
 * comparing. Keys such as `ammount` must keep the spelling used in the JSON, or the field is no
 * longer found.
 */
const schema = {
  ammount: text('ammount'),
  cardDealType: text('card_deal_type'),
  createtime: text('createtime'),
  payMethod: text('pay_method'),
  realname: text('realname'),
  cardid: text('cardid'),
  goodName: text('good_name'),
  payTime: text('pay_time'),
  projectname: text('projectname'),
  consumeNum: text('consume_num'),
  ptypeid: text('ptypeid'),
  totalmoney: text('totalmoney'),
  title: text('title'),
  activityType: text('activity_type'),
  fileType: text('file_type'),
  periods: text('periods'),
  sellType: text('sell_type'),
  tichengMoney: text('ticheng_money'),
  paymode: text('paymode'),
  username: text('username'),
  teachername: text('teachername'),
  fee: text('fee'),
  coursetime: text('coursetime'),
  orderName: text('order_name'),
  commission: text('commission'),
  ambassadorName: text('ambassador_name'),
  payName: text('pay_name'),
  marks: text('marks'),
  dealType: text('deal_type'),
  userid: text('userid'),
};

/** One entry of an income or expense report of the finance centre. */
export class CaiwuIncomExpendModel extends model(schema) {
  static fromJson(json: JsonObject): CaiwuIncomExpendModel {
    return readFields(new CaiwuIncomExpendModel(), schema, json);
  }
}
