/*
 * Collects in one record what the shared copy, delete, edit and teaching screens need to work on
 * boutique sessions, so those screens hold no boutique paths themselves.
 */
import {
  assistantList,
  classroomDropdown,
  jingpinProjects,
  teachersByProject,
  type ScheduleKind,
} from '@/pages/tuankemanage';
import { getTeacherDropdownList } from '@/pages/timetable';
import * as api from './api';

/** The boutique class on the shared schedule screens: kind 8, its own texts and paths. */
export const BOUTIQUE_KIND: ScheduleKind = {
  ptypeid: 8,
  aliasFallback: '精品课',
  colourRoute: '/jingpin-course-color',
  copyTitle: '复制精品课课表',
  deleteTitle: '删除精品课排课',
  teachTypeid: 1,
  projects: jingpinProjects,
  teachers: getTeacherDropdownList,
  classrooms: classroomDropdown,
  assistants: assistantList,
  scheduleInfo: async (id) => {
    const answer = await api.boutiqueScheduleInfo(id);
    // Narrows the session to its edit half; a failed answer passes through unchanged, and a
    // missing record stays undefined.
    return answer.ok ? { ...answer, value: answer.value?.edit } : answer;
  },
  create: api.createBoutiqueSchedule,
  update: api.updateBoutiqueSchedule,
  copy: api.copyBoutiqueSchedule,
  teachersByProject,
  deleteAll: api.deleteAllBoutique,
};
