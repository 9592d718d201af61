/*
 * Reads eight string values of a JSON object into a record, with no method for writing them back.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * A number under ammount is not converted to text: the field stays absent.
 */
const schema = {
  projectname: text('projectname'),
  teacherName: text('teacher_name'),
  coursetime: text('coursetime'),
  createtime: text('createtime'),
  ptypeName: text('ptype_name'),
  unit: text('unit'),
  btypeid: text('btypeid'),
  ammount: text('ammount'),
};

/** One consumption made with a membership card, in the card's history. */
export class CustomerCardConsumedModel extends model(schema) {
  static fromJson(json: JsonObject): CustomerCardConsumedModel {
    return readFields(new CustomerCardConsumedModel(), schema, json);
  }
}
