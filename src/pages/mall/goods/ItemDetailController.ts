import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import { getGoodsDetail, setGoodsStatus } from '../api';
import type { GoodsRecord } from '../models';
import { ItemControlController } from './ItemControlController';

const DESC_MARK = 'qpfzll201128';

/** One goods: pictures, name, price, description; edit it or put it on or off the shelf. */
export class ItemDetailController extends Controller<'/ITEM_DETAIL'> {
  goodsId = '';
  name = '';
  price: string | undefined = '';
  status = '';
  /** The loaded record; the sheet's entries wait for it. */
  record: GoodsRecord | undefined = undefined;
  pictures: string[] = [];
  currentPicture = 0;
  /** Grows on each reset, so the pager is rebuilt at its first picture. */
  pagerReset = 0;
  description = '';
  private readonly writes = createActionGuard();

  static get living(): ItemDetailController | undefined {
    return Get.ifRegistered(ItemDetailController);
  }

  override onInit(): void {
    super.onInit();
    this.name = this.args.name ?? '';
    this.price = this.args.price;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getGoodsDetail(this.args.id ?? '');
    if (this.closed || !answer.ok || !answer.value) return;
    const record = answer.value;
    this.record = record;
    this.name = record.name;
    this.price = record.price;
    this.goodsId = record.id;
    this.status = record.status;
    this.pictures = record.banner;
    if (record.short_desc !== '') this.description = record.short_desc.split(DESC_MARK).join('');
  }

  /** Back to the first picture and loaded again, after the editor saved this goods. */
  resetAndReload(): Promise<void> {
    this.currentPicture = 0;
    this.pagerReset += 1;
    return this.loadData();
  }

  showMoreOptions(): Promise<void> | undefined {
    const record = this.record;
    if (!record) return undefined;
    const onShelf = this.status === '1';
    return showMyBottomSheet([
      {
        title: '编辑',
        onTap: (close) => {
          close();
          void navigator.toNamed('/ADD_EDIT_ITEM', {
            type: 'edit',
            id: this.args.id ?? '',
            info: record,
          });
        },
      },
      {
        title: onShelf ? '下架' : '上架',
        onTap: (close) => this.writes.run(() => this.toggleShelf(onShelf, close)),
      },
    ]);
  }

  /** Any answer is shown and returns to the reloaded list; no answer keeps the sheet open. */
  private async toggleShelf(onShelf: boolean, close: () => void): Promise<void> {
    const answer = await setGoodsStatus(this.goodsId, onShelf ? '-1' : '1');
    if (answer.entity === undefined) return;
    ToastUtils.show(answer.message);
    close();
    void ItemControlController.living?.loadData();
    await navigator.until('/ITEM_CTL');
  }
}
