/*
 * Reads a flat JSON object into a record, mostly as strings, with two fields that also accept
 * numbers and booleans and one kept as raw JSON.
 */
import { anyText, jsonValue, model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * leftnum and allMoney hold text even for numbers: 12 gives "12", 12.5 gives "12.5", and a missing
 * key gives the text "null", so test for that text as well as for undefined. cardstatus_txt is
 * consulted only while cardstatus_text is absent or null. cardMaxappoint keeps whatever type the
 * JSON had, so check the type before use.
 */
const schema = {
  mobile: text('mobile'),
  leftnum: anyText('leftnum'),
  cardtypename: text('cardtypename'),
  unit: text('unit'),
  bgIcon: text('bg_icon'),
  realname: text('realname'),
  btypeid: text('btypeid'),
  btypename: text('btypename'),
  cardid: text('cardid'),
  branchid: text('branchid'),
  branchname: text('branchname'),
  cardname: text('cardname'),
  userid: text('userid'),
  cardstatus: text('cardstatus'),
  cardstatusText: text('cardstatus_text', 'cardstatus_txt'),
  status: text('status'),
  expirydate: text('expirydate'),
  opencardtime: text('opencardtime'),
  issue: text('issue'),
  stopcardid: text('stopcardid'),
  stopcardNums: text('stopcard_nums'),
  typeid: text('typeid'),
  cardconsumeAgvRealmoney: text('cardconsume_agv_realmoney'),
  premoneyCardDiscount: text('premoney_card_discount'),
  allMoney: anyText('all_money'),
  cardMaxappoint: jsonValue('card_maxappoint'),
  isShowMobile: text('is_show_mobile'),
  iniRemarks: text('ini_remarks'),
};

/** One membership card of a member. */
export class CustomerCardModel extends model(schema) {
  static fromJson(json: JsonObject): CustomerCardModel {
    return readFields(new CustomerCardModel(), schema, json);
  }
}
