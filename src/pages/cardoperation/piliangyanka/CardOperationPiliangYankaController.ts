/*
 * Collects a card type, statuses, a number of days and a consent tick, then starts one back-end
 * task that extends the matching cards. The task runs on after the request is answered, so the
 * screen keeps its id and polls until it reports done, then goes back. The started flag blocks a
 * second task, and the timer field doubles as the sign that polling is still on.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { extendAllCards, getBatchDelayStatus, getCardTypes } from '../api';

/**
 * In milliseconds, as setInterval takes it.
 */
const POLL_INTERVAL = 2000;
const TASK_DONE = '1';

/** Extends every card of a type and status at the current branch by one back-end task. */
export class CardOperationPiliangYankaController extends Controller<'/card-operation-piliangyanka'> {
  branchName = '';
  /**
   * The entry for all types carries the id "0", not "", so it passes the check in save that a type
   * was picked.
   */
  cardTypes = [new BottomSelectModel({ id: '0', text: '全部卡种类' })];
  readonly statusList = [
    new BottomSelectModel({ id: '1', text: '正常' }),
    new BottomSelectModel({ id: '7', text: '过期' }),
  ];
  /**
   * Positions in statusList, kept so the sheet can reopen with the former choice marked.
   */
  selectedStatusIndexes: number[] = [];
  statusIds = '';
  statusTexts = '';
  cardTypeText = '';
  cardTypeId = '';
  days = '';
  /** The days as the notice shows them, a copy of the field. */
  noticeDays = '0';
  remark = '';
  agreed = false;
  /** Set once a task is accepted: another tap would extend every card again. */
  started = false;
  private readonly guard = createActionGuard();
  private timer: ReturnType<typeof setInterval> | undefined;

  override onInit(): void {
    void StorageUtil.getString(StorageKeys.branchname).then((name) => {
      if (!this.closed) this.branchName = name;
    });
    void this.requestData();
  }

  handleDaysChange(text: string): void {
    this.days = text;
    this.noticeDays = text;
  }

  async requestData(): Promise<void> {
    const result = await getCardTypes();
    if (!result.ok || this.closed) return;
    // Appends to the present list to keep the all-types entry in front. A second run would list
    // each type twice; onInit calls it once.
    this.cardTypes = [
      ...this.cardTypes,
      ...result.value.map(
        (type) =>
          new BottomSelectModel({ id: type.cardtypeid ?? '', text: type.cardtypename ?? '' }),
      ),
    ];
  }

  async handleSelectCardType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.cardTypes);
    const picked = index === undefined ? undefined : this.cardTypes[index];
    if (!picked || this.closed) return;
    this.cardTypeText = picked.text ?? '';
    this.cardTypeId = picked.id ?? '';
  }

  async handleSelectCardStatus(): Promise<void> {
    const indexes = await BottomSelectSheet.showBottomMultiSelectSheet(this.statusList, {
      current: this.selectedStatusIndexes,
    });
    // Confirming with nothing ticked counts as no answer and keeps the former statuses.
    if (!indexes || indexes.length === 0 || this.closed) return;
    const picked = indexes.flatMap((index) => this.statusList[index] ?? []);
    this.selectedStatusIndexes = indexes;
    // Picking both statuses gives "1_7" for the request and "正常, 过期" for the screen.
    this.statusIds = picked.map((item) => item.id ?? '').join('_');
    this.statusTexts = picked.map((item) => item.text ?? '').join(', ');
  }

  /**
   * The guard covers the time while a save is running; started covers the time after it has been
   * accepted. Both are needed to keep one task per screen.
   */
  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (this.started) return;
    if (this.cardTypeId === '') return ToastUtils.show('请选择卡种类别');
    if (this.days === '') return ToastUtils.show('请选择延卡天数');
    if (this.statusIds === '') return ToastUtils.show('请选择生效卡状态');
    if (!this.agreed) return ToastUtils.show('请确保阅读并勾选我已阅读上述声明');
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await extendAllCards({
      days: this.days,
      cardtypeid: this.cardTypeId,
      extend_branchid: branchid,
      card_status: this.statusIds,
      marks: this.remark,
    });
    if (!result.ok || this.closed) return;
    // Set only after the back end accepted the task, so a refused request can be corrected and
    // sent again.
    this.started = true;
    const taskid = result.value;
    // The interval doesn't wait for an answer, so with a slow connection several polls can be
    // under way at once.
    this.timer = setInterval(() => void this.poll(taskid), POLL_INTERVAL);
  }

  /**
   * A failed request or another status changes nothing, and the next tick asks again.
   */
  private async poll(taskid: string): Promise<void> {
    const result = await getBatchDelayStatus(taskid);
    // The first "1" ends the polling; answers after it, or after the screen closed, are dropped.
    if (this.closed || this.timer === undefined || !result.ok || result.value !== TASK_DONE) return;
    // Comes before the toast and the navigation: an overlapping poll then finds no timer and can't
    // show the toast or go back a second time.
    this.stopPolling();
    ToastUtils.show('批量延卡执行成功');
    await navigator.back();
  }

  /**
   * Also fine when no polling was started, as clearInterval ignores undefined; onClose relies on
   * that.
   */
  private stopPolling(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    this.stopPolling();
  }
}
