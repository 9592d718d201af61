/*
 * Loads one day's missed bookings for the stored branch when the screen opens, keeping the rows it
 * has when no list comes or the screen has closed meanwhile.
 */
import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getTodayBreakAppoints } from '../api';

/** The day's no-shows. */
export class FtkAppointmentController extends Controller<'/FTK_APT'> {
  breakAppointList: JsonObject[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Without a date argument an empty text is sent.
    const list = await getTodayBreakAppoints({ branchid, date: this.args.date ?? '' });
    if (list && !this.closed) this.breakAppointList = list;
  }
}
