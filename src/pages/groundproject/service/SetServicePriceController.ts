/*
 * Lists the weekly slots of one ground and acts on the ticked ones, setting one cash price for
 * them or deleting them. The ticks live in the slots themselves, and both batch actions read them
 * through checkedIds. After an accepted change the list is loaded again, which also clears the
 * ticks, since slots arrive unchecked. AddServiceTimeController calls requestList through the
 * static getter after adding slots.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { deleteServiceTimes, getServiceTimes, setCashPrice } from '../api';
import type { ServiceSlot } from '../models';
import { askCashPrice } from './setPrice';

/** A ground's weekly slots with their cash prices; batch price and deletion. */
export class SetServicePriceController extends Controller<'/set-service-price'> {
  groundId = '';
  loading = true;
  slots: ServiceSlot[] = [];
  allChecked = false;
  /**
   * Pricing and deleting share this one guard, as both work on the same ticked slots.
   */
  private readonly acting = createActionGuard();

  static get to(): SetServicePriceController | undefined {
    return Get.ifRegistered(SetServicePriceController);
  }

  override onInit(): void {
    super.onInit();
    this.groundId = this.args.groundid ?? '';
    void this.requestList();
  }

  async requestList(): Promise<void> {
    // The list is emptied before the wait, so no old slot can be ticked while loading. After a
    // refusal it stays empty.
    this.slots = [];
    const answer = await getServiceTimes(this.groundId);
    if (this.closed || !answer.ok) return;
    this.loading = false;
    this.slots = answer.value;
    this.allChecked = false;
  }

  private get checkedIds(): string {
    // Ticked slots 12 and 15 give "12,15". No tick gives '', which both batch actions treat as
    // nothing chosen.
    return this.slots
      .filter((slot) => slot.check === '1')
      .map((slot) => slot.id)
      .join(',');
  }

  toggle(slot: ServiceSlot, on: boolean): void {
    // Changes the slot in place, so it has to be the object held in slots: checkedIds reads the
    // ticks from there, and a copy would go unnoticed.
    slot.check = on ? '1' : '0';
  }

  toggleAll(on: boolean): void {
    this.allChecked = on;
    for (const slot of this.slots) slot.check = on ? '1' : '0';
  }

  handleCreate(): void {
    void navigator.toNamed('/add-service-time', {
      groundname: this.args.groundname ?? '',
      ground_id: this.groundId,
      duration: this.args.duration ?? '60',
    });
  }

  handleDetail(slot: ServiceSlot): void {
    void navigator.toNamed('/service-time-detail', {
      id: slot.id,
      projectid: this.args.projectid ?? 0,
    });
  }

  handleSet(): Promise<void> {
    return this.acting
      .run(async () => {
        // Taken before the dialog opens, so the price goes to the slots that were ticked when the
        // action began.
        const ids = this.checkedIds;
        if (ids === '') return ToastUtils.show('请选择要设置的服务时段');
        const price = await askCashPrice();
        if (price === undefined || this.closed) return;
        // One call prices all the ids. The ground is read from the first slot, ticked or not, and
        // the route's ground steps in when the list is empty by then.
        const answer = await setCashPrice(ids, this.slots[0]?.ground_id ?? this.groundId, price);
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.value);
        await this.requestList();
      })
      .then(() => undefined);
  }

  handleDel(): Promise<void> {
    return this.acting
      .run(async () => {
        const ids = this.checkedIds;
        if (ids === '') return ToastUtils.show('请选择要删除的服务时段');
        // Nothing has been sent up to here, so declining leaves slots and ticks untouched.
        if (!(await AlertDialogUtil.showMyAlertDialog('确定要删除该服务时段吗？'))) return;
        const answer = await deleteServiceTimes(ids);
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.value);
        await this.requestList();
      })
      .then(() => undefined);
  }
}
