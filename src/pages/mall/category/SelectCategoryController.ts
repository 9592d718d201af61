/*
 * Lets one of the branch's categories be picked and hands it to the living goods editor. The id
 * comes from the route's arguments, the load finds its name, and a tap replaces both. Saving
 * writes the pair into the editor before going back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { getCategories } from '../api';
import { AddEditItemController } from '../goods/AddEditItemController';
import type { ItemCategoryRecord } from '../models';

/** The goods' category; an id no listed category has hands back an empty name. */
export class SelectCategoryController extends Controller<'/SELECT_CATEGORY'> {
  categories: ItemCategoryRecord[] = [];
  selectedId = '';
  selectedName = '';

  override onInit(): void {
    super.onInit();
    this.selectedId = this.args.id ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getCategories(branchid);
    if (this.closed || !answer.ok || !answer.value) return;
    this.categories = answer.value;
    this.selectedName = answer.value.find((c) => c.id === this.selectedId)?.category ?? '';
  }

  categoryDidSelect(index: number): void {
    const chosen = this.categories[index];
    if (!chosen) return;
    this.selectedId = chosen.id;
    this.selectedName = chosen.category;
  }

  saveCategorySelect(): void {
    // Only the id is checked. With id "7" absent from the list the name is empty and the save
    // still goes through; the editor's firstMissing then asks for a category again.
    if (this.selectedId === '') {
      ToastUtils.show('请选择分类');
      return;
    }
    const editor = AddEditItemController.living;
    if (editor) {
      editor.categoryId = this.selectedId;
      editor.categoryName = this.selectedName;
    }
    void navigator.back();
  }
}
