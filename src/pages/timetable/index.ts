// What other areas may use of this one.
export { getTeacherDropdownList } from './api';
export { DaoJiShi } from './DaoJiShi';
export { ScheduleManageDialogModel1 } from './widgets/manageDialogModels';
export { TeacherAuthController } from './TeacherAuthController';
export { ScheduleTabsController } from './ScheduleTabsController';
export { cancelCourseContent } from './widgets/bookingDialogs';
export { chexiaoxiaofeiContent } from './widgets/bookingDialogs';
export { confirmDelete } from './widgets/bookingDialogs';
export { showScheduleManageDialog1 } from './widgets/manageDialogs';
export { ScheduleManageDialogModelNew } from './widgets/manageDialogModels';
export { showScheduleManageDialogNew } from './widgets/manageDialogs';
export { WeekController } from './widgets/WeekController';
export { ScheduleDayModel } from './widgets/ScheduleDayModel';
export { dayNumber, weekdayChar } from './widgets/week';
export { ScheduleManageDialogModel } from './widgets/manageDialogModels';
export { showScheduleManageDialog } from './widgets/manageDialogs';
