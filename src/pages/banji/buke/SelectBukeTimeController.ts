import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getClassSchedules, type BukeLesson } from '@/pages/banji/api/buke';

/** Picks the lesson of a class a missed lesson is made up in: coming or past lessons. */
export class SelectBukeTimeController extends Controller<'/jiaowu-buke-select-time'> {
  checkIndex = '-1';
  list: BukeLesson[] = [];
  isEmpty = false;
  tabIndex = 0;
  private readonly latest = createLatestGuard();

  override onInit(): void {
    super.onInit();
    void this.getListTime();
  }

  /** A change of tab loads that tab's lessons; the marks go with the former list. */
  selectTab(index: number): Promise<void> {
    this.tabIndex = index;
    return this.getListTime();
  }

  async getListTime(): Promise<void> {
    const query = {
      branchid: await StorageUtil.getString(StorageKeys.branchid),
      classid: this.args.classid ?? '',
      startdate: this.args.startdate ?? '',
      enddate: this.args.enddate ?? '',
      date_type: this.tabIndex === 0 ? (1 as const) : (2 as const),
    };
    // Only the answer of the tab on show counts.
    await this.latest.run(
      () => getClassSchedules(query),
      (answer) => {
        if (this.closed || !answer.ok) return;
        this.list = answer.value;
        this.checkIndex = '-1';
        this.isEmpty = answer.value.length === 0;
      },
    );
  }

  isChecked(index: number): boolean {
    return this.checkIndex === String(index);
  }

  chooseTime(index: string): void {
    this.checkIndex = index === this.checkIndex ? '-1' : index;
  }

  handleSure(): void {
    const lesson = this.list[Number(this.checkIndex)];
    void navigator.back('/jiaowu-buke-select-time', {
      edu_schedule_id: lesson?.edu_schedule_id ?? '',
      coursetime: lesson?.coursetime ?? '',
    });
  }
}
