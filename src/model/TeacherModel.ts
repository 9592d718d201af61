import { field, isIntegerNumber, model, readFields, text } from './fields';
import type { Form } from './fields';
import type { JsonObject } from './json';

/** A chosen-flag: integers kept, booleans as 1/0; texts are not taken. */
const teacherFlag: Form<number> = (value, literal) => {
  if (typeof value === 'number') return isIntegerNumber(value, literal) ? value : undefined;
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
