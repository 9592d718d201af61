/*
 * Fetches one class-course record by the id in the route arguments and hands its fields out as
 * text. Opening resets the record to blanks and starts the request, so a refused or empty answer,
 * or one that arrives after closing, leaves the blanks in place.
 */
import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { requestReminderRecord } from '../api';

const BLANK: JsonObject = {
  username: '',
  mobile: '',
  projectname: '',
  class_name: '',
  project_left: '',
  enddate: '',
  days: '',
};

/** Lesson hours with exactly two decimals; blank when they are no number. */
export function hoursText(value: string): string {
  if (!/^\d+(\.\d+)?$/.test(value)) return '';
  // Further digits are cut, not rounded: "3" gives "3.00" and "2.456" gives "2.45".
  const [whole = '0', part = ''] = value.split('.');
  return `${whole}.${part.padEnd(2, '0').slice(0, 2)}`;
}

/** One class-course enrolment of a reminder, read-only. */
export class TixingBankeDetailController extends Controller<'/tixing-banke-detial'> {
  data: JsonObject = { ...BLANK };

  override onInit(): void {
    this.data = { ...BLANK };
    void this.getData();
  }

  text(key: string): string {
    return textOf(this.data[key]);
  }

  async getData(): Promise<void> {
    const result = await requestReminderRecord('/remind/bankeremindinfo', {
      id: this.args.id ?? '',
    });
    if (result.ok && result.value && !this.closed) this.data = result.value;
  }
}
