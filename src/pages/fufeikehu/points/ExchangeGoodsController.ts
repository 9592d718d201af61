import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestExchangeProducts } from '../api/points';

/** Picks one exchange product of the store logged in to; the pick is the route's result. */
export class ExchangeGoodsController extends Controller<'/exchange/goods'> {
  /** The same maps as `allProducts`, narrowed by the last search. */
  shownProducts: JsonObject[] = [];
  allProducts: JsonObject[] = [];
  preselectedId = '';

  override onInit(): void {
    this.preselectedId = this.args.id ?? '';
    void this.getExchangeList();
  }

  /** "1" on the product the page was opened with, "0" on the others. */
  private mark(product: JsonObject): string {
    return this.preselectedId !== '' && textOf(product.id) === this.preselectedId ? '1' : '0';
  }

  async getExchangeList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await requestExchangeProducts(branchid);
    if (!result.ok || !result.value || this.closed) return;
    const products = result.value.map((product) => ({ ...product, status: this.mark(product) }));
    this.allProducts = products;
    this.shownProducts = products;
  }

  /** Filters the loaded products by name; the marks go back to the product opened with. */
  onSearch(text: string): void {
    for (const product of this.allProducts) product.status = this.mark(product);
    this.shownProducts = this.allProducts.filter((product) => textOf(product.name).includes(text));
  }

  /** Ticks the row (value "1") or unticks it (no value); every other shown row is "0". */
  handleRadio(value: '1' | undefined, index: number): void {
    this.shownProducts.forEach((product, i) => {
      if (i !== index) product.status = '0';
      else if (value === undefined) delete product.status;
      else product.status = value;
    });
  }

  /** The last ticked shown product, or an empty map when none is. */
  handleSure(): void {
    const ticked = this.shownProducts.filter((product) => product.status === '1').at(-1);
    void navigator.back('/exchange/goods', ticked ?? {});
  }
}
