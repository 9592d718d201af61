import { model, readFields } from './fields';
import type { JsonObject } from './json';

const schema = {};

/** The teacher block of a group-class session's detail; nothing of it is kept. */
export class ScheduleTeacherModel extends model(schema) {
  static fromJson(json: JsonObject): ScheduleTeacherModel {
    return readFields(new ScheduleTeacherModel(), schema, json);
  }
}
