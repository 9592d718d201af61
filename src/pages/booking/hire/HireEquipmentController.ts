/*
 * Lets the user tick rental goods and edit their fees for the order named by the page arguments.
 * Entries the order already holds are shown again; otherwise the goods are fetched, each unticked
 * with a fee of price times slot count.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { rentGoods } from '../api';
import type { RentItem } from '../models';
import { orderOf } from '../order/orderOf';

/**
 * The branch's rental goods for a ground order. The page edits copies of the order's entries:
 * ticks and fees reach the order only through "确定".
 */
export class HireEquipmentController extends Controller<'/hire-equipment'> {
  goodsList: RentItem[] = [];
  fromPage = '';
  slotCount = 0;

  static get to(): HireEquipmentController {
    return Get.find(HireEquipmentController);
  }

  override onInit(): void {
    this.fromPage = this.args.from ?? '';
    this.slotCount = this.args.timeCount ?? 0;
    // The spread copies each entry, so leaving without confirming keeps the order's own objects
    // unchanged.
    this.goodsList = (this.args.list ?? []).map((item) => ({ ...item }));
    if (this.goodsList.length === 0) void this.getEquipList();
  }

  async getEquipList(): Promise<void> {
    const answer = await rentGoods(this.slotCount);
    if (this.closed || !answer.ok) return;
    this.goodsList = answer.value;
  }

  handleSure(): void {
    // Only hourly items (billing method "1") need a fee here, because the rental total reads their
    // edited fee and takes the plain price for the others.
    if (
      this.goodsList.some((item) => item.check && item.billing_method === '1' && item.ec === '')
    ) {
      ToastUtils.show('请输入选择装备的费用');
      return;
    }
    orderOf(this.fromPage)?.setRentals(this.goodsList);
    void navigator.back();
  }

  handleaddHire(): void {
    void navigator.toNamed('/add-equipment');
  }
}
