import { anyTextIfPresent, model, readFields } from './fields';
import type { JsonObject } from './json';

const schema = {
  tag: anyTextIfPresent('tag'),
  tagid: anyTextIfPresent('tagid'),
};

/** One teacher tag offered by the staff editor. */
export class TagsModel extends model(schema) {
  static fromJson(json: JsonObject): TagsModel {
    return readFields(new TagsModel(), schema, json);
  }
}
