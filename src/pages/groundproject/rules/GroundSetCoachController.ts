/*
 * Edits which coaches serve a venue project and what each is paid per hour. Opening the page reads
 * the stored branch's coaches into selectable rows, with the fee as the row's value. Saving checks
 * the ticked rows, sends them as one text, then refreshes the hub if it is registered and goes
 * back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { SelectRows } from '@/pages/jiaowu';
import { showQuickSetting } from '@/pages/cardtype';
import { createActionGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { getProjectCoaches, setProjectCoaches } from '../api';
import { ProjectManagementController } from '../hub/ProjectManagementController';

/** The branch's coaches who serve a venue project, with their fee per hour. */
export class GroundSetCoachController extends Controller<'/GROUND_COACH'> {
  readonly rows = new SelectRows();
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getProjectCoaches(this.args.projectid ?? '', branchid);
    // The page may have been left during the wait, so closed is checked before the rows are
    // touched. A refusal keeps the rows as they were.
    if (this.closed || !answer.ok) return;
    this.rows.replace(
      answer.value.map((coach) => ({
        id: coach.id,
        name: coach.teachername,
        checked: coach.served,
        value: coach.fee,
        deducts: false,
      })),
    );
    // "全选" starts off whatever the rows hold.
    this.rows.allChecked = false;
  }

  /** One fee for every ticked coach (possibly empty); the others lose theirs. */
  quickSetting(): Promise<void> {
    return showQuickSetting('1', (value) => this.rows.applyToChosen(value), {
      title: '快速设置教练费',
      subContent: '',
      rightContent: '元/小时',
    });
  }

  saveAction(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    KeyboardUtils.dismiss();
    const chosen = this.rows.checkedRows;
    if (chosen.length === 0) return ToastUtils.show('请至少设置一个教练');
    // One ticked coach without a fee stops the whole save. The test is for empty text, so '0'
    // passes, and unticked rows aren't looked at, as their fee may well be empty.
    if (chosen.some((row) => row.value === '')) return ToastUtils.show('请设置教练的课时费');
    const answer = await setProjectCoaches(
      this.args.projectid ?? '',
      this.rows.wire('_', ',', (row) => row.value),
    );
    // A refusal has been toasted by the data layer.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    // Not awaited, so going back doesn't wait for the hub to load again.
    void ProjectManagementController.to?.getInfo();
    await navigator.back();
  }
}
