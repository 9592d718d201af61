import { showOverlay } from '@/core/overlay';
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import { BottomSelectSheet, type BottomSelectModel } from '@/widget/sheet/BottomSelectSheet';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  emptyGuid,
  followQueued,
  MemberFormController,
  PAY_CASH,
  payway,
  scheduleSeats,
  SelectSeatView,
} from '@/pages/tuanke';
import { boutiqueAppoint } from '../../api';
import { openPage } from '../JingpinAppointConsumeController';

/** The "预约" tab: books a member found by card number, mobile or exact name. */
export class JingpinAppointController extends MemberFormController {
  /** A booking or its poll is under way; after an immediate success it stays so. */
  isAppointing = false;
  paywayList = [payway('1', '会员卡'), payway('2', '现金'), payway('3', '课程包')];
  protected override readonly listsNames = false;
  protected override readonly keepsMemberOnMiss = true;
  seatNum = '';
  seat = '';

  override onInit(): void {
    this.payway = this.paywayList[0] ?? this.payway;
  }

  // The back end masks what this login may not see.
  protected fullMobile(): boolean {
    return true;
  }

  get isPosition(): boolean {
    return openPage()?.scheduleInfo.isPosition === '1';
  }

  /** The chosen seats as shown: "3、7". */
  get setNum(): string {
    return this.seatNum.split('|').join('、');
  }

  // Only a card whose number is the keyword picks one.
  protected override preselect(kind: number, text: string, cards: CustomerCardModel[]) {
    const keyword = text.trim();
    if (!cards.some((card) => card.cardid === keyword)) return undefined;
    return kind === 0 ? cards.find((card) => card.cardid === keyword) : cards[0];
  }

  // The amount and the remark stay for the next member; the seats were that member's.
  protected override memberChanged(): void {
    this.seatNum = '';
    this.seat = '';
  }

  protected override afterPayway(picked: BottomSelectModel): void {
    const price = openPage()?.price ?? '';
    if (picked.id === PAY_CASH && price !== '0.00') this.money = price;
  }

  async handleSelectCard(): Promise<void> {
    const items = this.cardList.map((card) => payway(card.cardid ?? '', card.cardname ?? ''));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.card.cardid,
    });
    const picked = index === undefined ? undefined : this.cardList[index];
    if (picked && !this.closed) this.takeCard(picked);
  }

  async handleSelectSeat(): Promise<void> {
    const answer = await scheduleSeats(openPage()?.scheduleid ?? '');
    const grid = answer.ok ? answer.value : undefined;
    if (this.closed || !grid) return;
    showOverlay(SelectSeatView, {
      seatList: grid.seats,
      appointNum: this.appointNum,
      rows: grid.rows,
      columns: grid.columns,
      seat: this.seat,
      onConfirm: (numbers: string, ids: string) => {
        this.seatNum = numbers;
        this.seat = ids;
      },
    });
  }

  async handleAppoint(): Promise<void> {
    if (this.payway.id === '1' && !this.hasCard) {
      return ToastUtils.show('暂无可支持该课程的会员卡');
    }
    if (this.payway.id === '3' && !this.hasPackage) {
      return ToastUtils.show('暂无可支持该课程的课程包');
    }
    // All thirteen keys, those of the pay ways not chosen empty.
    const form = {
      scheduleid: openPage()?.scheduleid ?? '',
      cardid: this.payway.id === '1' ? (this.card.cardid ?? '') : '',
      pay_way: this.payway.id ?? '',
      appoint_num: this.appointNum,
      mark: this.mark,
      userid: this.customer.userid ?? '',
      username: this.customer.realname ?? '',
      mobile: this.customer.mobile ?? '',
      package_id: this.payway.id === '3' ? (this.coursePackage.packageId ?? '') : '',
      customer_package_id:
        this.payway.id === '3' ? (this.coursePackage.customerPackageId ?? '') : '',
      money: this.payway.id === PAY_CASH ? this.money : '',
      seat_num: this.seatNum,
      seat: this.seat,
    };
    if (this.isPosition && this.seat === '') return ToastUtils.show('请选择席位');
    if (this.isAppointing) return;
    this.isAppointing = true;
    const answer = await boutiqueAppoint(form);
    await followQueued(answer.entity, {
      setBusy: (busy) => (this.isAppointing = busy),
      isImmediate: emptyGuid,
      // "预约中" stays: a second booking needs the page opened again.
      onImmediate: () => {
        if (this.closed) return;
        ToastUtils.show('预约成功');
        openPage()?.jumpTo(2);
      },
      onPollSuccess: (text) => {
        ToastUtils.show(text);
        openPage()?.jumpTo(2);
      },
      isActive: () => !this.closed,
    });
  }
}
