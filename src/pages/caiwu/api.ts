import { answerOf, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { anyTextIfPresent } from '@/model/fields';
import { entriesOf, listOf, mapOf, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/** Every value of an answer map as text (numbers keep their literal's form); others dropped. */
export function textsOf(map: JsonObject): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key] of entriesOf(map)) {
    const value = anyTextIfPresent(key).read(map);
    if (value !== undefined) texts[key] = value;
  }
  return texts;
}

const branch = () => StorageUtil.getString(StorageKeys.branchid);

/** A period's overview: totals, "count" and each kind's count and amount, all as text. */
export async function getOverview(
  startDate: string,
  endDate: string,
): Promise<ApiResult<Record<string, string>>> {
  const branchid = await branch();
  return answerOf(
    HttpUtils.get('/finance/getoverview', {
      params: { start_date: startDate, end_date: endDate, branchid },
    }),
    (info) => textsOf(mapOf(info)),
  );
}

/** The months of a year, each with its label and totals as text. */
export async function getMonthSummary(year: string): Promise<ApiResult<Record<string, string>[]>> {
  const branchid = await branch();
  return answerOf(
    HttpUtils.get('/finance/getmonthsummary', { params: { year, branchid } }),
    (info) => objectsOf(info).map(textsOf),
  );
}

/** A report's answer: its rows as maps, the period as worded and the total as text. */
export interface ReportAnswer {
  rows: JsonObject[];
  datetime: string;
  totalMoney: string;
}

/**
 * One report. `params` are sent in the order given; the stored branch joins them as
 * "branchid" where `withBranch` says so (at the head where `branchFirst`).
 */
export async function getFinanceList(
  type: string,
  period: { startDate: string; endDate: string },
  options: { withBranch: boolean; branchFirst: boolean },
): Promise<ApiResult<ReportAnswer>> {
  const dates = { type, start_date: period.startDate, end_date: period.endDate };
  let params: Record<string, string> = dates;
  if (options.withBranch) {
    const branchid = await branch();
    params = options.branchFirst ? { branchid, ...dates } : { ...dates, branchid };
  }
  return answerOf(HttpUtils.get('/finance/getfinancelist', { params }), (info) => {
    const map = mapOf(info);
    const texts = textsOf(map);
    return {
      // A row that is not a map is skipped, never a reason to drop the report.
      rows: objectsOf(map.list),
      datetime: texts.datetime ?? '',
      totalMoney: texts.total_money ?? '',
    };
  });
}

/** The teachers' fees of a period, or one teacher's classes: the rows as maps. */
export async function getTeacherFees(
  period: { startDate: string; endDate: string },
  teacherid?: string,
): Promise<ApiResult<JsonObject[]>> {
  const branchid = await branch();
  const dates = { start_date: period.startDate, end_date: period.endDate };
  return answerOf(
    teacherid === undefined
      ? HttpUtils.get('/finance/countteacherfeebymonth', { params: { ...dates, branchid } })
      : HttpUtils.get('/finance/getteacherfeedetail', {
          params: { ...dates, teacherid, branchid },
        }),
    (info) => objectsOf(mapOf(info).list),
  );
}

/** The months of a year with attendance: the teachers' sign-ins or the staff's clock-ins. */
export async function getKaoqinMonths(
  who: 'teacher' | 'employee',
  year: string,
): Promise<ApiResult<JsonValue[]>> {
  const branchid = await branch();
  return answerOf(HttpUtils.get(`/${who}/kaoqinmonth`, { params: { branchid, year } }), (info) =>
    listOf(info),
  );
}
