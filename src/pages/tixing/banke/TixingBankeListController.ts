import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { fiveDigits, shortName, shownText } from '../texts';
import { ReminderListController } from '../widget/ReminderListController';

/** 1: few lesson hours left; 2: the course ends soon. */
export type BankeMode = 1 | 2;

const MODES = {
  1: { title: '班课用完提醒', label: '剩余不足', preset: '5', unit: '课时', empty: '课时数' },
  2: { title: '班课到期', label: '到期时间 小于等于', preset: '7', unit: '天', empty: '天数' },
} as const;

export interface BankeRow {
  id: string;
  realname: string;
  /** The end day with what is left: "2027-01-09(剩余3课时)". */
  endtime: string;
}

/** The end as a local day from Unix seconds; blank when it is no number. */
export function endDay(seconds: string): string {
  if (!/^\d+$/.test(seconds)) return '';
  return MyUtil.formatDate(new Date(Number(`${seconds}000`)));
}

/** Class-course students with few hours left or an end within the window (the mode from the route). */
export class TixingBankeListController extends ReminderListController<BankeRow> {
  mode: BankeMode = 1;
  /** The threshold field, as typed. */
  num = '';

  get texts(): (typeof MODES)[BankeMode] {
    return MODES[this.mode];
  }

  override onInit(): void {
    this.mode = this.route?.arguments === 'yongwan' ? 1 : 2;
    this.num = this.texts.preset;
    void this.requestList();
  }

  setNum(text: string): string {
    this.num = fiveDigits(text);
    return this.num;
  }

  async requestList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.num === '') {
      ToastUtils.show(`请输入${this.texts.empty}`);
      return;
    }
    const unit = this.texts.unit;
    const query = { branchid, typeid: String(this.mode), num: this.num };
    await this.fetch('/remind/bankeremindlist', query, (json: JsonObject) => ({
      id: textOf(json.id),
      realname: shortName(textOf(json.realname), 10, '..'),
      endtime: `${shownText(endDay(textOf(json.endtime)))}(剩余${shownText(textOf(json.left))}${unit})`,
    }));
  }

  jumpDetail(row: BankeRow): void {
    KeyboardUtils.dismiss();
    void navigator.toNamed('/tixing-banke-detial', { id: row.id });
  }
}
