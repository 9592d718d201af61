/*
 * Carries three string values from a JSON object into a record and back.
 */
import { model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

const schema = {
  projectid: text('projectid'),
  projectname: text('projectname'),
  projectLeft: text('project_left'),
};

const JSON_KEYS = [
  ['projectid', 'projectid'],
  ['projectname', 'projectname'],
  ['project_left', 'projectLeft'],
] as const;

/** A project with what a student has left of it. */
export class ProjectModel extends model(schema) {
  static fromJson(json: JsonObject): ProjectModel {
    return readFields(new ProjectModel(), schema, json);
  }

  /**
   * JSON.stringify does not call this by itself, since it looks for toJSON; stringifying the
   * record directly would give projectLeft, not project_left.
   */
  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
