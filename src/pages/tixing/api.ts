import { isJsonObject, objectsOf } from '@/model/json';
import { answerOf } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { FollowUpReminder } from './models';

/** The customers due for a follow-up within `days`; undefined when the answer is no map. */
export const requestFollowUpReminders = (branchid: string, days: string) =>
  answerOf(HttpUtils.get('/remind/waitcallbacklist', { params: { branchid, days } }), (info) =>
    isJsonObject(info) ? objectsOf(info.list).map(FollowUpReminder.fromJson) : undefined,
  );
