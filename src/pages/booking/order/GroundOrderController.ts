import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { FormParams } from '@/net/form';
import type { BaseEntity } from '@/net/BaseEntity';
import { textOf } from '@/model/json';
import { followQueued, type QueuedPoll } from '@/pages/tuanke';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { calculateTime } from '@/utils/timeCalculate';
import { ToastUtils } from '@/utils/ToastUtils';
import { groundDay, placeOrder, priceOf, queuedOrder, runPrice } from '../api';
import {
  groundFee,
  rentLabel,
  rentTotal,
  shortDecimal,
  type GroundDay,
  type RentItem,
  type ServiceSlot,
} from '../models';

export type OrderRoute = '/member-order' | '/nomember-order';

/** A queued order is asked for once a second, ten times at most. */
export const ORDER_POLL_TICKS = 10;
const ORDER_POLL: QueuedPoll = {
  ticks: ORDER_POLL_TICKS,
  timeoutText: '发生错误，稍后重试',
  // The handle comes as the first answer's info; "" while queued, the order's id once done.
  guidOf: (first) => textOf(first.info),
  ask: async (guid) => {
    const answer = await queuedOrder(guid);
    return answer.ok && answer.value !== '' ? { booked: true, text: answer.value } : undefined;
  },
};

/**
 * What the member and walk-in ground orders share: the ground's day, one contiguous run of
 * slots, the fee from the back end's price, coach, rentals, people, and the queued submission.
 */
export abstract class GroundOrderController<R extends OrderRoute> extends Controller<R> {
  date = '';
  groundId = '';
  groundInfo: GroundDay | undefined = undefined;
  scaleSeconds = 3600;
  serviceTimes: ServiceSlot[] = [];
  timeRange = '';
  appointTime = '';
  fee = '';
  peopleCount = 1;
  remark = '';
  teacherId = '';
  teacherFee = '';
  coachName = '';
  rentList: RentItem[] = [];
  isLoading = true;

  /** "member" or "noMember": how the coach and rental pages find this screen again. */
  abstract readonly from: string;
  protected abstract readonly orderPath:
    '/newgroundschedule/appoint' | '/newgroundschedule/nonmemberappoint';
  protected abstract readonly ismember: string;

  // Only the newest price answer sets the fee; "预订" runs once at a time through post and poll.
  private readonly prices = createLatestGuard();
  private readonly ordering = createActionGuard();

  get busy(): boolean {
    return this.ordering.busy;
  }

  get coachText(): string {
    return this.coachName === '' ? '' : `${this.coachName} ${this.teacherFee}`;
  }

  get rentText(): string {
    return rentLabel(this.rentList);
  }

  get picked(): ServiceSlot[] {
    return this.serviceTimes.filter((slot) => slot.status);
  }

  protected async loadArgs(): Promise<void> {
    const args = this.args as Partial<{ date: string; ground_id: string }>;
    this.date = args.date ?? '';
    this.groundId = args.ground_id ?? '';
    await this.getGroundInfo();
  }

  override onClose(): void {
    this.prices.invalidate();
  }

  /** The ground and its slots of the day; only a status-0 answer is taken. */
  async getGroundInfo(): Promise<void> {
    this.serviceTimes = [];
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await groundDay({ date: this.date, ground_id: this.groundId, branchid });
    if (this.closed || !answer.ok) return;
    this.groundInfo = answer.value;
    this.scaleSeconds = answer.value.scaleSeconds;
    this.serviceTimes = answer.value.slots;
    this.isLoading = false;
  }

  /** Whether slots may be picked now; the member screen asks for a pay way and card first. */
  protected mayPick(): boolean {
    return true;
  }

  /** Neighbours are one slot apart: an hour for hour slots, else half an hour. */
  judgeTime(a: string, b: string): boolean {
    const step = this.scaleSeconds === 3600 ? 3600 : 1800;
    const d = secondsOf(a) - secondsOf(b);
    return Number.isFinite(d) && Math.abs(d) === step;
  }

  async handleChange(slot: ServiceSlot): Promise<void> {
    if (slot.statusid !== '1' || !this.mayPick()) return;
    const picked = this.picked;
    const first = picked[0];
    const last = picked[picked.length - 1];
    if (slot.status) {
      if (slot.time !== first?.time && slot.time !== last?.time) {
        ToastUtils.show('请从首尾开始取消');
        return;
      }
      slot.status = false;
    } else if (!first || !last) {
      slot.status = true;
    } else if (this.judgeTime(slot.time, first.time) || this.judgeTime(slot.time, last.time)) {
      slot.status = true;
    } else {
      ToastUtils.show('请选择相连的时间');
      return;
    }
    await this.calculatePrice();
  }

  /** The price request's own parameters and which price it reads. */
  protected abstract priceParams(): FormParams;
  protected abstract priceKey(): 'cash_price' | 'card_price' | undefined;

  async calculatePrice(): Promise<void> {
    const picked = this.picked;
    const first = picked[0];
    const last = picked[picked.length - 1];
    if (!first || !last) {
      this.prices.invalidate();
      this.timeRange = '';
      this.fee = '';
      return;
    }
    this.timeRange = `${first.time}~${calculateTime(last.time, this.scaleSeconds)}`;
    const count = last.index - first.index + 1;
    await this.prices.run(
      () =>
        runPrice({
          start_date: this.date,
          start_time: first.time,
          end_time: last.time,
          ground_id: this.groundId,
          projectid: this.groundInfo?.projectTypeId ?? '',
          ...this.priceParams(),
        }),
      (answer) => {
        const key = this.priceKey();
        if (this.closed || answer?.status !== 0 || !key) return;
        const fee = groundFee(
          priceOf(answer.info, key),
          count,
          this.peopleCount,
          this.scaleSeconds,
        );
        if (fee !== '') this.fee = fee;
      },
    );
  }

  setFee(text: string): void {
    this.fee = text;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  async changePeople(count: number): Promise<void> {
    this.peopleCount = count;
    await this.calculatePrice();
  }

  /** Unpicks every slot and empties the run and the fee (a new member, pay way or card). */
  protected resetSlots(): void {
    for (const slot of this.serviceTimes) slot.status = false;
    this.prices.invalidate();
    this.timeRange = '';
    this.appointTime = '';
    this.fee = '';
  }

  handleCoach(): void {
    if (this.picked.length === 0) {
      ToastUtils.show('请先选择预定时间');
      return;
    }
    void navigator.toNamed('/SELECT_COACH', {
      from: this.from,
      projectid: this.groundInfo?.projectTypeId ?? '',
      date: this.date,
      count: this.picked.length,
      selId: this.teacherId,
      fee: this.teacherFee,
      coachName: this.coachName,
    });
  }

  setCoach(id: string, fee: string, name: string): void {
    this.teacherId = id;
    this.teacherFee = fee;
    this.coachName = name;
  }

  handleHire(): void {
    if (this.picked.length === 0) {
      ToastUtils.show('请先选择预定时间');
      return;
    }
    void navigator.toNamed('/hire-equipment', {
      list: this.rentList,
      timeCount: this.picked.length,
      from: this.from,
    });
  }

  setRentals(items: RentItem[]): void {
    this.rentList = items;
  }

  /** The screen's own checks; the first failure is toasted and nothing is sent. */
  protected abstract validate(): boolean;
  /** Who orders and how they pay: the request's fields only this screen sends. */
  protected abstract payerFields(): FormParams;
  /** How the rentals are paid: the member's pay way, nothing for a walk-in. */
  protected abstract rentPayWay(): string;
  /** Where the remark goes: a walk-in's after the fee, a member's after the rentals' pay way. */
  protected abstract readonly remarkAfterRentals: boolean;

  handleOrder(): Promise<void> {
    return this.ordering
      .run(async () => {
        if (!this.validate()) return;
        this.appointTime = this.picked.map((slot) => slot.time).join('_');
        const branchid = await StorageUtil.getString(StorageKeys.branchid);
        const ticked = this.rentList.filter((item) => item.check);
        const remark = { marks: this.remark };
        const first = await placeOrder(this.orderPath, {
          date: this.date,
          appoint_time: this.appointTime,
          ground_id: this.groundId,
          branchid,
          ...this.payerFields(),
          consume_realnum: this.fee,
          ...(this.remarkAfterRentals ? {} : remark),
          model_type: 1,
          is_set_teacher: this.teacherId === '' ? 0 : 1,
          teacherid: this.teacherId,
          teacher_fee: this.teacherFee,
          is_rent_goods: ticked.length > 0 ? '1' : '0',
          goods_id: ticked.map((item) => `${item.goods_id}:${item.price}`).join('_'),
          rent_goods_fee: shortDecimal(rentTotal(this.rentList)),
          rent_goods_pay_way: this.rentPayWay(),
          ...(this.remarkAfterRentals ? remark : {}),
          date_num: this.peopleCount,
        });
        if (this.closed) return;
        await this.follow(first);
      })
      .then(() => undefined);
  }

  private follow(first: BaseEntity | undefined): Promise<void> {
    if (first?.status !== 0) return Promise.resolve();
    return followQueued(first, {
      poll: ORDER_POLL,
      isImmediate: () => false,
      onImmediate: () => undefined,
      isActive: () => !this.closed,
      onPollSuccess: (orderid) => void this.settle(orderid),
    });
  }

  private async settle(orderid: string): Promise<void> {
    this.getEmpty();
    await this.getGroundInfo();
    if (this.closed) return;
    void navigator.toNamed('/booking-success', { orderid, ismember: this.ismember });
  }

  /** Clears the form after an order; coach, rentals and people start afresh as well. */
  getEmpty(): void {
    this.resetSlots();
    this.remark = '';
    this.teacherId = '';
    this.teacherFee = '';
    this.coachName = '';
    this.rentList = [];
    this.peopleCount = 1;
  }
}

function secondsOf(time: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 : Number.NaN;
}
