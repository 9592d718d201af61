/*
 * Shows one trial class with its orders and carries out the actions on it. Opening loads the
 * record first and then the orders, which are looked up by the record's id. Switching, deleting
 * and writing off share one guard and the same course: confirm, post, then reload what changed. A
 * deletion instead reloads the list screen, if registered, and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilTitle } from '@/widget/dialog/AlertDialogUtil';
import { ScheduleManageDialogModel, showScheduleManageDialog } from '@/pages/timetable';
import {
  getTrialClass,
  getTrialOrders,
  setTrialStatus,
  writeOffTrialOrder,
} from '@/pages/trainingclass/api';
import { TrialClassRecord, type TrialOrder } from '@/pages/trainingclass/models';
import { TrialClassListController } from './TrialClassListController';

/**
 * Copies the fields onto a real ScheduleManageDialogModel, so the entry keeps its class; `look`
 * adds either an svg path or an icon code.
 */
const item = (text: string, color: string, look: { svg?: string; icon?: number }) =>
  Object.assign(new ScheduleManageDialogModel(), { text, color, ...look });

/** One trial class with its sold orders: write-off, switch, edit and delete. */
export class TrialClassDetailController extends Controller<'/new-trial-detail'> {
  id = '';
  record = new TrialClassRecord();
  loading = true;
  orders: TrialOrder[] = [];
  /**
   * Separate from orders.length because it stays false until an answer has arrived, so "not loaded
   * yet" differs from "no orders".
   */
  ordersEmpty = false;
  ordersTotal = '';
  /** One status change, deletion or write-off at a time. */
  private readonly writes = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.id = this.args.id ?? '';
    void this.getTrialDetail();
  }

  async getTrialDetail(): Promise<void> {
    const answer = await getTrialClass(this.id);
    if (this.closed || !answer.ok) return;
    this.loading = false;
    this.record = answer.value;
    // Must follow the assignment of `record`, whose id the order query uses. It is not awaited, so
    // this method finishes before the orders are in.
    void this.getTrialOrderList();
  }

  async getTrialOrderList(): Promise<void> {
    const answer = await getTrialOrders(
      await StorageUtil.getString(StorageKeys.branchid),
      this.record.id ?? '',
    );
    if (this.closed || !answer.ok) return;
    this.orders = answer.value.orders;
    this.ordersEmpty = answer.value.orders.length === 0;
    this.ordersTotal = answer.value.total;
  }

  handelManagement(): Promise<void> {
    // The label names the action, not the state: status "1" offers 禁用, any other status offers 开启.
    const label = this.record.statusid === '1' ? '禁用' : '开启';
    const items = [
      item(label, '#FBA014', { svg: 'assets/images/forbid.svg' }),
      item('编辑', '#409EFF', { svg: 'assets/images/edit.svg' }),
      item('删除', '#F85454', { icon: 0xe617 }),
    ];
    // Entries are told apart by their text. The two fixed texts are tested first, so the remaining
    // branch is the switch, with the label as it was when the menu opened.
    return showScheduleManageDialog(items, (picked) => {
      if (picked.text === '编辑') {
        void navigator.toNamed('/new-edit-trial', { projectid: this.id });
      } else if (picked.text === '删除') {
        void this.handleDelete();
      } else {
        void this.handleSwitch(label);
      }
    });
  }

  /**
   * Every write goes through here, so they exclude each other and not just repeats of themselves.
   */
  private run(action: () => Promise<void>): Promise<void> {
    return this.writes.run(action).then(() => undefined);
  }

  handleSwitch(label: '禁用' | '开启'): Promise<void> {
    return this.run(async () => {
      // The question is asked inside the guard, so the guard stays taken while the dialog is open.
      const sure = await AlertDialogUtilTitle.showMyAlertDialog({
        title: `${label}确认`,
        note: `确定要${label}${this.record.name ?? ''}吗？`,
      });
      if (!sure || this.closed) return;
      // Sends 0 to disable and 1 to enable; handleDelete uses the same call with -1.
      const answer = await setTrialStatus(this.id, label === '禁用' ? 0 : 1);
      if (this.closed || !answer.ok) return;
      ToastUtils.show(answer.message);
      // Awaited, so the guard is held until the new status is loaded and the next menu offers the
      // opposite action.
      await this.getTrialDetail();
    });
  }

  handleDelete(): Promise<void> {
    return this.run(async () => {
      const sure = await AlertDialogUtilTitle.showMyAlertDialog({
        title: '删除确认',
        note: `确定要删除${this.record.name ?? ''}吗？`,
      });
      if (!sure || this.closed) return;
      const answer = await setTrialStatus(this.id, -1);
      if (this.closed || !answer.ok) return;
      ToastUtils.show('删除成功');
      // The list is reloaded only if it is registered; the reload runs on while this screen goes
      // back.
      if (Get.isRegistered(TrialClassListController)) {
        void TrialClassListController.to.getTrialClassList();
      }
      navigator.back();
    });
  }

  /** Writes one order off; only the orders reload. */
  handelCancel(order: TrialOrder): Promise<void> {
    return this.run(async () => {
      const sure = await AlertDialogUtilTitle.showMyAlertDialog({
        title: '核销确认',
        note: `确认核销${this.record.name ?? ''}吗？`,
      });
      if (!sure || this.closed) return;
      // Takes the order's id, not the trial class's.
      const answer = await writeOffTrialOrder(order.id ?? '');
      if (this.closed || !answer.ok) return;
      ToastUtils.show(answer.message);
      await this.getTrialOrderList();
    });
  }
}
