import { mapOf, textOf, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import {
  BankeProjectInfo,
  bankeRuleOf,
  offeredBranches,
  type BankeRule,
  type BranchRow,
} from './models';

export interface BankeListQuery {
  keywords: string;
  status: string;
  is_experience: string;
  teach_type: string;
  page: number;
  pagesize: number;
  branchid: string;
  loading: boolean;
}

/** A chooser's ask: a branch's projects of one status, without the list's filters and paging. */
export type BankeChoiceQuery = { status: 1; branchid: string };

/**
 * GET "/project/bankelist": a page of the list screen (read with `bankeProjectPageOf`) or a
 * chooser's projects, read by `read`.
 */
export function getBankeProjects<T>(
  query: BankeListQuery | BankeChoiceQuery,
  read: (info: JsonValue | undefined) => T,
): Promise<ApiResult<T>> {
  let request;
  if ('loading' in query) {
    const { loading, ...rest } = query;
    request = HttpUtils.get('/project/bankelist', { params: { ...rest, is_page: 1 }, loading });
  } else {
    request = HttpUtils.get('/project/bankelist', { params: { ...query } });
  }
  return answerOf(request, read);
}

/** Deletion answers its message; only "删除成功" means it happened. */
export const deleteBankeProject = (projectid: string) =>
  answerOf(HttpUtils.post('/project/deletebankeproject', { data: { projectid } }), noValue);

export const getBankeProject = (projectid: string): Promise<ApiResult<BankeProjectInfo>> =>
  answerOf(HttpUtils.get('/project/bankeproject', { params: { projectid } }), (info) =>
    BankeProjectInfo.fromJson(mapOf(info)),
  );

/** Whether new projects earn points: "point_rule_type" of GET "/project/createbanke". */
export const getNewBankeSettings = (): Promise<ApiResult<string>> =>
  answerOf(HttpUtils.get('/project/createbanke'), (info) => textOf(mapOf(info).point_rule_type));

export const createBankeProject = (form: FormParams) =>
  answerOf(HttpUtils.post('/project/createbanke', { data: form }), noValue);

export const updateBankeProject = (form: FormParams) =>
  answerOf(HttpUtils.post('/project/updatebanke', { data: form }), noValue);

/** The organisation's branches, unticked; undefined when the answer holds no "branchList". */
export const getOrgBranches = (): Promise<ApiResult<BranchRow[] | undefined>> =>
  answerOf(HttpUtils.get('/org/getchangeorglist'), offeredBranches);

export const getBankeRule = (projectid: string): Promise<ApiResult<BankeRule>> =>
  answerOf(HttpUtils.get('/project/getbankerule', { params: { projectid } }), (info) =>
    bankeRuleOf(mapOf(info)),
  );

/** The rule posts answer their message whatever the status. */
export const setBankeRule = (form: FormParams) =>
  answerOf(HttpUtils.post('/project/setbankerule', { data: form }), noValue);

export const setBankeRuleBatch = (form: FormParams) =>
  answerOf(HttpUtils.post('/project/setbankerulebatch', { data: form }), noValue);
