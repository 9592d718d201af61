import type { ClassroomModel } from '@/model/ClassroomModel';
import type { TeacherModel } from '@/model/TeacherModel';
import type { TuankeProjectModel } from '@/model/TuankeProjectModel';
import type { ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { getTeacherDropdownList } from '@/pages/timetable';
import { scheduleInfo } from '@/pages/tuanke';
import * as api from './api';
import { ScheduleEditModel } from './models';

/** The colour pickers a schedule editor may open; each takes the editor's text colour. */
export type ColourRoute = '/tuan-course-color' | '/jingpin-course-color';

/**
 * What tells one course kind's schedule screens (editor, colour picker, copy, batch deletion,
 * teaching content) from another's: the texts they show, the route the editor opens, and the
 * back-end calls they make. The screens themselves are shared.
 */
export interface ScheduleKind {
  /** The kind whose own name the titles show ("ptypeid" of the alias request). */
  ptypeid: number;
  /** The name shown while the organisation's own is not known. */
  aliasFallback: string;
  colourRoute: ColourRoute;
  copyTitle: string;
  deleteTitle: string;
  /** "typeid" of the teaching content. */
  teachTypeid: number;
  projects(): Promise<ApiResult<TuankeProjectModel[] | undefined>>;
  teachers(): Promise<ApiResult<TeacherModel[] | undefined>>;
  classrooms(): Promise<ApiResult<ClassroomModel[] | undefined>>;
  assistants(): Promise<ApiResult<TeacherModel[] | undefined>>;
  scheduleInfo(id: string): Promise<ApiResult<ScheduleEditModel | undefined>>;
  create(form: FormParams): Promise<ApiResult<void>>;
  update(form: FormParams): Promise<ApiResult<void>>;
  copy(form: FormParams): Promise<ApiResult<void>>;
  teachersByProject(
    projectid: string,
  ): Promise<ApiResult<{ id: string; text: string }[] | undefined>>;
  deleteAll(form: FormParams): Promise<ApiResult<void>>;
}

export const GROUP_KIND: ScheduleKind = {
  ptypeid: 1,
  aliasFallback: '团课',
  colourRoute: '/tuan-course-color',
  copyTitle: '复制团课课表',
  deleteTitle: '删除团课排课',
  teachTypeid: 1,
  projects: api.groupProjects,
  teachers: getTeacherDropdownList,
  classrooms: api.classroomDropdown,
  assistants: api.assistantList,
  scheduleInfo: (id) => scheduleInfo(id, ScheduleEditModel.fromInfo),
  create: api.createSchedule,
  update: api.updateSchedule,
  copy: api.copySchedule,
  teachersByProject: api.teachersByProject,
  deleteAll: api.deleteAllCourse,
};
