/*
 * Loads one day's lesson sections for the stored branch, words each lesson's counts to suit its
 * section's kind, and opens the detail screen that goes with that kind. The day comes from the
 * route arguments and is fixed on init, while the branch id is read again at each load. Coming
 * back from a detail screen reloads the list, so the counts follow what was changed there.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject, type JsonValue } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getTodayAppointConsume } from '../api';

/** The kind of a section as text, whether it came as a number or a text. */
export const kindOf = (ptypeid: JsonValue | undefined) => textOf(ptypeid);

/** A lesson row's figures, by the section's kind. */
export function figureText(ptypeid: string, lesson: JsonObject): string {
  const booked = textOf(lesson.date_num);
  const signed = textOf(lesson.consume_num);
  // With date_num 12 and consume_num 9, kind '10' gives "12人预约   9人消费".
  if (ptypeid === '6') return `应到${booked}人   已签到${signed}人`;
  if (ptypeid === '10') return `${booked}人预约   ${signed}人消费`;
  return `${booked}人预约   ${signed}人签到`;
}

/** The day's lessons with their bookings and sign-ins, by course kind. */
export class AppointmentAndSignController extends Controller<'/APT_AND_SING'> {
  sectionList: JsonObject[] = [];
  date = '';

  override onInit(): void {
    this.date = this.args.date ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const list = await getTodayAppointConsume({ branchid, date: this.date });
    // Without a list the rows already shown stay.
    if (list && !this.closed) this.sectionList = list;
  }

  async showCourseDetail(lesson: JsonObject, ptypeid: string): Promise<void> {
    const args = { scheduleid: textOf(lesson.scheduleid), status: textOf(lesson.status) };
    if (ptypeid === '1' || ptypeid === '8')
      await navigator.toNamed('/schedule_tuanke_detail', args);
    else if (ptypeid === '5') await navigator.toNamed('/schedule_sijiao_detial', args);
    else if (ptypeid === '6') await navigator.toNamed('/schedule_banke_detial', args);
    else if (ptypeid === '10') await navigator.toNamed('/BEAUTY_MAKEUP', args);
    else return;
    // Reached only after a detail screen was opened, as an unknown kind returned above.
    if (!this.closed) await this.loadData();
  }
}
