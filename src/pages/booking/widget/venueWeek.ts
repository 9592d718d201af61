import type { WeekController } from '@/pages/timetable';
import { MyUtil } from '@/utils/MyUtil';

/** "今日": today is selected, its week reloaded and the owner told, even when already shown. */
export async function selectToday(week: WeekController): Promise<void> {
  week.checkday = MyUtil.formatDate();
  week.startdate = week.checkday;
  await week.requestWeeks();
  if (!week.closed) week.onDayChanged(week.checkday);
}
