/*
 * Turns the back end's class, enrolment and trial-class endpoints into typed functions. None of
 * them keeps state: each builds its parameters, sends them through HttpUtils and gives `answerOf`
 * a reader that makes models out of the answer's `info`, or `noValue` where the caller needs no
 * payload. Callers get an ApiResult and test `ok` before using the value. The image helpers are
 * the exception and resolve to the bare string or bytes.
 */
import { GroundModel } from '@/model/GroundModel';
import { mapOf, objectsOf, textOf } from '@/model/json';
import type { FormParams } from '@/net/form';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { ProjectPriceModel } from '@/pages/baoban';
import {
  TrainingClassRow,
  trainingClassDetailOf,
  TrialClassRecord,
  TrialOrder,
  type TrainingClassDetail,
} from './models';

/** Every class of a venue project, enabled and disabled, in one answer. */
export function getTrainingClasses(projectid: string): Promise<ApiResult<TrainingClassRow[]>> {
  // The rows sit under `list` inside `info`, whereas the enrolment packages further down are the
  // `info` itself.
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

/** The fields the create and the update share, in the order both send them. */
export interface TrainingClassForm {
  class_name: string;
  /**
   * Spelled unlike its neighbours because the two endpoints name the key differently:
   * `max_students` on create, `max_student` on update.
   */
  maxStudents: string;
  startdate: string;
  enddate: string;
  teacherid: string | null;
  icon: string;
  /** The packages' text, null for a project priced per project. */
  project_prices: string | null;
  /**
   * Sent as given and not compared with `project_prices`, so the caller has to keep the two in
   * step.
   */
  is_set_project_prices: '0' | '1';
  info: string;
}

/**
 * Branch and project are sent only here; an update names the class by its id instead. Success
 * carries no value, so a caller that needs the new class has to load the list again.
 */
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

/**
 * The status goes out with every update, so the caller has to supply one even when only texts
 * change. The form is copied key by key, so a field added to TrainingClassForm reaches the back
 * end only once it is written here and in the create as well.
 */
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

/**
 * Gives a plain string with no `ok` to test. The second argument is 'edu' here and 'experience'
 * for trial-class covers.
 */
export const uploadCover = (bytes: Uint8Array): Promise<string> =>
  HttpUtils.uploadImage(bytes, 'edu');

/**
 * Answers the same byte type `uploadCover` takes, so a fetched image can be handed straight back
 * to it.
 */
export const downloadCover = (address: string): Promise<Uint8Array> =>
  HttpUtils.getImageUrlUint8List(address);

/** The packages an enrolment sells: the class's own when it has them, else the project's. */
export function getEnrolPackages(
  projectid: string,
  classid: string | undefined,
): Promise<ApiResult<ProjectPriceModel[]>> {
  // `info` is read directly as the array of packages, without a `list` key in between. An
  // undefined `classid` is passed on as it is.
  return answerOf(
    HttpUtils.get('/class/projectprices', { params: { projectid, classid } }),
    (info) => objectsOf(info).map((json) => ProjectPriceModel.fromJson(json)),
  );
}

/** Enrols in a venue project's class; the answer's `info` is the student's id. */
export function applyVenueCourse(form: FormParams): Promise<ApiResult<string>> {
  // `textOf` makes the id a string, which the enrolment form hands to its success page as the
  // member's `userid`.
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

// Trial classes.

export function getTrialClasses(
  branchid: string,
  projectid: string,
): Promise<ApiResult<TrialClassRecord[]>> {
  // Page and page size go out empty beside `ispage` 0, and no total is returned: callers treat the
  // answer as one complete list.
  return answerOf(
    HttpUtils.get('/newground/experiencelist', {
      params: { branchid, projectid, statusid: -1, ispage: 0, page: '', page_size: '' },
    }),
    (info) => objectsOf(mapOf(info).list).map((row) => TrialClassRecord.fromJson(row)),
  );
}

/**
 * The record is the `info` object itself, read by the same `fromJson` as the rows of the list.
 */
export function getTrialClass(id: string): Promise<ApiResult<TrialClassRecord>> {
  return answerOf(HttpUtils.get('/newground/getexperienceinfo', { params: { id } }), (info) =>
    TrialClassRecord.fromJson(mapOf(info)),
  );
}

/** The fields the create and the update send, in their order. */
export interface TrialClassForm {
  /**
   * These names are the request's own keys, because `saveTrialClass` spreads the whole form into
   * the body. Renaming a field here changes what is sent, and a new field is sent without further
   * code.
   */
  name: string;
  icon: string;
  money: string;
  start_date: string;
  end_date: string;
  total_num: string;
  limit_num: string;
  desc_info: string;
}

/** Creates (no `id`) or updates a trial class; success answers the back end's message. */
export function saveTrialClass(
  target: { projectid: string; id?: string },
  branchid: string,
  form: TrialClassForm,
): Promise<ApiResult<void>> {
  // Only an undefined id means create; an empty string would take the update path and be sent as
  // the id.
  const path =
    target.id === undefined ? '/newground/createexperience' : '/newground/updateexperience';
  // On create the `id` key is left out of the body altogether, not sent empty.
  const head = target.id === undefined ? {} : { id: target.id };
  return answerOf(
    HttpUtils.post(path, {
      data: { ...head, projectid: target.projectid, branchid, ...form, upload_from: 1 },
    }),
    noValue,
  );
}

/**
 * Returns the back end's own total beside the orders, as text; it is not computed from the rows.
 */
export function getTrialOrders(
  branchid: string,
  trialId: string,
): Promise<ApiResult<{ orders: TrialOrder[]; total: string }>> {
  return answerOf(
    HttpUtils.get('/newground/experienceorderlist', {
      params: {
        branchid,
        experience_id: trialId,
        page: 1,
        page_size: 10,
        key_words: '',
        statusid: -1,
        pay_status: -1,
        ispage: 0,
      },
    }),
    (info) => {
      const map = mapOf(info);
      return {
        orders: objectsOf(map.list).map((row) => TrialOrder.fromJson(row)),
        total: textOf(map.total),
      };
    },
  );
}

/** 0 switches the trial class off, 1 on, -1 deletes it. */
export const setTrialStatus = (id: string, statusid: 0 | 1 | -1): Promise<ApiResult<void>> =>
  answerOf(HttpUtils.post('/newground/setexperiencestatus', { data: { id, statusid } }), noValue);

/**
 * The status is fixed at 1, so this function can only write an order off, not set it back.
 */
export const writeOffTrialOrder = (orderid: string): Promise<ApiResult<void>> =>
  answerOf(
    HttpUtils.post('/newground/setexperienceorderstatus', { data: { orderid, statusid: 1 } }),
    noValue,
  );

export const uploadTrialCover = (bytes: Uint8Array): Promise<string> =>
  HttpUtils.uploadImage(bytes, 'experience');
