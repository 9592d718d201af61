import { field, model, readFields, text } from './fields';
import type { JsonObject } from './json';
import type { Form } from './fields';

/** A chosen-flag: integers kept, booleans as 1/0; texts are not taken. */
const teacherFlag: Form<number> = (value) => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return undefined;
};

const schema = {
  id: text('teacher_assistantid', 'id'),
  teachername: text('teachername', 'realname'),
  isSupport: field(teacherFlag, undefined, 'is_support'),
  fee: text('fee'),
};

/** One teacher, coach or assistant offered as a choice. */
export class TeacherModel extends model(schema) {
  static fromJson(json: JsonObject): TeacherModel {
    return readFields(new TeacherModel(), schema, json);
  }
}
