/*
 * Holds one beauty appointment as a raw JSON row and runs the actions that change it. onInit loads
 * the row into `appoint`, and the getters work out their text and flags from it at each read.
 * Check-out and cancellation both go through `act`, which asks, sends, toasts, reloads the screen
 * that lists the appointment and goes back. The technician screen opens under the same guard and
 * calls loadData here once an assignment has succeeded.
 */
import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { ScheduleTabsController } from '@/pages/timetable';
import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil, ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { beautyAppointInfo, beautyCancel, beautyConsume } from '../api';
import { BeautyMakeupController } from './BeautyMakeupController';

/** One beauty appointment: its detail, check-out, cancellation and technician. */
export class BeautyAppointInfoController extends Controller<'/BEAUTY_APPOINT_INFO'> {
  appoint: JsonObject = {};

  /** Check-out, cancellation and the technician screen, one at a time. */
  private readonly acting = createActionGuard();

  get appointId(): string {
    return this.args.m_appointid ?? '';
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await beautyAppointInfo(this.appointId);
    // A failed or empty answer keeps the row already held; if the first load fails, `appoint`
    // stays {} and field() gives "--" for each key.
    if (this.closed || !answer.ok || !answer.value) return;
    this.appoint = answer.value;
  }

  /** A field's text, "--" when missing. */
  field(key: string): string {
    return key in this.appoint ? textOf(this.appoint[key]) : '--';
  }

  get payText(): string {
    // The order of the tests decides: online payment wins over pay_method, and only what is left
    // names the card. With appoint_payonline "0", pay_method "1", cardname "年卡" and cardid "88"
    // the text is "年卡88".
    if (!('appoint_payonline' in this.appoint)) return '--';
    if (textOf(this.appoint.appoint_payonline) === '1') return '在线支付';
    if (textOf(this.appoint.pay_method) === '0') return '其他';
    return `${textOf(this.appoint.cardname)}${textOf(this.appoint.cardid)}`;
  }

  get feeText(): string {
    if (!('realpay_amount' in this.appoint)) return '--';
    return `${textOf(this.appoint.realpay_amount)}${textOf(this.appoint.consume_unit)}`;
  }

  /** The bar shows for a known status other than "2". */
  get showsBar(): boolean {
    return 'appoint_status' in this.appoint && textOf(this.appoint.appoint_status) !== '2';
  }

  get cancels(): boolean {
    return textOf(this.appoint.pay_method) === '1';
  }

  paymentBtnDidClick(): Promise<void> {
    return this.act(
      () => AlertDialogUtil.showMyAlertDialog('确定要结账吗？'),
      () => beautyConsume(this.appoint, this.appointId),
    );
  }

  cancelBtnDidClick(): Promise<void> {
    return this.act(
      () => ConfirmDialogUtil.showMyAlertDialog({ title: '提示', message: '确定要取消该预约吗？' }),
      () => beautyCancel(this.appointId),
    );
  }

  selectTecBtnDidClck(): Promise<void> {
    return this.acting
      .run(() => navigator.toNamed('/BEAUTY_SEL_TEC', { m_appointid: this.appointId }))
      .then(() => undefined);
  }

  /** A confirmed change; success is status 0, its text toasted once, then the list reloads. */
  private async act(
    ask: () => Promise<boolean>,
    send: () => Promise<ApiResult<string>>,
  ): Promise<void> {
    await this.acting.run(async () => {
      // `closed` is read after the question because the screen can go away while the dialog is
      // open; nothing is sent then.
      if (!(await ask()) || this.closed) return;
      const answer = await send();
      if (this.closed || !answer.ok) return;
      ToastUtils.show(answer.message);
      // The presence of isSchedule counts, not its value: even false takes the timetable branch.
      // The isRegistered tests matter because the list to reload need not be open.
      if (this.args.isSchedule === undefined) {
        if (Get.isRegistered(BeautyMakeupController))
          void Get.find(BeautyMakeupController).loadData();
      } else if (Get.isRegistered(ScheduleTabsController)) {
        void Get.find(ScheduleTabsController).getCourseList();
      }
      await navigator.back();
    });
  }
}
