/*
 * Drives a booking form with two halves: curTab '0' books a member, '1' a walk-in customer typed
 * in by hand. checkAppointTip first fetches a possible warning and then goes on to handleAppoint,
 * which posts the member's booking or passes over to handleNomemberAppoint. Both halves end in
 * follow, which turns the answer into a toast, a page change or a repeat question. They share the
 * payway, the chosen seats and the isAppointing flag, while the session's id and price are read
 * from the open page when needed.
 */
import { h } from 'vue';
import { navigator } from '@/core/navigator';
import { showOverlay } from '@/core/overlay';
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import { textOf } from '@/model/json';
import type { ApiResult } from '@/net/api';
import { AlertDialogUtilmTitle } from '@/widget/dialog/AlertDialogUtil';
import type { BottomSelectModel } from '@/widget/sheet/BottomSelectSheet';
import { ToastUtils } from '@/utils/ToastUtils';
import * as api from '@/pages/tuanke/api';
import { emptyGuid, followQueued } from '@/pages/tuanke/queuedRequest';
import {
  MemberFormController,
  PAY_CARD,
  payway,
} from '@/pages/tuanke/appoint_consume/MemberFormController';
import { openPage } from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';
import SelectSeatView from './SelectSeatView.vue';

const TIP_STYLE = { margin: 0, padding: '20px', fontSize: '14px', color: '#333333' };

/** The walk-in half's values, as typed. */
export interface NomemberForm {
  name: string;
  mobile: string;
  marks: string;
  number: number;
  money?: string;
}

/** The "预约" tab: books a member or a walk-in customer into the session. */
export class TuankeAppointController extends MemberFormController {
  /**
   * True from just before a booking is posted until follow's callbacks clear it. Both halves read
   * it, so neither can post while the other's booking is under way.
   */
  isAppointing = false;
  private tab = '0';
  paywayList = [
    payway('1', '会员卡'),
    payway('2', '现金'),
    payway('3', '课程包'),
    payway('4', '微信'),
    payway('5', '支付宝'),
  ];
  /**
   * The ids are those of paywayList, so '2' means cash in either half.
   */
  nomemberPaywayList = [payway('2', '现金'), payway('4', '微信'), payway('5', '支付宝')];
  /**
   * Grid numbers joined by "|", such as "3|7"; seat holds the matching identifiers in the same
   * order. The two must be set and cleared together.
   */
  seatNum = '';
  seat = '';
  nomemberForm: NomemberForm = { name: '', mobile: '', marks: '', number: 1 };
  /**
   * Becomes '1' for the resend after the user accepts a repeated booking; follow puts it back to
   * '0'.
   */
  skipCheckRepeattime = '0';
  /**
   * Set when the user accepts the warning; handleAppoint then takes a member's booking without a
   * chosen seat.
   */
  tipConfirmed = false;

  override onInit(): void {
    this.payway = this.paywayList[0] ?? this.payway;
    void this.readBranchFlag();
  }

  protected fullMobile(): boolean | undefined {
    return openPage()?.showFullMobile;
  }

  get curTab(): string {
    return this.tab;
  }

  /**
   * Changing halves also resets the payway, because the old one may be absent from the other list:
   * leaving the member half with '1' (card) selects '2' (cash) for the walk-in.
   */
  set curTab(value: string) {
    this.tab = value;
    const first = value === '1' ? this.nomemberPaywayList[0] : this.paywayList[0];
    if (first) this.payway = first;
  }

  get isPosition(): boolean {
    return openPage()?.scheduleInfo.isPosition === '1';
  }

  /** The chosen seats as shown: "3、7". */
  get setNum(): string {
    return this.seatNum.split('|').join('、');
  }

  protected override get shownPayways(): BottomSelectModel[] {
    return this.tab === '0' ? this.paywayList : this.nomemberPaywayList;
  }

  /**
   * Text that matches no card selects nothing. With cards A and B and text B, kind 0 gives B and
   * any other kind gives A, the first.
   */
  protected override preselect(kind: number, text: string, cards: CustomerCardModel[]) {
    if (!cards.some((card) => card.cardid === text)) return undefined;
    return kind === 0 ? cards.find((card) => card.cardid === text) : cards[0];
  }

  /**
   * Seats picked for the previous member must not be booked for the next one.
   */
  protected override memberChanged(): void {
    super.memberChanged();
    this.seatNum = '';
    this.seat = '';
  }

  /**
   * Runs after a payway is picked. Only a card takes over the session's price, and a price of
   * '0.00' leaves money as it was.
   */
  protected override afterPayway(picked: BottomSelectModel): void {
    const price = openPage()?.price ?? '';
    if (picked.id === PAY_CARD && price !== '0.00') this.money = price;
  }

  /** A card booking carries the session's price that choosing the card filled in. */
  protected override paymentFields(): Record<string, string> {
    const fields = super.paymentFields();
    // The spread comes first so that this money wins over a field of the same name from the base
    // class.
    return this.payway.id === PAY_CARD && this.money !== ''
      ? { ...fields, money: this.money }
      : fields;
  }

  async handleSelectCard(): Promise<void> {
    const index = await navigator.toNamed('/NEW_CARD_LIST', {
      list: this.cardList,
      value: this.card.cardid,
    });
    // The card page answers with an index into cardList. Testing for a number keeps index 0 valid
    // and ignores a return without a choice.
    const picked = typeof index === 'number' ? this.cardList[index] : undefined;
    if (picked && !this.closed) this.takeCard(picked);
  }

  handleChangeVal(text: string): void {
    this.nomemberForm.name = text;
  }

  /**
   * Serves as the seat limit and as the head count sent with the warning check, so both follow the
   * half on show.
   */
  private get peopleOnShow(): number {
    return this.tab === '1' ? this.nomemberForm.number : this.appointNum;
  }

  /**
   * Seats are fetched anew at each opening, and a failed fetch opens nothing. The overlay gets the
   * head count as it stands at that moment.
   */
  async handleSelectSeat(): Promise<void> {
    const answer = await api.scheduleSeats(openPage()?.scheduleid ?? '');
    const grid = answer.ok ? answer.value : undefined;
    if (this.closed || !grid) return;
    showOverlay(SelectSeatView, {
      seatList: grid.seats,
      appointNum: this.peopleOnShow,
      rows: grid.rows,
      columns: grid.columns,
      seat: this.seat,
      onConfirm: (numbers: string, ids: string) => {
        this.seatNum = numbers;
        this.seat = ids;
      },
    });
  }

  /**
   * Comes before the form's own checks, so a warning can appear ahead of a refusal such as a
   * missing seat. No warning goes straight on to booking, and declining one posts nothing.
   */
  async checkAppointTip(): Promise<void> {
    const answer = await api.appointNumCheckTip(openPage()?.scheduleid ?? '', this.peopleOnShow);
    // The warning comes with any status.
    const tip = answer.entity ? textOf(answer.entity.info) : '';
    if (tip === '') return this.handleAppoint();
    const confirmed = await AlertDialogUtilmTitle.showMyAlertDialog({
      content: { render: () => h('p', { style: TIP_STYLE }, tip) },
      title: '预约确认',
    });
    if (!confirmed) return;
    this.tipConfirmed = true;
    void this.handleAppoint();
  }

  async handleAppoint(): Promise<void> {
    if (this.tab === '1') return this.handleNomemberAppoint();
    const refusal = this.paymentRefusal('暂无可支持该课程的会员卡', '暂无可支持该课程的课程包');
    if (refusal) return ToastUtils.show(refusal);
    if (this.isPosition && !this.tipConfirmed && this.seat === '') {
      return ToastUtils.show('请选择席位');
    }
    if (this.isAppointing) return;
    // No await stands between the test above and this line, so two quick taps cannot both get
    // through.
    this.isAppointing = true;
    const answer = await api.appoint({
      scheduleid: openPage()?.scheduleid ?? '',
      payWay: this.payway.id ?? '',
      appointNum: this.appointNum,
      mark: this.mark,
      userid: this.customer.userid ?? '',
      username: this.customer.realname ?? '',
      mobile: this.customer.mobile ?? '',
      payment: this.paymentFields(),
      seatNum: this.seatNum,
      seat: this.seat,
      skipCheckRepeattime: this.skipCheckRepeattime,
    });
    await this.follow(answer, true);
  }

  /**
   * Checks name, mobile, money and seat in that order and toasts the first that fails. Here an
   * accepted warning does not replace the seat, and the request carries no userid.
   */
  async handleNomemberAppoint(): Promise<void> {
    const form = this.nomemberForm;
    if (form.name === '') return ToastUtils.show('请输入姓名');
    if (form.mobile === '') return ToastUtils.show('请输入电话');
    if (!form.money) return ToastUtils.show('请输入金额');
    if (this.isPosition && this.seat === '') return ToastUtils.show('请选择席位');
    if (this.isAppointing) return;
    this.isAppointing = true;
    const answer = await api.appoint({
      scheduleid: openPage()?.scheduleid ?? '',
      payWay: this.payway.id ?? '',
      appointNum: form.number,
      mark: form.marks,
      username: form.name,
      mobile: form.mobile,
      money: form.money,
      seatNum: this.seatNum,
      seat: this.seat,
    });
    await this.follow(answer, false);
  }

  /**
   * Only a member's booking gets a repeat handler; a walk-in request has no skipCheckRepeattime
   * field to resend with.
   */
  private follow(answer: ApiResult<string>, member: boolean) {
    const booked = (text: string) => {
      ToastUtils.show(text);
      openPage()?.jumpTo(2);
    };
    return followQueued(answer.entity, {
      setBusy: (busy) => (this.isAppointing = busy),
      onRepeatConfirmed: member
        ? () => {
            // Must be set before handleAppoint is called, which copies it into the new request.
            this.skipCheckRepeattime = '1';
            void this.handleAppoint();
          }
        : undefined,
      isImmediate: emptyGuid,
      // An answer that emptyGuid recognises counts as booked at once, without polling.
      onImmediate: () => {
        this.isAppointing = false;
        booked('预约成功');
      },
      onPollSuccess: booked,
      onSettled: () => (this.skipCheckRepeattime = '0'),
    });
  }
}
