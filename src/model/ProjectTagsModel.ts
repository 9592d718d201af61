import { anyText, model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

const schema = {
  name: text('tag'),
  id: anyText('tagid'),
};

const JSON_KEYS = [
  ['id', 'id'],
  ['name', 'name'],
] as const;

/** One tag of a venue project, read from "tagid"/"tag", written as "id"/"name". */
export class ProjectTagsModel extends model(schema) {
  static fromJson(json: JsonObject): ProjectTagsModel {
    return readFields(new ProjectTagsModel(), schema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
