/*
 * Checks and posts a new rental goods item, then refreshes the rental page if it is registered and
 * goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { addRentGoods } from '../api';
import { HireEquipmentController } from './HireEquipmentController';

/** A new rental goods item, billed by the hour (1) or per use (2). */
export class AddEquipmentController extends Controller<'/add-equipment'> {
  name = '';
  price = '';
  billingMethod = 1;
  private readonly saving = createActionGuard();

  handleSave(): Promise<void> {
    return this.saving
      .run(async () => {
        // The price is tested just for being filled in; its text is posted as typed.
        if (this.name === '') return ToastUtils.show('请输入装备名称');
        if (this.price === '') return ToastUtils.show('请输入租用价格');
        const answer = await addRentGoods({
          goodsname: this.name,
          goods_price: this.price,
          billing_method: this.billingMethod,
        });
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        // The lookup comes after the registration test because this page does not depend on the
        // rental page being there. The refresh is not awaited, so going back does not wait for the
        // new list.
        if (Get.isRegistered(HireEquipmentController))
          void HireEquipmentController.to.getEquipList();
        await navigator.back();
      })
      .then(() => undefined);
  }
}
