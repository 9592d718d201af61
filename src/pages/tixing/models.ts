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

const followUpInfoSchema = {
  userid: textOrNumber('userid'),
  nexttime: textOrNumber('nexttime'),
  realname: textOrNumber('realname'),
  mobile: textOrNumber('mobile'),
  preuserStatus: textOrNumber('preuser_status'),
  follower: textOrNumber('follower'),
  seller: textOrNumber('seller'),
};

/** One due follow-up as its detail shows it. */
export class FollowUpReminderInfo extends model(followUpInfoSchema) {
  static fromJson(json: JsonObject): FollowUpReminderInfo {
    return readFields(new FollowUpReminderInfo(), followUpInfoSchema, json);
  }
}
