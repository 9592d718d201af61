// What other areas may use of this one.
export { classProjects, venueProjects } from './api';
export { createSchedule } from './api';
export { pickWeekdays, WEEKDAYS } from './create/BankeCreateController';
