// What other areas may use of this one: the schedule screens of a course kind, shared by the kinds.
export type { ScheduleKind } from './scheduleKinds';
export { ScheduleEditController } from './edit/ScheduleEditController';
export { default as ScheduleEditForm } from './edit/ScheduleEditForm.vue';
export {
  CourseColourController,
  recommendedColours,
  swatchOf,
} from './edit/CourseColourController';
export { default as CourseColourFrame } from './edit/CourseColourFrame.vue';
export { default as ColourSections, type ColourRow } from './edit/ColourSections.vue';
export { ScheduleCopyController } from './copy/ScheduleCopyController';
export { default as ScheduleCopyForm } from './copy/ScheduleCopyForm.vue';
export { ScheduleDeleteBatchController } from './delete_batch/ScheduleDeleteBatchController';
export { default as ScheduleDeleteBatchForm } from './delete_batch/ScheduleDeleteBatchForm.vue';
export { ScheduleTeachingManageController } from './teaching_manage/ScheduleTeachingManageController';
export { default as ScheduleTeachingManageForm } from './teaching_manage/ScheduleTeachingManageForm.vue';
export {
  assistantList,
  businessHours,
  classroomDropdown,
  courseColors,
  createTeachContent,
  jingpinProjects,
  projectAliasName,
  sijiaoTeachers,
  teachContent,
  teachersByProject,
  updateTeachContent,
  userPackageList,
} from './api';
export { ScheduleEditModel, type ColourRecord } from './models';
export { pickListed } from './pickListed';
