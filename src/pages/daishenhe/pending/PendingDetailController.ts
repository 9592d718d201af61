/*
 * Loads one request and sends the decision on it, with the route giving both the kind and the id.
 * The kind's config supplies the paths, the cards and the body, so nothing here depends on a
 * particular kind. A decision passes the loaded check, the remark check and a confirmation before
 * it is posted. On success two events tell the lists and the hub to reload, and the screen goes
 * back.
 */
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { postDecision, requestPendingDetail } from '../api';
import '../events';
import { kindOfRoute, type DetailCard, type KindConfig } from '../kinds';

/** One pending request of a kind, approved or rejected once with a remark. */
export class PendingDetailController extends Controller {
  detail: JsonObject = {};
  /** The detail came with status 0: only then can it be decided. */
  loaded = false;
  remark = '';
  /** The granted days of a postponement, as typed. */
  days = '0';
  readonly deciding = createActionGuard();

  get def(): KindConfig {
    return kindOfRoute(this.route?.name);
  }

  get id(): string {
    const args = this.route?.arguments;
    const id = args !== null && typeof args === 'object' ? (args as { id?: unknown }).id : '';
    // Anything but a text id, a number included, becomes an empty string.
    return typeof id === 'string' ? id : '';
  }

  get cards(): DetailCard[] {
    return this.def.cards(this.detail);
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const res = await requestPendingDetail(this.def.detailPath, { id: this.id });
    if (this.closed || !res.ok || !res.value) return;
    this.detail = res.value;
    this.days = textOf(res.value.reality_delay_days) || '0';
    this.loaded = true;
  }

  setDays(text: string): void {
    this.days = text;
  }

  /** 1 approves, -1 rejects. */
  async audit(value: 1 | -1): Promise<void> {
    const def = this.def;
    if (!this.loaded || this.deciding.busy) return;
    // Kinds with a null hint take no remark and skip this check.
    if (def.remarkHint !== null && this.remark === '') {
      ToastUtils.show('请输入备注');
      return;
    }
    KeyboardUtils.dismiss();
    const confirmed = await AlertDialogUtil.showMyAlertDialog(
      value === 1 ? def.confirm.approve : def.confirm.reject,
    );
    // The screen may have closed while the dialog was open.
    if (!confirmed || this.closed) return;
    await this.deciding.run(async () => {
      const fields = def.fields({ id: this.id, value, remark: this.remark, days: this.days });
      const res = await postDecision(def.decidePath, fields);
      // After a failure the remark and days stay, so the decision can be tried again.
      if (!res.ok || this.closed) return;
      emitEvent('daishenhe-decided', { kind: def.kind });
      emitEvent('daishenhe-counts-changed', {});
      void navigator.back();
    });
  }
}
