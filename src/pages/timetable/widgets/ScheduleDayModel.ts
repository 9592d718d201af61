/*
 * Declares a week day's single text field, with one schema serving both the class and its reader.
 */
import { model, readFields, text } from '@/model/fields';
import type { JsonObject } from '@/model/json';

const schema = { date: text('date') };

/** One day of the week strip. */
export class ScheduleDayModel extends model(schema) {
  static fromJson(json: JsonObject): ScheduleDayModel {
    return readFields(new ScheduleDayModel(), schema, json);
  }
}
