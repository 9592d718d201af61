/*
 * Builds a typed project record from a JSON object. One schema pairs each property with its JSON
 * key and serves both the base class and `fromJson`, so the two cannot drift apart.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

const schema = {
  projectid: text('projectid'),
  projectname: text('projectname'),
  icon: text('icon'),
  experience: text('experience'),
  teachingMode: text('teaching_mode'),
};

/** A class-course project; `teachingMode` "1" small class, "2" one-to-one. */
export class BankeProjectModel extends model(schema) {
  static fromJson(json: JsonObject): BankeProjectModel {
    return readFields(new BankeProjectModel(), schema, json);
  }
}
