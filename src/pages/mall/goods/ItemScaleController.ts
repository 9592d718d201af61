/*
 * Lists the branch's attribute names for a keyword and puts the chosen one into a variant row of
 * the living variant screen. The branch id and the preselected name are set before the first load,
 * and later searches reuse that id.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { getNormNames } from '../api';
import { ItemSpecController } from './ItemSpecController';

/** The branch's attributes for one variant row, chosen by name. */
export class ItemScaleController extends Controller<'/MALL_ITEM_SCALE_LIST'> {
  keyword = '';
  branchid = '';
  names: string[] = [];
  selected = '';
  private readonly answers = createLatestGuard();

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    this.branchid = await StorageUtil.getString(StorageKeys.branchid);
    this.selected = this.args.scale ?? '';
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.answers.run(
      () => getNormNames(this.branchid, this.keyword),
      (answer) => {
        // A failed answer keeps the names already listed.
        if (!this.closed && answer.ok && answer.value) this.names = answer.value;
      },
    );
  }

  onSearch(text: string): Promise<void> {
    this.keyword = text;
    return this.loadData();
  }

  scaleDidSelect(index: number): void {
    // An index outside the list keeps the earlier choice.
    this.selected = this.names[index] ?? this.selected;
  }

  /** Writes the name into both fields of the row it was opened for. */
  scaleSelectConfirm(): void {
    if (this.selected === '') {
      ToastUtils.show('请选择一个属性');
      return;
    }
    // A missing index becomes -1, which matches no row: nothing is written, yet the screen still
    // goes back.
    const row = ItemSpecController.living?.rows[this.args.index ?? -1];
    if (row) {
      row.speci = this.selected;
      row.speci_id = this.selected;
    }
    void navigator.back();
  }
}
