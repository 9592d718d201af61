import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { requestReminderRows } from '../api';
import { shortName } from '../texts';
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
export class ExpiryListController extends Controller {
  /** The window field, as typed. */
  days = '';
  rows: ExpiryRow[] = [];
  loaded = false;
  failed = false;

  get def(): ExpiryKindDef {
    return expiryKindOf(this.route?.name);
  }

  override onInit(): void {
    this.days = '7';
    void this.requestData();
  }

  /** Digits only, at most five. */
  setDays(text: string): void {
    this.days = text.replace(/\D/g, '').slice(0, 5);
  }

  async requestData(): Promise<void> {
    if (this.days === '') {
      ToastUtils.show(this.def.emptyToast);
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await requestReminderRows(this.def.listPath, { branchid, days: this.days });
    if (this.closed) return;
    if (!result.ok || !result.value) {
      this.failed = !this.loaded;
      return;
    }
    this.rows = result.value.map(rowOf);
    this.loaded = true;
    this.failed = false;
  }

  jumpDetail(row: ExpiryRow): void {
    KeyboardUtils.dismiss();
    void navigator.toNamed(this.def.detailRoute, { id: row.id });
  }
}
