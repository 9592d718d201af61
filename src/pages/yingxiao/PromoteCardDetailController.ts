import { Controller } from '@/core/controller';

/** The card-promotion detail: sample courses and stores, and a share sheet that shares nothing. */
export class PromoteCardDetailController extends Controller<'/PROMOTE_CARD_DETAIL'> {
  courses: string[] = [];
  stores: { name: string; address: string }[] = [];
  sheetOpen = false;
  posterOpen = false;

  override onInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.courses = ['芭蕾舞', '少儿爵士', '街舞'];
    this.stores = [
      { name: '悦舞空间·西湖店', address: '西湖区文三路 88 号 2 楼' },
      { name: '悦舞空间·滨江店', address: '滨江区江南大道 1200 号 3 楼' },
    ];
  }

  promoteBtnDidClick(): void {
    this.sheetOpen = true;
  }

  /** 微信好友 and 朋友圈 only close the sheet; 生成海报 opens the poster placeholder over it. */
  shareTo(target: '微信好友' | '朋友圈' | '生成海报'): void {
    if (target === '生成海报') this.posterOpen = true;
    else this.sheetOpen = false;
  }
}
