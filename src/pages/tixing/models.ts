import { model, readFields, textOrNumber } from '@/model/fields';
import type { JsonObject } from '@/model/json';

const reminderSchema = {
  id: textOrNumber('id'),
  realname: textOrNumber('realname'),
  nexttime: textOrNumber('nexttime'),
};

/** A customer whose next follow-up falls due: the entry, its name and the due date. */
export class FollowUpReminder extends model(reminderSchema) {
  static fromJson(json: JsonObject): FollowUpReminder {
    return readFields(new FollowUpReminder(), reminderSchema, json);
  }
}
