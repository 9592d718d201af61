/*
 * Serves several picker routes with one controller: the route name decides which products are
 * requested and which route the choice is returned with. Opening and searching share the same
 * load, which combines the current keyword with the branch id from storage.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getPickerProducts, type PickResult, type PickerRoute } from './api';

/** The texts of each picker. */
export const PICKER_TEXTS: Record<PickerRoute, { title: string; hint: string; empty: string }> = {
  '/yingxiao-cardtypes': { title: '选择会员卡', hint: '卡种名称', empty: '没有找到相关卡种' },
  '/yingxiao-packages': { title: '选择课程包', hint: '课程包名称', empty: '没有找到相关课程包' },
  '/yingxiao/goods': { title: '选择商品', hint: '商品名称', empty: '没有找到相关商品' },
};

/**
 * Only own keys count, so an inherited name such as "toString" is not taken for a picker.
 */
const isPicker = (name: string): name is PickerRoute => Object.hasOwn(PICKER_TEXTS, name);

/** A campaign's product picker: the branch's products searched by name, one picked. */
export class YingxiaoPickerController extends Controller {
  keyword = '';
  products: PickResult[] = [];
  isLoading = true;
  // The newest search wins over answers still on their way.
  private readonly latest = createLatestGuard();

  override onInit(): void {
    void this.getList();
  }

  get picker(): PickerRoute | undefined {
    const name = this.route?.name ?? '';
    return isPicker(name) ? name : undefined;
  }

  async getList(): Promise<void> {
    const picker = this.picker;
    if (!picker) return;
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.latest.run(
      () => getPickerProducts(picker, { keyword: this.keyword, branchid }),
      (answer) => {
        // An empty array passes this check and clears the list, while a failed call or an absent
        // value keeps the products already there.
        if (!answer.ok || !answer.value || this.closed) return;
        this.products = answer.value;
        this.isLoading = false;
      },
    );
  }

  async search(text: string): Promise<void> {
    // The keyword must be set before the load, because getList reads it from the field instead of
    // taking an argument.
    this.keyword = text;
    await this.getList();
  }

  pick(product: PickResult): void {
    const picker = this.picker;
    // The caller receives a shallow copy, so replacing one of its fields does not alter the entry
    // in products.
    if (picker) void navigator.back(picker, { ...product });
  }
}
