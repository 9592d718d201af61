import {
  isJsonObject,
  listOf,
  mapOf,
  objectsOf,
  type JsonObject,
  type JsonValue,
} from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { TeacherModel } from '@/model/TeacherModel';
import {
  ClassInfo,
  classRowsOf,
  Evaluation,
  ExitRecord,
  projectChoicesOf,
  studentListOf,
  type ClassRow,
  type ProjectChoice,
  type StudentList,
} from './models';

/** A whole list asked for as one page. */
const WHOLE = 10000;

const listOfInfo =
  <T>(read: (row: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] =>
    objectsOf(mapOf(info).list).map(read);

export interface ClassQuery {
  class_name: string;
  statusid: string;
  page: number;
  pagesize: number;
  projectid: string;
  loading: boolean;
}

export function getClassList(query: ClassQuery): Promise<ApiResult<ClassRow[]>> {
  const { class_name, statusid, page, pagesize, projectid, loading } = query;
  return answerOf(
    HttpUtils.get('/class/classlists', {
      params: { class_name, statusid, is_page: '1', page, pagesize, projectid },
      loading,
    }),
    classRowsOf,
  );
}

/** The branch's enabled class-course projects. */
export const getBankeProjects = (branchid: string): Promise<ApiResult<ProjectChoice[]>> =>
  answerOf(
    HttpUtils.get('/project/bankelist', { params: { status: 1, branchid } }),
    projectChoicesOf,
  );

export const getClassDetail = (classId: string): Promise<ApiResult<ClassInfo | undefined>> =>
  answerOf(HttpUtils.get('/class/detail', { params: { class_id: classId } }), (info) => {
    const record = mapOf(info).class_info;
    return isJsonObject(record) ? ClassInfo.fromJson(record) : undefined;
  });

export const getClassStudents = (
  classId: string,
  statusid: string,
): Promise<ApiResult<StudentList>> =>
  answerOf(
    HttpUtils.get('/class/classstudents', {
      params: {
        class_id: classId,
        page: 1,
        pagesize: WHOLE,
        statusid,
        keywords: '',
        is_page: 0,
      },
    }),
    (info) => studentListOf(mapOf(info)),
  );

export const getExitRecords = (classId: string): Promise<ApiResult<ExitRecord[]>> =>
  answerOf(
    HttpUtils.get('/class/chubanlist', { params: { class_id: classId, page: 1, pagesize: WHOLE } }),
    listOfInfo((row) => ExitRecord.fromJson(row)),
  );

export const getEvaluations = (classId: string): Promise<ApiResult<Evaluation[]>> =>
  answerOf(
    HttpUtils.get('/class/teacherevaluation', {
      params: { classid: classId, page: 1, pagesize: WHOLE },
    }),
    listOfInfo((row) => Evaluation.fromJson(row)),
  );

/** `statusid` 0 disables the class, 1 enables it; success answers its message. */
export const setClassStatus = (classId: string, statusid: 0 | 1) =>
  answerOf(HttpUtils.post('/class/setstatus', { data: { class_id: classId, statusid } }), noValue);

/** Deletion answers its message; only "删除成功" means the class is gone. */
export const deleteClass = (classid: string) =>
  answerOf(HttpUtils.post('/project/deleteclass', { data: { classid } }), noValue);

/** The detail of one exit by its type: "2" transfer, "3" graduation, "4" withdrawal. */
const EXIT_DETAIL_PATHS: Record<string, string> = {
  '2': '/class/zhuanbaninfo',
  '3': '/class/jieyeinfo',
  '4': '/class/tuibaninfo',
};

export const hasExitDetail = (typeid: string): boolean => typeid in EXIT_DETAIL_PATHS;

export const getExitDetail = (typeid: string, id: string): Promise<ApiResult<JsonObject>> =>
  answerOf(HttpUtils.get(EXIT_DETAIL_PATHS[typeid] ?? '', { params: { id } }), mapOf);

/** The student's lessons that leave can still be taken for, as the batch leave shows them. */
export const getLeaveSchedules = (classStudentId: string): Promise<ApiResult<JsonValue[]>> =>
  answerOf(
    HttpUtils.get('/student/studentschedules', { params: { class_student_id: classStudentId } }),
    (info) => listOf(mapOf(info).list),
  );

/** The teachers of a branch. */
export const getTeachers = (branchid: string): Promise<ApiResult<TeacherModel[]>> =>
  answerOf(HttpUtils.get('/teacher/dropdownlist', { params: { branchid } }), (info) =>
    objectsOf(info).map((row) => TeacherModel.fromJson(row)),
  );

/** The class form's fields as each request spells them. */
export interface ClassForm {
  class_name: string;
  max_students: string;
  startdate: string;
  enddate: string;
  teacherid: string;
  second_teacherid: string;
  truant_set: '1' | '2';
  truant_course_hours: string;
  order_by: string;
}

export const createClass = (branchid: string, projectid: string, form: ClassForm) =>
  answerOf(
    HttpUtils.post('/class/createclass', {
      data: {
        branchid,
        class_name: form.class_name,
        max_students: form.max_students,
        projectid,
        startdate: form.startdate,
        enddate: form.enddate,
        teacherid: form.teacherid,
        second_teacherid: form.second_teacherid,
        truant_set: form.truant_set,
        truant_course_hours: form.truant_course_hours,
        order_by: form.order_by,
      },
    }),
    noValue,
  );

/** The update names the maximum "max_student" and carries neither branch nor project. */
export const updateClass = (classid: string, statusid: '0' | '1', form: ClassForm) =>
  answerOf(
    HttpUtils.post('/class/updateclass', {
      data: {
        classid,
        class_name: form.class_name,
        max_student: form.max_students,
        statusid,
        is_settime: 1,
        startdate: form.startdate,
        enddate: form.enddate,
        teacherid: form.teacherid,
        second_teacherid: form.second_teacherid,
        truant_set: form.truant_set,
        truant_course_hours: form.truant_course_hours,
        order_by: form.order_by,
      },
    }),
    noValue,
  );
