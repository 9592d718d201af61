import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { blankSpecRow, type ItemSpecRow } from '../models';
import { AddEditItemController } from './AddEditItemController';

/** Whether a row holds all it needs; nothing is trimmed, so "0" counts. */
function specRowComplete(row: ItemSpecRow, paymentType: number): boolean {
  const needed = [row.speci_id, row.price, row.storageNum];
  if (paymentType !== 1) needed.push(row.point);
  return needed.every((text) => text !== '');
}

/**
 * The editor's variant rows: its own row objects, so typing reaches it at once; rows
 * added or removed here count only on "确定".
 */
export class ItemSpecController extends Controller<'/ITEM_SPEC'> {
  rows: ItemSpecRow[] = [];
  paymentType = 1;

  static get living(): ItemSpecController | undefined {
    return Get.ifRegistered(ItemSpecController);
  }

  override onInit(): void {
    super.onInit();
    this.loadData();
  }

  loadData(): void {
    this.paymentType = this.args.payment_type === 1 ? 1 : 2;
    const handed = this.args.scaleList ?? [];
    this.rows = handed.length > 0 ? [...handed] : [blankSpecRow()];
  }

  /** One toast per incomplete row; true when every row is complete. */
  private allComplete(message: string): boolean {
    const incomplete = this.rows.filter((row) => !specRowComplete(row, this.paymentType));
    incomplete.forEach(() => ToastUtils.show(message));
    return incomplete.length === 0;
  }

  /** True when a row was added. */
  addScaleData(): boolean {
    if (!this.allComplete('请填写完整再添加')) return false;
    this.rows.push(blankSpecRow());
    return true;
  }

  selectItemScale(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    void navigator.toNamed('/MALL_ITEM_SCALE_LIST', {
      index,
      id: row.speci_id,
      scale: row.speci,
    });
  }

  removeItem(index: number): void {
    if (this.rows.length > 1) this.rows.splice(index, 1);
  }

  confirmDataSelect(): void {
    if (!this.allComplete('请填写完整后保存')) return;
    const editor = AddEditItemController.living;
    if (editor) editor.scaleList.splice(0, editor.scaleList.length, ...this.rows);
    void navigator.back();
  }
}
