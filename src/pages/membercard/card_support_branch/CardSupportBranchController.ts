import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BranchModel } from '@/model/BranchModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { setSupportBranches } from '../api';
import { CardDetailController } from '../card_detail/CardDetailController';

/** The branches a card may be used at; ticked and saved with the edit right. */
export class CardSupportBranchController extends Controller<'/card-support-branch'> {
  branchList: BranchModel[] = [];
  /** Only the number 1 grants it; the text "1" does not. */
  hasEditRight = false;

  override onInit(): void {
    this.branchList = [...(this.args.branchList ?? [])];
    this.hasEditRight = this.args.hasEditRight === 1;
  }

  handleTick(branch: BranchModel, ticked: boolean): void {
    if (this.hasEditRight) branch.isSupport = ticked ? 1 : 0;
  }

  /** The ticked ids in list order, joined by "_". */
  get supportIds(): string {
    return this.branchList
      .filter((branch) => branch.isSupport === 1)
      .map((branch) => branch.id ?? '')
      .join('_');
  }

  async handleSave(): Promise<void> {
    const result = await setSupportBranches(
      this.args.userid ?? '',
      this.args.cardid ?? '',
      this.supportIds,
    );
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    if (Get.isRegistered(CardDetailController)) void CardDetailController.to.requestDetail();
    await navigator.back();
  }
}
