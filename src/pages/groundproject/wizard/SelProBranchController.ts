import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BranchEntry } from '../models';
import { AddProjectnewController } from './AddProjectnewController';

/** The wizard's branches: ticks are made on copies and written back only on "保存". */
export class SelProBranchController extends Controller<'/PRO_SEL_BRANCH'> {
  entries: BranchEntry[] = [];

  override onInit(): void {
    super.onInit();
    this.entries = (this.args.list ?? []).map((entry) => ({ ...entry }));
  }

  toggle(index: number): void {
    const entry = this.entries[index];
    if (entry) entry.is_support = !entry.is_support;
  }

  handleSave(): void {
    if (Get.isRegistered(AddProjectnewController))
      Get.find(AddProjectnewController).supportBranchs = this.entries;
    void navigator.back();
  }
}
