/*
 * Reads a label and an id from either of two sets of keys into one record shape.
 */
import { anyTextIfPresent, model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * Each field picks its key on its own, so a tag_name can end up beside a branchid.
 */
const schema = {
  tagName: text('tag_name', 'branch_name'),
  id: anyTextIfPresent('id', 'branchid'),
};

/** One customer tag offered by the prospect intake. */
export class CustomerTagsModel extends model(schema) {
  static fromJson(json: JsonObject): CustomerTagsModel {
    return readFields(new CustomerTagsModel(), schema, json);
  }
}
