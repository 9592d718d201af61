import { anyTextIfPresent, field, isIntegerNumber, model, readFields, text } from './fields';
import type { Form } from './fields';
import type { JsonObject } from './json';

/** A chosen-flag: integers kept, booleans as 1/0, the text "1" as 1 and other texts as 0. */
const branchFlag: Form<number> = (value, literal) => {
  if (typeof value === 'number') return isIntegerNumber(value, literal) ? value : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return value === '1' ? 1 : 0;
  return undefined;
};

const schema = {
  id: anyTextIfPresent('id', 'branchid'),
  branchname: text('branchname', 'branch_name'),
  address: text('address'),
  isSupport: field(branchFlag, undefined, 'is_support'),
};

/** One branch (store) of the organisation. */
export class BranchModel extends model(schema) {
  static fromJson(json: JsonObject): BranchModel {
    return readFields(new BranchModel(), schema, json);
  }
}
