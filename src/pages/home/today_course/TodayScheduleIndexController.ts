import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getTodaySchedules } from '../api';
import { showScheduleKind } from '../timetableTab';

const ICONS: Readonly<Record<string, string>> = {
  '1': 'assets/images/tkicon.png',
  '8': 'assets/images/jpicon.png',
  '5': 'assets/images/sjicon.png',
  '6': 'assets/images/bkicon.png',
};

/** A day's lessons by course kind, each opening the timetable on its kind and day. */
export class TodayScheduleIndexController extends Controller<'/TODAY_SCHEDULE_INDEX'> {
  scheduleList: JsonObject[] = [];
  date = '';

  override onInit(): void {
    this.date = this.args.date ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const list = await getTodaySchedules({ branchid, date: this.date });
    if (!list || this.closed) return;
    this.scheduleList = list.map((kind) => {
      const icon = ICONS[String(Number.parseInt(textOf(kind.ptypeid), 10))];
      return icon === undefined ? kind : { ...kind, icon };
    });
  }

  /** The tab of the card's own kind: positions differ whenever the day's kinds and the tabs do. */
  async jumpToSchedulePage(index: number): Promise<void> {
    const kind = this.scheduleList[index];
    if (!kind) return;
    showScheduleKind(String(Number.parseInt(textOf(kind.ptypeid), 10)), this.date);
    await navigator.toNamed('/schedule', { date: this.date });
  }
}
