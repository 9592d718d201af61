import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { projectGrounds } from '../api';
import type { GroundInfo } from '../models';
import { SetOrderTimeController } from '../setordertime/SetOrderTimeController';

/** The grounds of the occupancy settings, handed back on "确定". */
export class SelectGroundController extends Controller<'/select_ground_view'> {
  grounds: GroundInfo[] = [];
  groundMarks: { status: boolean; index: number }[] = [];
  allSelected = false;

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await projectGrounds(this.args.projectid ?? '', this.args.branchid ?? '');
    if (this.closed || !answer.ok) return;
    this.grounds = answer.value;
    const chosen = new Set(this.args.selectIndexs ?? []);
    this.groundMarks = this.grounds.map((_, index) => ({ status: chosen.has(index), index }));
    if (chosen.size > 0) this.allSelected = this.groundMarks.every((mark) => mark.status);
  }

  handleSelect(index: number): void {
    const mark = this.groundMarks[index];
    if (!mark) return;
    mark.status = !mark.status;
    this.allSelected = this.groundMarks.every((entry) => entry.status);
  }

  handleAllSelect(): void {
    this.allSelected = !this.allSelected;
    for (const mark of this.groundMarks) mark.status = this.allSelected;
  }

  handleConfirm(): void {
    const chosen = this.groundMarks.filter((mark) => mark.status).map((mark) => mark.index);
    if (chosen.length === 0) {
      ToastUtils.show('请至少选择一个场地');
      return;
    }
    if (Get.isRegistered(SetOrderTimeController)) SetOrderTimeController.to.setGrounds(chosen);
    void navigator.back();
  }
}
