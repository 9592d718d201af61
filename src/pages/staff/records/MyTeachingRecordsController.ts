/*
 * Loads a teacher's figures for one month, and again when another date is picked. Earlier figures
 * stay until a successful answer replaces them; that first success clears loading, which is not
 * raised again.
 */
import { Controller } from '@/core/controller';
import { MyUtil } from '@/utils/MyUtil';
import { getTeachingRecords } from '../api';
import type { TeachingRecords } from '../models';

/** A teacher's figures of a month, by course kind. */
export class MyTeachingRecordsController extends Controller<'/my-teaching-recrods'> {
  loading = true;
  selectDate = new Date();
  records: TeachingRecords | undefined = undefined;

  get teachname(): string {
    return this.args.teachname ?? '';
  }

  /** The month as the request sends it, "yyyy-MM". */
  get dateS(): string {
    // Seven characters cover a four-digit year, the hyphen and a two-digit month, so this rests on
    // formatDate starting that way.
    return MyUtil.formatDate(this.selectDate).slice(0, 7);
  }

  override async onInit(): Promise<void> {
    await this.getTeacherList(this.dateS);
    super.onInit();
  }

  async getTeacherList(month: string): Promise<void> {
    const answer = await getTeachingRecords(this.args.empid ?? '', month);
    if (this.closed || !answer.ok) return;
    this.records = answer.value;
    this.loading = false;
  }

  handleSelectYear(date: Date): void {
    this.selectDate = date;
    void this.getTeacherList(this.dateS);
  }
}
