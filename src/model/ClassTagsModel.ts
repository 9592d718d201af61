import { anyTextIfPresent, model, readFields, text } from './fields';
import type { JsonObject } from './json';

const schema = {
  tagname: text('tagname', 'branch_name'),
  tagid: anyTextIfPresent('tagid', 'branchid'),
};

/** One tag of a group or boutique course. */
export class ClassTagsModel extends model(schema) {
  static fromJson(json: JsonObject): ClassTagsModel {
    return readFields(new ClassTagsModel(), schema, json);
  }
}
