import { GroundModel } from '@/model/GroundModel';
import { TeacherModel } from '@/model/TeacherModel';
import { mapOf, objectsOf, textOf } from '@/model/json';
import type { FormParams } from '@/net/form';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { ProjectPriceModel } from '@/pages/baoban';
import { TrainingClassRow, trainingClassDetailOf, type TrainingClassDetail } from './models';

/** Every class of a venue project, enabled and disabled, in one answer. */
export function getTrainingClasses(projectid: string): Promise<ApiResult<TrainingClassRow[]>> {
  return answerOf(
    HttpUtils.get('/class/classlists', {
      params: { class_name: '', statusid: '-1', is_page: 0, projectid },
    }),
    (info) => objectsOf(mapOf(info).list).map((row) => TrainingClassRow.fromJson(row)),
  );
}

export function getTrainingClass(classId: string): Promise<ApiResult<TrainingClassDetail>> {
  return answerOf(
    HttpUtils.get('/class/detail', { params: { class_id: classId } }),
    trainingClassDetailOf,
  );
}

export function getBranchTeachers(branchid: string): Promise<ApiResult<TeacherModel[]>> {
  return answerOf(HttpUtils.get('/teacher/dropdownlist', { params: { branchid } }), (info) =>
    objectsOf(info).map((json) => TeacherModel.fromJson(json)),
  );
}

/** The fields the create and the update share, in the order both send them. */
export interface TrainingClassForm {
  class_name: string;
  maxStudents: string;
  startdate: string;
  enddate: string;
  teacherid: string | null;
  icon: string;
  /** The packages' text, null for a project priced per project. */
  project_prices: string | null;
  is_set_project_prices: '0' | '1';
  info: string;
}

export function createTrainingClass(
  branchid: string,
  projectid: string,
  form: TrainingClassForm,
): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/class/createclass', {
      data: {
        branchid,
        class_name: form.class_name,
        max_students: form.maxStudents,
        projectid,
        startdate: form.startdate,
        enddate: form.enddate,
        teacherid: form.teacherid,
        second_teacherid: '',
        icon: form.icon,
        project_prices: form.project_prices,
        is_set_project_prices: form.is_set_project_prices,
        info: form.info,
      },
    }),
    noValue,
  );
}

export function updateTrainingClass(
  classid: string,
  statusid: string,
  form: TrainingClassForm,
): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/class/updateclass', {
      data: {
        classid,
        class_name: form.class_name,
        max_student: form.maxStudents,
        statusid,
        is_settime: 1,
        startdate: form.startdate,
        enddate: form.enddate,
        teacherid: form.teacherid,
        // An empty icon keeps the stored cover.
        icon: form.icon === '' ? null : form.icon,
        second_teacherid: '',
        project_prices: form.project_prices,
        is_set_project_prices: form.is_set_project_prices,
        info: form.info,
      },
    }),
    noValue,
  );
}

export const uploadCover = (bytes: Uint8Array): Promise<string> =>
  HttpUtils.uploadImage(bytes, 'edu');

export const downloadCover = (address: string): Promise<Uint8Array> =>
  HttpUtils.getImageUrlUint8List(address);

/** The packages an enrolment sells: the class's own when it has them, else the project's. */
export function getEnrolPackages(
  projectid: string,
  classid: string | undefined,
): Promise<ApiResult<ProjectPriceModel[]>> {
  return answerOf(
    HttpUtils.get('/class/projectprices', { params: { projectid, classid } }),
    (info) => objectsOf(info).map((json) => ProjectPriceModel.fromJson(json)),
  );
}

/** Enrols in a venue project's class; the answer's `info` is the student's id. */
export function applyVenueCourse(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/class/applycourse', { data: form }), (info) => textOf(info));
}

/** Every ground of a venue project in the branch, enabled or not. */
export function getProjectGrounds(
  projectid: string,
  branchid: string,
): Promise<ApiResult<GroundModel[]>> {
  return answerOf(
    HttpUtils.get('/newground/groundlist', {
      params: { projectid, branchid, ground_name: '', statusid: -1, ispage: 0 },
    }),
    (info) => objectsOf(mapOf(info).list).map(GroundModel.fromJson),
  );
}
