import { isJsonObject, mapOf, textOf } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import {
  BankeProjectInfo,
  bankeProjectPage,
  bankeRuleOf,
  offeredBranches,
  type BankeProjectPage,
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

/** GET "/project/bankelist"; undefined when `info` is no map. */
export function getBankeProjects(
  query: BankeListQuery,
): Promise<ApiResult<BankeProjectPage | undefined>> {
  const { loading, ...rest } = query;
  return answerOf(
    HttpUtils.get('/project/bankelist', { params: { ...rest, is_page: 1 }, loading }),
    (info) => (isJsonObject(info) ? bankeProjectPage(info) : undefined),
  );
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
