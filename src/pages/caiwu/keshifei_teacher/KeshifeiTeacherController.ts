/*
 * Loads one teacher's classes for the dates and teacher given in the route arguments, once on
 * opening, and keeps each row as a map of texts.
 */
import { Controller } from '@/core/controller';
import { getTeacherFees, textsOf } from '../api';
import type { LoadState } from '../widget/load';

/** One teacher's classes of a period, with each class's fee. */
export class KeshifeiTeacherController extends Controller<'/caiwu-keshifei-teacher'> {
  rows: Record<string, string>[] = [];
  state: LoadState = 'loading';

  override onInit(): void {
    void this.requestListData();
  }

  async requestListData(): Promise<void> {
    this.state = 'loading';
    // The fallback to '' matters: getTeacherFees asks for one teacher's detail unless teacherid is
    // undefined, which would fetch the fees of all teachers instead.
    const res = await getTeacherFees(
      { startDate: this.args.startDate ?? '', endDate: this.args.endDate ?? '' },
      this.args.teacherid ?? '',
    );
    if (this.closed) return;
    this.state = res.ok ? 'done' : 'failed';
    if (res.ok) this.rows = res.value.map((row) => textsOf(row));
  }
}
