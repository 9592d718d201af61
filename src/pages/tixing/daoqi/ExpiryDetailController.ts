/*
 * Loads one ending card, pause or leave, with the request path and parameter name taken from the
 * definition that matches the route name. The steps run in order: the branch name, then the id
 * from the route arguments, then the record.
 */
import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestReminderRecord } from '../api';
import { expiryKindOf, type ExpiryKindDef } from './expiryKinds';

/** One card, pause or leave that ends, read-only (the kind from the route). */
export class ExpiryDetailController extends Controller {
  id = '';
  data: JsonObject = {};
  branchName = '';

  get def(): ExpiryKindDef {
    return expiryKindOf(this.route?.name);
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const name = await StorageUtil.getString(StorageKeys.branchname);
    if (this.closed) return;
    this.branchName = name;
    // The class binds no single route, so the arguments are untyped here and a non-string id
    // becomes ''.
    const id = (this.route?.arguments as Record<string, unknown> | undefined)?.id;
    this.id = typeof id === 'string' ? id : '';
    await this.requestData();
  }

  async requestData(): Promise<void> {
    const def = this.def;
    // The computed key changes by kind: a pause sends its id as stopcard_id, a leave as leaveid.
    const result = await requestReminderRecord(def.detailPath, { [def.detailParam]: this.id });
    if (!result.ok || !result.value || this.closed) return;
    this.data = result.value;
  }

  text(key: string): string {
    return textOf(this.data[key]);
  }
}
