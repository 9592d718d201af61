import { Controller } from '@/core/controller';
import * as api from '../api';
import type { TiceValue } from '../models';

/** One recorded test, read only. */
export class TiceDetailController extends Controller<'/TICE_DETAIL'> {
  itemList: TiceValue[] = [];
  photoList: string[] = [];
  ticeTime = '';

  /** The name as the records screen passed it, never one from the answer. */
  get username(): string {
    return this.args.username ?? '';
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await api.requestDetail(this.args.ticeid ?? '', this.args.userid ?? '');
    if (!result.ok || this.closed) return;
    const detail = result.value;
    this.ticeTime = detail.ticeTime;
    if (detail.items !== undefined) this.itemList = detail.items;
    this.photoList = detail.photos;
  }
}
