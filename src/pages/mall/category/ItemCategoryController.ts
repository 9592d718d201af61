/*
 * Keeps a searchable, paged list of one branch's goods categories and runs the add, rename and
 * delete actions on it. The branch id is read from storage first and then goes out with each page
 * request, along with the current search text. The writes share one action guard, and a successful
 * one reloads the list through loadData. Add and rename use the same dialog flow and differ only
 * in texts, starting name, dismissibility and API call.
 */
import { Controller } from '@/core/controller';
import { showOverlay } from '@/core/overlay';
import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { addCategory, deleteCategory, getCategoryPage, renameCategory } from '../api';
import type { ItemCategoryRecord } from '../models';
import CategoryDialog from './CategoryDialog.vue';

const CATEGORY_PAGE = 20;

/** The branch's goods categories: search, paging, add, rename and delete. */
export class ItemCategoryController extends Controller<'/ITEM_CATE'> {
  keyworlds = '';
  branchid = '';
  private readonly writes = createActionGuard();

  readonly categories = new CoveringList<ItemCategoryRecord>(async (query) => {
    const answer = await getCategoryPage(
      {
        branchid: this.branchid,
        keyworlds: this.keyworlds,
        page: query.page,
        pagesize: query.pagesize,
      },
      query.overlay,
    );
    // An empty array is truthy, so a branch without categories still yields rows; undefined is
    // left for a failed answer or one without a value.
    if (!answer.ok || !answer.value) return undefined;
    return { rows: answer.value };
  }, CATEGORY_PAGE);

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    // Must finish before the first load: the page callback reads this.branchid when it runs.
    this.branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.loadData();
  }

  get rows(): ItemCategoryRecord[] {
    return this.categories.rows;
  }

  async loadData(options: { loading?: boolean } = {}): Promise<void> {
    await this.categories.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.categories.loadMore();
  }

  onSearch(text: string): Promise<boolean> {
    // Stored before the reload because the page callback takes the search text from this field, so
    // later reloads and further pages keep the same search.
    this.keyworlds = text;
    return this.categories.reload({ pages: 1, overlay: true });
  }

  addCategory(): Promise<void> {
    return this.openDialog(
      '添加商品类别',
      '',
      true,
      (name) => addCategory(this.branchid, name),
      '操作成功',
    );
  }

  editCategory(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return Promise.resolve();
    return this.openDialog(
      '编辑商品类别',
      row.category,
      false,
      (name) => renameCategory(row.id, name),
      '修改成功',
    );
  }

  async delCategory(index: number): Promise<void> {
    // The row is taken before the question is asked, so the id deleted belongs to the category
    // named there even if the list is reloaded meanwhile.
    const row = this.rows[index];
    if (!row) return;
    KeyboardUtils.dismiss();
    if (!(await AlertDialogUtil.showMyAlertDialog(`确定要删除${row.category}类别吗?`))) return;
    await this.writes.run(async () => {
      const answer = await deleteCategory(row.id);
      if (this.closed || answer.entity === undefined) return;
      ToastUtils.show(answer.message);
      // Success is told by this exact text; any other message is shown but leaves the list as it
      // is.
      if (answer.message === '删除成功') await this.loadData();
    });
  }

  /** The dialog closes and the list reloads only on the write's own success text. */
  private async openDialog(
    title: string,
    initial: string,
    dismissible: boolean,
    write: (name: string) => Promise<ApiResult<void>>,
    success: string,
  ): Promise<void> {
    KeyboardUtils.dismiss();
    // Comparing with true turns a guard result of undefined into false, so the dialog gets a plain
    // yes or no.
    const submit = async (name: string): Promise<boolean> =>
      (await this.writes.run(async () => {
        const answer = await write(name);
        if (this.closed || answer.entity === undefined) return false;
        ToastUtils.show(answer.message);
        if (answer.message !== success) return false;
        // Not awaited, so the dialog learns of the success without waiting for the reload.
        void this.loadData();
        return true;
      })) === true;
    await showOverlay(CategoryDialog, {
      title,
      initial,
      dismissible,
      submit,
      onEmpty: () => ToastUtils.show('请输入商品类别'),
    }).result;
  }
}
