/*
 * Reads a JSON object into a record of strings, where two fields accept more than strings.
 */
import { anyText, model, readFields, text, textOrInt } from './fields';
import type { JsonObject } from './json';

/**
 * cardid turns 15 into "15" but drops 1.5 and booleans, and stays absent when the key is missing.
 * canDeduct takes those too and gives the text "null" when its key is missing.
 */
const schema = {
  seatNum: text('seat_num'),
  packageName: text('package_name'),
  customerPackageId: text('customer_package_id'),
  id: text('id'),
  cardid: textOrInt('cardid'),
  userid: text('userid'),
  cardname: text('cardname'),
  status: text('status'),
  realname: text('realname'),
  userIcon: text('user_icon'),
  createtime: text('createtime'),
  waitPosition: text('wait_position'),
  canDeduct: anyText('can_deduct'),
  unit: text('unit'),
};

/** One booking of a group-class or boutique-class session. */
export class TuankeAppointedModel extends model(schema) {
  static fromJson(json: JsonObject): TuankeAppointedModel {
    return readFields(new TuankeAppointedModel(), schema, json);
  }
}
