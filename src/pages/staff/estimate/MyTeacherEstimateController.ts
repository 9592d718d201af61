import { Controller } from '@/core/controller';
import { getEvaluations } from '../api';
import type { Evaluation } from '../models';

/** A teacher's evaluations, in the back end's order. */
export class MyTeacherEstimateController extends Controller<'/my-teacher-estimate'> {
  rows: Evaluation[] = [];
  /** Set by a successful load only: a failed one shows an empty panel. */
  isEmpty = false;

  get teachname(): string {
    return this.args.teachname ?? '';
  }

  override async onInit(): Promise<void> {
    await this.reqeustList();
    super.onInit();
  }

  async reqeustList(): Promise<void> {
    const answer = await getEvaluations(this.args.empid ?? '');
    if (this.closed || !answer.ok) return;
    this.rows = answer.value;
    this.isEmpty = this.rows.length === 0;
  }
}
