import { Controller } from '@/core/controller';
import { argText } from '@/core/args';
import { objectsOf, type JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/** What each member consumed in one session and the income it counts for. */
export class CourseAnalysisController extends Controller {
  rows: JsonObject[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await HttpUtils.post('/dataanalysis/getconsumebydayprojectdetaillist', {
      data: {
        datetime: '',
        project_ptypeid: argText(this.args, 'from') === 'bk' ? '6' : '',
        projectid: argText(this.args, 'projectid'),
        schedule_id: argText(this.args, 'schedule_id'),
        branchid,
      },
    });
    if (this.closed || answer?.status !== 0 || !Array.isArray(answer.info)) return;
    this.rows = objectsOf(answer.info);
  }
}
