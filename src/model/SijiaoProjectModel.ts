/*
 * Reads four string values of a JSON object into a record.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * An appoint_count of "3" is kept as text; the number 3 leaves appointCount absent.
 */
const schema = {
  projectname: text('projectname'),
  projectid: text('projectid'),
  icon: text('icon'),
  appointCount: text('appoint_count'),
};

/** A private-lesson project. */
export class SijiaoProjectModel extends model(schema) {
  static fromJson(json: JsonObject): SijiaoProjectModel {
    return readFields(new SijiaoProjectModel(), schema, json);
  }
}
