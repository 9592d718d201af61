/*
 * Keeps the appointments of one day for the stored branch and opens the detail of a tapped row.
 * `date` drives each load, so selectDate sets it first and then calls loadData, which the detail
 * screen also calls after a check-out or cancellation.
 */
import dayjs from 'dayjs';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { beautyAppointList } from '../api';

/** The day's beauty appointments of the branch. */
export class BeautyMakeupController extends Controller<'/BEAUTY_MAKEUP'> {
  list: JsonObject[] = [];
  date = dayjs().format('YYYY-MM-DD');

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await beautyAppointList(branchid, this.date);
    if (this.closed || !answer.ok || !answer.value) return;
    this.list = answer.value;
  }

  async selectDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.date });
    if (picked === undefined || this.closed) return;
    // Cuts the pick to its date part, the format `date` starts with: "2024-05-01 00:00" becomes
    // "2024-05-01".
    this.date = picked.slice(0, 10);
    await this.loadData();
  }

  async jumpToAppointInfo(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    // m_appointid comes after the spread so that it replaces the row's own value with a string: 12
    // becomes "12".
    await navigator.toNamed('/BEAUTY_APPOINT_INFO', {
      ...row,
      m_appointid: String(row.m_appointid ?? ''),
    });
  }
}
