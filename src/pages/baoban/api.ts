import { isJsonObject, mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';
import { ProjectModel } from '@/model/ProjectModel';
import { TeacherModel } from '@/model/TeacherModel';
import { answerOf, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { ClassModel, ProjectPriceModel } from './models';

/** The class-course projects of a teaching mode ("1" small class, "2" one-to-one). */
export function getProjects(type: string): Promise<ApiResult<ProjectModel[]>> {
  return answerOf(HttpUtils.get('/project/dropdownbankelist', { params: { type } }), (info) =>
    objectsOf(info).map((json) => ProjectModel.fromJson(json)),
  );
}

/** A class with the end of its validity. */
export interface ClassChoice {
  banji: ClassModel;
  endtime: string;
}

export function getClasses(projectid: string): Promise<ApiResult<ClassChoice[]>> {
  return answerOf(HttpUtils.get('/class/dropdownclasslist', { params: { projectid } }), (info) =>
    objectsOf(info).map((json) => ({
      banji: ClassModel.fromJson(json),
      endtime: textOf(json.endtime),
    })),
  );
}

export function getProjectPrices(projectid: string): Promise<ApiResult<ProjectPriceModel[]>> {
  return answerOf(HttpUtils.get('/class/projectprices', { params: { projectid } }), (info) =>
    objectsOf(info).map((json) => ProjectPriceModel.fromJson(json)),
  );
}

export function getTeachers(): Promise<ApiResult<TeacherModel[]>> {
  return answerOf(HttpUtils.get('/teacher/dropdownlist'), (info) =>
    objectsOf(info).map((json) => TeacherModel.fromJson(json)),
  );
}

/** An enrolment's answer: the sale's key, and the student's id or the online order. */
export interface EnrolAnswer {
  keyid: string;
  userid: string;
  order: JsonObject;
}

/** Small class ("1") to "/class/applycourse", one-to-one ("2") to "/class/applyonetoone". */
export async function applyCourse(
  shoukeType: string,
  form: FormParams,
): Promise<ApiResult<EnrolAnswer>> {
  const path = shoukeType === '1' ? '/class/applycourse' : '/class/applyonetoone';
  const result = await answerOf(HttpUtils.post(path, { data: form }), (info) => ({
    keyid: '',
    userid: isJsonObject(info) ? textOf(info.userid) : textOf(info),
    order: mapOf(info),
  }));
  if (!result.ok) return result;
  return { ...result, value: { ...result.value, keyid: result.entity.keyid ?? '' } };
}

/** A deposit; the answer's `info` is the customer's id, as text. */
export function recharge(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/dingjin/recharge', { data: form }), (info) => textOf(info));
}

/** The course packages of the branch: id and name. */
export function getPackages(branchid: string): Promise<ApiResult<{ id: string; text: string }[]>> {
  return answerOf(HttpUtils.get('/package/packagelist', { params: { branchid } }), (info) =>
    objectsOf(info).map((json) => ({
      id: textOf(json.package_id),
      text: textOf(json.course_package_name),
    })),
  );
}

/** A package's detail as the purchase reads it. */
export function getPackageDetail(packageId: string): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/package/detail', { params: { package_id: packageId } }), (info) =>
    mapOf(info),
  );
}

/** What a purchase came to: sold (to the customer of `userid`), sent for approval, or neither. */
export type PurchaseOutcome =
  | { kind: 'sold'; message: string; userid: string }
  | { kind: 'approval'; message: string }
  | { kind: 'other' };

export const SOLD = '购买成功';
export const AWAITS_APPROVAL = '提交购买课程包申请成功，请尽快联系管理员进行审核';

export async function payPackage(form: FormParams): Promise<PurchaseOutcome> {
  const entity = await HttpUtils.post('/package/paypackage', { data: form });
  const info = entity?.info;
  if (info === SOLD) return { kind: 'sold', message: SOLD, userid: entity?.userid ?? '' };
  if (isJsonObject(info) && info.info === AWAITS_APPROVAL) {
    return { kind: 'approval', message: AWAITS_APPROVAL };
  }
  return { kind: 'other' };
}
