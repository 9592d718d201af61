import { anyTextIfPresent, integer, model, readFields, text } from '@/model/fields';
import type { JsonObject } from '@/model/json';

const schema = {
  projectid: anyTextIfPresent('projectid'),
  orgId: anyTextIfPresent('orgId'),
  branchid: anyTextIfPresent('branchid'),
  projectname: text('projectname'),
  icon: text('icon'),
  /** 1 when the card type may pay for this course. */
  isSupport: integer('is_support'),
  /** What one lesson deducts from the card; empty or absent when none is set. */
  projectcardprice: anyTextIfPresent('projectcardprice'),
};

/** One course of the per-course deductions, with this card type's choice and value. */
export class ProjectModel extends model(schema) {
  static fromJson(json: JsonObject): ProjectModel {
    return readFields(new ProjectModel(), schema, json);
  }
}
