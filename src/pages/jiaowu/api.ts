import { BranchModel } from '@/model/BranchModel';
import { CardTypeModel } from '@/model/CardTypeModel';
import { ClassTagsModel } from '@/model/ClassTagsModel';
import { isJsonObject, listOf, mapOf, objectsOf, textOf } from '@/model/json';
import { TeacherModel } from '@/model/TeacherModel';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import type { UploadedObject } from '@/net/uploads';
import {
  GroupProjectInfo,
  groupProjectPage,
  PrivateProjectInfo,
  privateProjectPage,
  ruleMapOf,
  type RuleMap,
} from './models';

const post = (path: string, data: FormParams) => answerOf(HttpUtils.post(path, { data }), noValue);

// ---- Project lists.

export interface ListQuery {
  page: number;
  pagesize: number;
  loading: boolean;
}

export function getGroupProjects(
  query: ListQuery & { keywords: string; status: string; experience: string; ptypeid: number },
) {
  const { keywords, status, experience, ptypeid, page, pagesize, loading } = query;
  return answerOf(
    HttpUtils.get('/project/getprojectlist', {
      params: { keywords, status, experience, ptypeid, is_page: 1, page, pagesize },
      loading,
    }),
    (info) => (isJsonObject(info) ? groupProjectPage(info) : undefined),
  );
}

/** A page of the private-lesson projects; `is_page` 0 asks for them unpaged. */
export function getPrivateProjects(
  query: ListQuery & { keyword: string; status: string; is_page?: 0 },
) {
  const { keyword, status, page, pagesize, loading } = query;
  return answerOf(
    HttpUtils.get('/project/getsijiaolist', {
      params: { keyword, status, is_page: query.is_page ?? 1, page, pagesize },
      loading,
    }),
    (info) => (isJsonObject(info) ? privateProjectPage(info) : undefined),
  );
}

/** Deletion answers its message; only "删除成功" means it happened. */
export const deleteProject = (projectid: string) =>
  post('/project/deletetuanproject', { projectid });

// ---- Project forms.

export const getGroupProject = (projectid: string) =>
  answerOf(HttpUtils.get('/project/getprojectinfo', { params: { projectid } }), (info) =>
    GroupProjectInfo.fromJson(mapOf(info)),
  );

export const getPrivateProject = (projectid: string) =>
  answerOf(HttpUtils.get('/project/getsijiaoinfo', { params: { projectid } }), (info) =>
    PrivateProjectInfo.fromJson(mapOf(info)),
  );

export const getProjectTags = (): Promise<ApiResult<ClassTagsModel[]>> =>
  answerOf(HttpUtils.get('/setting/projecttag'), (info) =>
    objectsOf(info).map((tag) => ClassTagsModel.fromJson(tag)),
  );

export const createProjectTag = (name: string) =>
  post('/setting/projecttag', { tagid: 0, tag_name: name });

/** The branches a project may be offered in; undefined when `info` is no list. */
export const getConsumeBranches = (): Promise<ApiResult<BranchModel[] | undefined>> =>
  answerOf(HttpUtils.get('/card/consumebranches'), (info) =>
    Array.isArray(info) ? objectsOf(info).map((branch) => BranchModel.fromJson(branch)) : undefined,
  );

export const setProjectStatus = (projectid: string, statusid: 0 | 1) =>
  post('/project/setstatus', { projectid, statusid });

export const setPrivateStatus = (projectid: string, status: 0 | 1) =>
  post('/project/setnewsjstatus', { projectid, status });

export const createGroupProject = (form: FormParams) => post('/project/create', form);
export const updateGroupProject = (form: FormParams) => post('/project/updateproject', form);
export const createPrivateProject = (form: FormParams) => post('/project/createsijiao', form);
export const updatePrivateProject = (form: FormParams) => post('/project/updatesijiao', form);

/** The lesson lengths offered, as texts; undefined when `info` is no list. */
export const getProjectMinutes = (): Promise<ApiResult<string[] | undefined>> =>
  answerOf(HttpUtils.get('/project/projectminutes'), (info) =>
    Array.isArray(info) ? objectsOf(info).map((entry) => textOf(entry.minitus)) : undefined,
  );

/** A project picture stored once: its name and key, or {} when the upload failed. */
export const uploadProjectPicture = (
  bytes: Uint8Array,
  type: 'project' | 'sijiaojob',
): Promise<UploadedObject> => HttpUtils.uploadImageSuper('png', bytes, 0, type);

// ---- Rules.

const ruleOf = (pending: ReturnType<typeof HttpUtils.get>): Promise<ApiResult<RuleMap>> =>
  answerOf(pending, (info) => ruleMapOf(mapOf(info)));

export const getGroupRule = (projectid: string, ptypeid: number) =>
  ruleOf(HttpUtils.get('/project/projectrule', { params: { projectid, ptypeid } }));

export const setGroupRule = (form: FormParams) => post('/project/setrule', form);

/** The store's trial settings; undefined when `info` is no map. */
export const getExperienceSettings = () =>
  answerOf(HttpUtils.get('/setting/experience'), (info) =>
    isJsonObject(info) ? ruleMapOf(info) : undefined,
  );

/** An accepted batch answers its message: only "操作成功" means done. */
export const setBatchRule = (form: FormParams) => post('/project/setbatchrule', form);

export const getPrivateRule = (projectid: string) =>
  ruleOf(HttpUtils.get('/project/getsijaorule', { params: { projectid } }));

export const setPrivateRule = (form: FormParams) => post('/project/setsijiaorule', form);

// ---- Accepted card types and teachers.

export type CardCounts = Readonly<Record<string, string>>;

/** The count request of a project's accepted card types (the class-course one with `edu`). */
export function getCardCounts(query: {
  projectid: string;
  branchid?: string;
  edu: boolean;
}): Promise<ApiResult<CardCounts>> {
  const path = query.edu
    ? '/project/geteduprojectsupportcardtypetotal'
    : '/project/getsupportcardtypetotal';
  const params: FormParams =
    query.branchid === undefined
      ? { projectid: query.projectid }
      : { projectid: query.projectid, branchid: query.branchid };
  return answerOf(HttpUtils.get(path, { params }), (info) => ruleMapOf(mapOf(info)));
}

export type CardListVariant = 'group' | 'edu' | 'private';

const CARD_LISTS: Record<CardListVariant, string> = {
  group: '/project/getprojectsupportcardtypes',
  edu: '/project/geteduprojectsupportcardtypes',
  private: '/project/getsijiaosupportcardtype',
};

export function getProjectCardTypes(
  variant: CardListVariant,
  params: FormParams,
): Promise<ApiResult<CardTypeModel[]>> {
  return answerOf(HttpUtils.get(CARD_LISTS[variant], { params }), (info) =>
    objectsOf(info).map((card) => CardTypeModel.fromJson(card)),
  );
}

const CARD_SAVES: Record<CardListVariant, string> = {
  group: '/project/setprojectsupportcardtype',
  edu: '/project/seteduprojectsupportcardtype',
  private: '/project/setsijiaosupportcardtype',
};

export const setProjectCardTypes = (variant: CardListVariant, form: FormParams) =>
  post(CARD_SAVES[variant], form);

export const getProjectTeachers = (projectid: string): Promise<ApiResult<TeacherModel[]>> =>
  answerOf(HttpUtils.get('/project/getsijiaoteacher', { params: { projectid } }), (info) =>
    listOf(info).flatMap((entry) => (isJsonObject(entry) ? [TeacherModel.fromJson(entry)] : [])),
  );

export const setProjectTeachers = (projectid: string, fees: string) =>
  post('/project/setsijiaoteacher', { projectid, support_teacher_fee: fees });
