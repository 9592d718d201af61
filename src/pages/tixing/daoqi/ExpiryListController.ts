import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { fiveDigits, shortName } from '../texts';
import { ReminderListController } from '../widget/ReminderListController';
import { expiryKindOf, type ExpiryKindDef } from './expiryKinds';

export interface ExpiryRow {
  id: string;
  username: string;
  enddate: string;
  days: string;
}

const rowOf = (json: JsonObject): ExpiryRow => ({
  id: textOf(json.id),
  username: shortName(textOf(json.username), 9, '..'),
  enddate: textOf(json.enddate),
  days: textOf(json.days),
});

/** Cards, pauses or leaves ending within the typed number of days (the kind from the route). */
export class ExpiryListController extends ReminderListController<ExpiryRow> {
  /** The window field, as typed. */
  days = '';

  get def(): ExpiryKindDef {
    return expiryKindOf(this.route?.name);
  }

  override onInit(): void {
    this.days = '7';
    void this.requestData();
  }

  /** Keeps what the field may hold of the typed text, and answers it. */
  setDays(text: string): string {
    this.days = fiveDigits(text);
    return this.days;
  }

  async requestData(): Promise<void> {
    if (this.days === '') {
      ToastUtils.show(this.def.emptyToast);
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.fetch(this.def.listPath, { branchid, days: this.days }, rowOf);
  }

  jumpDetail(row: ExpiryRow): void {
    KeyboardUtils.dismiss();
    void navigator.toNamed(this.def.detailRoute, { id: row.id });
  }
}
