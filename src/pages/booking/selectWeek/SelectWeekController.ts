/*
 * Lets the user tick weekdays and hands the whole list, unticked days included, back to the
 * occupancy settings. It starts from the entries in the route arguments, or from a default list
 * when none are given. Confirming needs at least one ticked day.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { weekItems, type WeekItem } from '../models';
import { SetOrderTimeController } from '../setordertime/SetOrderTimeController';
import { allTicked, toggleAllTicks, toggleTick } from '../widget/ticks';

/** The weekdays of the occupancy settings, handed back on "确定". */
export class SelectWeekController extends Controller<'/select_week_view'> {
  weekItems: WeekItem[] = weekItems(false);

  override onInit(): void {
    const given = this.route?.arguments;
    if (Array.isArray(given) && given.length > 0) {
      // Ticks are flipped on these copies, so leaving without confirming doesn't alter the entries
      // the route was opened with.
      this.weekItems = (given as WeekItem[]).map((item) => ({ ...item }));
    }
  }

  get allSelected(): boolean {
    return allTicked(this.weekItems);
  }

  handleSelect(index: number): void {
    toggleTick(this.weekItems, index);
  }

  handleAllSelect(): void {
    toggleAllTicks(this.weekItems);
  }

  handleConfirm(): void {
    if (!this.weekItems.some((item) => item.status)) {
      ToastUtils.show('请至少选择一个');
      return;
    }
    if (Get.isRegistered(SetOrderTimeController))
      SetOrderTimeController.to.setWeekdays(this.weekItems);
    void navigator.back();
  }
}
