import { anyTextIfPresent, model, readFields } from './fields';
import type { JsonObject } from './json';

const schema = {
  roleid: anyTextIfPresent('roleid'),
  rolename: anyTextIfPresent('rolename'),
};

/** A staff member of the staff list read into the same two fields. */
const staffSchema = {
  roleid: anyTextIfPresent('employeeid'),
  rolename: anyTextIfPresent('emp_name'),
};

/** One staff role (`fromJson`), or one staff member offered as a choice (`fromJson2`). */
export class RoleModel extends model(schema) {
  static fromJson(json: JsonObject): RoleModel {
    return readFields(new RoleModel(), schema, json);
  }

  /** A staff member of the staff list: `roleid` is the member's id. */
  static fromJson2(json: JsonObject): RoleModel {
    return readFields(new RoleModel(), staffSchema, json);
  }
}
