/*
 * Loads the consumption rows of one session as the screen opens, with the session taken from the
 * route arguments and the branch from storage.
 */
import { Controller } from '@/core/controller';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getConsumeDetailList } from '../api';
import type { ConsumeDetailModel } from '../models';

/** What each member consumed in one session and the income it counts for. */
export class CourseAnalysisController extends Controller<'/COURSE_ANALYSIS'> {
  rows: ConsumeDetailModel[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Opened with from "bk" the request carries kind "6"; otherwise the kind is sent empty, as a
    // missing id is.
    const result = await getConsumeDetailList({
      datetime: '',
      project_ptypeid: this.args.from === 'bk' ? '6' : '',
      projectid: this.args.projectid ?? '',
      schedule_id: this.args.schedule_id ?? '',
      branchid,
    });
    if (this.closed || !result.ok || !result.value) return;
    this.rows = result.value;
  }
}
