/*
 * Loads a teacher's students on opening and leads a tapped row to the customer detail by its
 * userid. A failed answer, or one that arrives after closing, leaves the rows as they were.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { getStudents } from '../api';
import type { Student } from '../models';

/** A teacher's students, each leading to the paying-customer detail. */
export class NameofStudentController extends Controller<'/name-of-student'> {
  rows: Student[] = [];

  override async onInit(): Promise<void> {
    await this.requestList();
    super.onInit();
  }

  async requestList(): Promise<void> {
    const answer = await getStudents(this.args.empid ?? '');
    if (!this.closed && answer.ok) this.rows = answer.value;
  }

  jumpDetail(row: Student): void {
    void navigator.toNamed('/customer-fufei-detail', { userid: row.userid, type: 0 });
  }
}
