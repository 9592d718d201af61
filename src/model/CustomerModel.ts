/*
 * Reads seventeen string values of a JSON object into a record, one key per field and with no
 * fallback keys.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * points is text too: "120" is kept as it is, while the number 120 leaves the field absent.
 * Convert it before doing arithmetic or comparing sizes.
 */
const schema = {
  userid: text('userid'),
  realname: text('realname'),
  mobile: text('mobile'),
  gender: text('gender'),
  icon: text('icon'),
  preuserStatus: text('preuser_status'),
  preuserTxt: text('preuser_txt'),
  iconUrl: text('icon_url'),
  nexttimeText: text('nexttime_text'),
  jointimeText: text('jointime_text'),
  follower: text('follower'),
  sellername: text('sellername'),
  comefrom: text('comefrom'),
  sellerid: text('sellerid'),
  points: text('points'),
  customerStatus: text('customer_status'),
  isShowMobile: text('is_show_mobile'),
};

/** A customer, member or prospect, as customer lists and searches give it. */
export class CustomerModel extends model(schema) {
  static fromJson(json: JsonObject): CustomerModel {
    return readFields(new CustomerModel(), schema, json);
  }
}
