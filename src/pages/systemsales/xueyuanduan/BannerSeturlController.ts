/*
 * Lets the user pick a product type and then a product of that type, and hands both back to the
 * route's caller. Loading fetches the types and restores a link passed in the arguments. The type
 * has to come first because products are fetched by its id, and the result is returned only once
 * both choices have a text.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { getProducts, getProductTypes } from '@/pages/systemsales/api';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';

/** The product a member-app picture links to: a type, then a product of it. */
export class BannerSeturlController extends Controller<'/system-config-bannerurl'> {
  chosenType = new BottomSelectModel();
  typeList: JsonObject[] = [];
  /** The type row tapped last; -1 before any, so the first tap drops a product passed in. */
  lastTypeIndex = -1;
  chosenProduct = new BottomSelectModel();
  productList: BottomSelectModel[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getProductTypes();
    // Without an entity nothing is touched, so a passed-in link is not restored either. With one,
    // a failed answer still carries on with an empty type list.
    if (this.closed || answer.entity === undefined) return;
    this.typeList = (answer.ok && answer.value) || [];
    const { typeid = '', productid = '', productname = '' } = this.args;
    if (typeid === '') return;
    // The type's text comes from the loaded list, not from the arguments. If the id is not listed,
    // the type stays blank while the product is still restored, and handleSave asks for a type.
    for (const type of this.typeList) {
      if (textOf(type.typeid) === typeid) {
        this.chosenType = new BottomSelectModel({ id: typeid, text: textOf(type.typename) });
      }
    }
    this.chosenProduct = new BottomSelectModel({ id: productid, text: productname });
  }

  async selectProductType(): Promise<void> {
    const items = this.typeList.map(
      (type) => new BottomSelectModel({ id: textOf(type.typeid), text: textOf(type.typename) }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    const tapped = index === undefined ? undefined : items[index];
    if (this.closed || index === undefined || !tapped) return;
    this.chosenType = tapped;
    // Tapping the same row again keeps the product; another row clears it, because the product
    // belongs to the previous type. After row 2, tapping 2 changes nothing and tapping 0 empties
    // the product.
    if (index !== this.lastTypeIndex) {
      this.chosenProduct = new BottomSelectModel();
      this.lastTypeIndex = index;
    }
  }

  async selectProduct(): Promise<void> {
    const typeid = this.chosenType.id;
    if (!typeid) {
      ToastUtils.show('请先选择产品类型');
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Fetched afresh on every call, so the list always fits the type chosen at that moment.
    const answer = await getProducts(branchid, typeid);
    if (this.closed || answer.entity === undefined) return;
    this.productList = ((answer.ok && answer.value) || []).map(
      (product) => new BottomSelectModel({ id: textOf(product.id), text: textOf(product.name) }),
    );
    if (this.productList.length === 0) {
      ToastUtils.show('暂无可选产品');
      return;
    }
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.productList);
    const tapped = index === undefined ? undefined : this.productList[index];
    // A sheet closed without a choice leaves the earlier product in place.
    if (!this.closed && tapped) this.chosenProduct = tapped;
  }

  handleSave(): void {
    if (!this.chosenType.text) {
      ToastUtils.show('请选择产品类型');
      return;
    }
    if (!this.chosenProduct.text) {
      ToastUtils.show('请选择产品名称');
      return;
    }
    const typeid = this.chosenType.id ?? '';
    const productid = this.chosenProduct.id ?? '';
    // Type id "3" and product id "12" give the link code "3:12".
    void navigator.back('/system-config-bannerurl', {
      typeid,
      typename: this.chosenType.text,
      productid,
      productname: this.chosenProduct.text,
      id: `${typeid}:${productid}`,
    });
  }
}
