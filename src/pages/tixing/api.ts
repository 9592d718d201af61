import { isJsonObject, mapOf, objectsOf, textOf } from '@/model/json';
import { answerOf } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { FollowUpReminder, FollowUpReminderInfo } from './models';

/** The customers due for a follow-up within `days`; undefined when the answer is no map. */
export const requestFollowUpReminders = (branchid: string, days: string) =>
  answerOf(HttpUtils.get('/remind/waitcallbacklist', { params: { branchid, days } }), (info) =>
    isJsonObject(info) ? objectsOf(info.list).map(FollowUpReminder.fromJson) : undefined,
  );

export interface CustomerTag {
  id: string;
  name: string;
}

/** The organisation's customer tags; undefined when the answer holds no list. */
export const requestCustomerTags = (branchid: string) =>
  answerOf(
    HttpUtils.post('/setting/taglist', { data: { branchid, tagtype: 'customer' } }),
    (info): CustomerTag[] | undefined => {
      const list = mapOf(info).list;
      if (!Array.isArray(list)) return undefined;
      // A tag switched off in the settings is no longer offered as a filter.
      return objectsOf(list)
        .filter((tag) => textOf(tag.statusid) !== '0')
        .map((tag) => ({ id: textOf(tag.tag_id), name: textOf(tag.tag_name) }));
    },
  );

/** One due follow-up; undefined when the answer is no map. */
export const requestFollowUpReminderInfo = (id: string) =>
  answerOf(HttpUtils.get('/remind/waitcallbackinfo', { params: { id } }), (info) =>
    isJsonObject(info) ? FollowUpReminderInfo.fromJson(info) : undefined,
  );

/** A reminder list whose `info` is the list of rows; undefined when it is no list. */
export const requestReminderRows = (path: string, params: Record<string, string>) =>
  answerOf(HttpUtils.get(path, { params }), (info) =>
    Array.isArray(info) ? objectsOf(info) : undefined,
  );

/** A reminder detail read as it comes; undefined when `info` is no map. */
export const requestReminderRecord = (path: string, params: Record<string, string>) =>
  answerOf(HttpUtils.get(path, { params }), (info) => (isJsonObject(info) ? info : undefined));

/** A reminder answer whose `info` is a map (a hub's counts, a list's page); else undefined. */
export const requestHubCounts = (
  path: string,
  branchid: string,
  params: Record<string, string> = {},
) =>
  answerOf(HttpUtils.get(path, { params: { branchid, ...params } }), (info) =>
    isJsonObject(info) ? info : undefined,
  );

/** The trial records of the stored branch; undefined when `info` holds no list. */
export const requestTrialRecords = (keyword: string, auditStatus: string) =>
  answerOf(
    HttpUtils.get('/experience/getnocardexperienceappointlist', {
      params: { keyword, audit_status: auditStatus, page: 1, pagesize: 10000 },
    }),
    (info) => {
      const list = mapOf(info).list;
      return Array.isArray(list) ? objectsOf(list) : undefined;
    },
  );

/** One trial record; undefined when `info` is no map. */
export const requestTrialRecord = (id: string) =>
  answerOf(HttpUtils.get('/experience/info', { params: { exper_id: id } }), (info) =>
    isJsonObject(info) ? info : undefined,
  );
