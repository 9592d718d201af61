import { watch } from 'vue';
import { Get } from '@/core/registry';
import { ScheduleTabsController } from '@/pages/timetable';

/** The timetable tab of a course kind: its position among the tabs, undefined when none. */
export function tabOfKind(
  projects: readonly { ptypeid?: string }[],
  ptypeid: string,
): number | undefined {
  const index = projects.findIndex((project) => (project.ptypeid ?? '') === ptypeid);
  return index < 0 ? undefined : index;
}

/**
 * Sets the timetable on the tab of a course kind (and on a day, when given) once its tabs are
 * known. A kind without a tab keeps the current one.
 */
export function showScheduleKind(ptypeid: string, date?: string): void {
  const schedule = Get.put(ScheduleTabsController, () => new ScheduleTabsController());
  const apply = () => {
    if (date !== undefined) {
      const week = schedule.weekController;
      if (week) {
        week.checkday = date;
        week.startdate = date;
        void week.requestWeeks();
      }
      void schedule.onDayChanged(date);
    }
    const index = tabOfKind(schedule.projects, ptypeid);
    if (index !== undefined) schedule.changeTab(index);
  };
  if (schedule.tabIndex !== undefined) {
    apply();
    return;
  }
  // The timetable's tabs are still on their way.
  const stop = watch(
    () => schedule.tabIndex,
    (index) => {
      if (index === undefined) return;
      stop();
      apply();
    },
  );
}
