/*
 * Shows which card types of one kind a project accepts and saves the ticks. The list loads on
 * opening into the shared row model. Saving writes the rows out as one string, then refreshes the
 * counts on the card-kind screen and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { SelectRows, textsOf } from '@/pages/jiaowu';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { getProjectCardTypes, setProjectCardTypes } from '../api';
import { SupportCardBtypeController } from './SupportCardBtypeController';

/** The card types of one kind that a venue project accepts. */
export class NewGroundSupportCardController extends Controller<'/new-ground-support-cards'> {
  projectid = '';
  btypeid = '';
  readonly rows = new SelectRows();
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.btypeid = this.args.btypeid ?? '';
    void this.supportCardtypeList();
  }

  get texts() {
    return textsOf(this.btypeid);
  }

  async supportCardtypeList(): Promise<void> {
    const answer = await getProjectCardTypes(this.projectid, this.btypeid);
    if (this.closed || !answer.ok) return;
    // The answer holds no deduction, so `value` and `deducts` get neutral entries to complete each
    // row.
    this.rows.replace(answer.value.map((card) => ({ ...card, value: '', deducts: false })));
  }

  handleSave(): Promise<void> {
    return this.saving
      .run(async () => {
        const answer = await setProjectCardTypes({
          projectid: this.projectid,
          cardtype_str: this.rows.wire('_', ',', () => '0'),
          btypeid: this.btypeid,
        });
        // A failed save leaves the screen open with its ticks intact, so the user can try again.
        if (this.closed || !answer.ok) return;
        ToastUtils.show('保存成功');
        void SupportCardBtypeController.to?.supportBcardtypeInfo();
        await navigator.back();
      })
      .then(() => undefined);
  }
}
