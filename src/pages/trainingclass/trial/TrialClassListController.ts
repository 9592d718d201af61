/*
 * Loads the trial classes of one project and opens the creation form or a trial's detail. After a
 * save or a deletion, those screens call getTrialClassList through the registry.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getTrialClasses } from '@/pages/trainingclass/api';
import type { TrialClassRecord } from '@/pages/trainingclass/models';

/** A venue project's trial classes; the forms and the detail reload it. */
export class TrialClassListController extends Controller<'/new-trial-class'> {
  /**
   * Requires a registered instance; the callers in the form and the detail test for one first.
   */
  static get to(): TrialClassListController {
    return Get.find(TrialClassListController);
  }

  projectid = '';
  projectname = '';
  loading = true;
  rows: TrialClassRecord[] = [];

  /**
   * Also true before the first answer; `loading` tells that case from a list that is really empty.
   */
  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.projectname = this.args.projectname ?? '';
    void this.getTrialClassList();
  }

  async getTrialClassList(): Promise<void> {
    const answer = await getTrialClasses(
      await StorageUtil.getString(StorageKeys.branchid),
      this.projectid,
    );
    // A failed reload keeps the rows already shown.
    if (this.closed || !answer.ok) return;
    this.loading = false;
    this.rows = answer.value;
  }

  handleToCreate(): void {
    void navigator.toNamed('/new-create-trial', { projectid: this.projectid });
  }

  handleTapDetail(row: TrialClassRecord): void {
    void navigator.toNamed('/new-trial-detail', { id: row.id ?? '' });
  }
}
