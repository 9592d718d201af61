/*
 * Lets the user tick grounds and hands the choice to the occupancy settings as positions, not ids.
 * It loads the project's grounds itself, so a position means the same ground on both screens only
 * while both lists come in the same order. Ticks stay local until confirmed.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { projectGrounds } from '../api';
import type { GroundInfo } from '../models';
import { SetOrderTimeController } from '../setordertime/SetOrderTimeController';
import { allTicked, toggleAllTicks, toggleTick } from '../widget/ticks';

/** The grounds of the occupancy settings, handed back on "确定". */
export class SelectGroundController extends Controller<'/select_ground_view'> {
  grounds: GroundInfo[] = [];
  groundMarks: { title: string; status: boolean; index: number }[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await projectGrounds(this.args.projectid ?? '', this.args.branchid ?? '');
    if (this.closed || !answer.ok) return;
    this.grounds = answer.value;
    // The incoming positions become ticks: selectIndexs [0, 2] ticks the first and third grounds.
    const chosen = new Set(this.args.selectIndexs ?? []);
    this.groundMarks = this.grounds.map((ground, index) => ({
      title: ground.ground_name,
      status: chosen.has(index),
      index,
    }));
  }

  get allSelected(): boolean {
    return allTicked(this.groundMarks);
  }

  handleSelect(index: number): void {
    toggleTick(this.groundMarks, index);
  }

  handleAllSelect(): void {
    toggleAllTicks(this.groundMarks);
  }

  handleConfirm(): void {
    // Positions come out in list order, whatever the order of tapping. The settings screen reads
    // its slots from the first of them.
    const chosen = this.groundMarks.filter((mark) => mark.status).map((mark) => mark.index);
    if (chosen.length === 0) {
      ToastUtils.show('请至少选择一个场地');
      return;
    }
    if (Get.isRegistered(SetOrderTimeController)) SetOrderTimeController.to.setGrounds(chosen);
    void navigator.back();
  }
}
