/*
 * Carries twenty-one string values between a JSON object and a record, both ways, through two
 * parallel tables.
 */
import { model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

/**
 * The key strings must match the JSON exactly, ammount with its double m included; a changed key
 * makes its field absent without an error. Amounts stay text, so "2" + "3" gives "23" until they
 * are converted.
 */
const schema = {
  packageName: text('package_name'),
  projectid: text('projectid'),
  customerPackageId: text('customer_package_id'),
  consumeid: text('consumeid'),
  cardid: text('cardid'),
  userid: text('userid'),
  ammount: text('ammount'),
  leftammount: text('leftammount'),
  realConsumeNum: text('real_consume_num'),
  starttime: text('starttime'),
  endtime: text('endtime'),
  createtime: text('createtime'),
  icon: text('icon'),
  realname: text('realname'),
  mobile: text('mobile'),
  cardname: text('cardname'),
  projectname: text('projectname'),
  btypeid: text('btypeid'),
  courseText: text('course_text'),
  courseEndText: text('course_end_text'),
  unit: text('unit'),
};

/**
 * The const assertion keeps each pair a two-item tuple; without it the type widens to string[][],
 * which writeJson does not accept.
 */
const JSON_KEYS = [
  ['package_name', 'packageName'],
  ['projectid', 'projectid'],
  ['customer_package_id', 'customerPackageId'],
  ['consumeid', 'consumeid'],
  ['cardid', 'cardid'],
  ['userid', 'userid'],
  ['ammount', 'ammount'],
  ['leftammount', 'leftammount'],
  ['real_consume_num', 'realConsumeNum'],
  ['starttime', 'starttime'],
  ['endtime', 'endtime'],
  ['createtime', 'createtime'],
  ['icon', 'icon'],
  ['realname', 'realname'],
  ['mobile', 'mobile'],
  ['cardname', 'cardname'],
  ['projectname', 'projectname'],
  ['btypeid', 'btypeid'],
  ['course_text', 'courseText'],
  ['course_end_text', 'courseEndText'],
  ['unit', 'unit'],
] as const;

/** One consumption of a private lesson. */
export class SijiaoConsumedModel extends model(schema) {
  /**
   * Keys that the schema does not name are dropped here, so they do not come back from toJson.
   */
  static fromJson(json: JsonObject): SijiaoConsumedModel {
    return readFields(new SijiaoConsumedModel(), schema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
