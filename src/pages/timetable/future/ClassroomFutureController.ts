import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { FUTURE_TAG, WeekController } from '@/pages/timetable/widgets/WeekController';
import { getFutureClassroom } from '../api';
import type { FutureCourseMap } from '../models';
import type { GridColumn } from './futureGrid';

/** How every classroom of the branch is used, hour by hour, on one chosen day. */
export class ClassroomFutureController extends Controller {
  weekController: WeekController | undefined = undefined;
  /** One element after a load: the course map (room id → courses). */
  dataList: FutureCourseMap[] = [];
  roomList: GridColumn[] = [];
  date = MyUtil.formatDate();
  monthText = this.date.slice(0, 7);
  private readonly loads = createLatestGuard();

  override onInit(): void {
    this.weekController = Get.put(
      WeekController,
      () => {
        const week = new WeekController();
        week.tag = FUTURE_TAG;
        week.onDayChanged = (day) => void this.onDayChanged(day);
        week.onMonthPicked = (month) => (this.monthText = month);
        return week;
      },
      { tag: FUTURE_TAG },
    );
    void this.loadData();
  }

  async onDayChanged(day: string): Promise<void> {
    this.date = day;
    this.monthText = day.slice(0, 7);
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Days picked in quick succession: only the last one's answer is drawn.
    await this.loads.run(
      () => getFutureClassroom({ branchid, change_date: this.date }),
      (result) => {
        if (!result.ok || !result.value) return;
        const courses = result.value;
        this.roomList = Object.entries(courses).map(([id, list]) => ({
          key: id,
          title: list[0]?.roomname ?? '',
        }));
        this.dataList = [courses];
      },
    );
  }
}
