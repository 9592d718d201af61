import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { fiveDigits } from '../texts';
import { ReminderListController } from '../widget/ReminderListController';
import { usedUpKindOf, type UsedUpKindDef } from './usedUpKinds';

/** A card running out, as the back end sent it; the detail shows these keys. */
export interface UsedUpRow {
  realname: string;
  cardid: string;
  leftnum: string;
  mobile: string;
  expirydate: string;
  seller_name: string;
}

const rowOf = (json: JsonObject): UsedUpRow => ({
  realname: textOf(json.realname),
  cardid: textOf(json.cardid),
  leftnum: textOf(json.leftnum),
  mobile: textOf(json.mobile),
  expirydate: textOf(json.expirydate),
  seller_name: textOf(json.seller_name),
});

/** Cards of one kind with less left than the typed threshold (the kind from the route). */
export class UsedUpListController extends ReminderListController<UsedUpRow> {
  /** The threshold field, as typed. */
  left = '';

  get def(): UsedUpKindDef {
    return usedUpKindOf(this.route?.name);
  }

  override onInit(): void {
    this.left = this.def.preset;
    void this.requestData();
  }

  /** Keeps what the field may hold of the typed text, and answers it. */
  setLeft(text: string): string {
    this.left = fiveDigits(text);
    return this.left;
  }

  async requestData(): Promise<void> {
    if (this.left === '') {
      ToastUtils.show(this.def.emptyToast);
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const query = { branchid, btypeid: this.def.btypeid, left: this.left };
    await this.fetch('/remind/cardyongwanlist', query, rowOf);
  }

  jumpDetail(row: UsedUpRow): void {
    KeyboardUtils.dismiss();
    void navigator.toNamed(this.def.detailRoute, row);
  }
}
