/*
 * Reads nine string values of a JSON object into a record.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * cardid takes strings only here, unlike in TuankeAppointedModel, so a numeric one leaves the
 * field absent.
 */
const schema = {
  packageName: text('package_name'),
  customerPackageId: text('customer_package_id'),
  consumeid: text('consumeid'),
  cardid: text('cardid'),
  userid: text('userid'),
  realname: text('realname'),
  userIcon: text('user_icon'),
  ammount: text('ammount'),
  createtime: text('createtime'),
};

/** One consumption (sign-in) of a group-class or boutique-class session. */
export class TuankeConsumedModel extends model(schema) {
  static fromJson(json: JsonObject): TuankeConsumedModel {
    return readFields(new TuankeConsumedModel(), schema, json);
  }
}
