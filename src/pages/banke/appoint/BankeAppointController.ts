/*
 * Loads a lesson's heading, finds the member to book and posts the booking from what the form
 * holds. A card number or mobile leads straight to the member form, while a name gives a list
 * whose chosen row is looked up again by user id. These look-ups share one guard, so member, card
 * list and chosen card are set from a single answer. Booking branches on `tabIndex`: '0' sends the
 * member with the chosen card, another value sends the walk-in's typed details, and an answer that
 * settles the matter ends in `settle()`.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import type { ApiResult } from '@/net/api';
import {
  customersByName,
  maskMobile,
  searchMember,
  showsFullMobile,
  type MemberMatchModel,
} from '@/pages/tuanke';
import * as api from '../api';

/** The member a card number, mobile or user id names; undefined when there is none. */
async function memberBy(
  type: 'cardid' | 'mobile' | 'userid',
  val: string,
): Promise<ApiResult<CustomerModel | undefined>> {
  // A failed answer goes back untouched, so callers can still tell a refusal from an answer
  // without an entity. On success just the value is swapped for the customer inside the match, and
  // it stays undefined when nobody was found.
  const found = await searchMember(type, val);
  return found.ok ? { ...found, value: found.value?.customer } : found;
}

/** A walk-in pays cash, by WeChat or by Alipay. */
export const PAY_WAYS = [
  new BottomSelectModel({ id: '2', text: '现金' }),
  new BottomSelectModel({ id: '4', text: '微信' }),
  new BottomSelectModel({ id: '5', text: '支付宝' }),
];

/** Booking one place in a class-course lesson for a member or a walk-in. */
export class BankeAppointController extends Controller<'/BANKE_APPOINT'> {
  teacherIcon = '';
  courseName = '--';
  teacherName = '--';
  courseTime = '--';
  /**
   * '0' books the member found by the look-ups; another value books the walk-in from the guest
   * fields.
   */
  tabIndex = '0';
  isShowNameList = false;
  nameList: MemberMatchModel[] = [];
  showMemberForm = false;
  customer = new CustomerModel();
  cardList: CustomerCardModel[] = [];
  selectedCard = new CustomerCardModel();
  memberMarks = '';
  /**
   * What the last search went by: '0' card number, '1' mobile, '2' name. Both number getters read
   * it to decide on masking.
   */
  searchType = '2';
  showPlainMobile = false;
  singleBranchFlag = '';
  /**
   * Sent with each member booking. It starts at '0' so that the first attempt lets the back end
   * report a clash.
   */
  private skipCheckRepeattime = '0';
  guestName = '';
  guestMobile = '';
  guestMoney = '';
  /**
   * Matches the first entry of `PAY_WAYS`. The id is what gets posted and `payWayText` is its
   * label, so the two must change together.
   */
  payWayId = '2';
  payWayText = '现金';
  guestMarks = '';
  /** Member look-ups: an answer overtaken by a newer one is dropped, the member and cards together. */
  private readonly lookups = createLatestGuard();
  /** One booking at a time. */
  private readonly posting = createActionGuard();

  private get scheduleid(): string {
    return this.args.scheduleid ?? '';
  }

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    // Drops a look-up still on its way, so its answer is not applied to a closed page.
    this.lookups.invalidate();
  }

  private async init(): Promise<void> {
    this.singleBranchFlag = await StorageUtil.getString(StorageKeys.isSignleBranch);
    // The two loads start side by side and neither waits for the other, so the heading can appear
    // before the masking rule is known.
    void this.loadData();
    void this.checkPrivicy();
  }

  async loadData(): Promise<void> {
    const answer = await api.lessonDetail(this.scheduleid);
    const detail = answer.ok ? answer.value : undefined;
    // A failure and a success without a lesson end alike: the '--' placeholders stay on the page.
    if (this.closed || !detail) return;
    const course = detail.course;
    this.teacherIcon = detail.teacher.icon ?? '';
    this.teacherName = detail.teacher.teacherName ?? '--';
    this.courseName = course.projectname ?? '--';
    // Missing parts leave their separators behind: with none of the four present the text is two
    // spaces and "~".
    this.courseTime = `${course.date ?? ''} ${course.week ?? ''} ${course.coursetime ?? ''}~${
      course.courseEndTime ?? ''
    }`;
  }

  async checkPrivicy(): Promise<void> {
    const employeeId = await StorageUtil.getString(StorageKeys.employeeid);
    const answer = await showsFullMobile(employeeId);
    // An answer without an entity leaves the flag as it was, which is masked at the start. A
    // refusal that carries one sets it to false.
    if (!this.closed && answer.entity !== undefined)
      this.showPlainMobile = answer.ok && answer.value;
  }

  /** The found member's number: in full when allowed or typed by the user. */
  get shownMobile(): string {
    const mobile = this.customer.mobile ?? '';
    return this.showPlainMobile || this.searchType === '1' ? mobile : maskMobile(mobile);
  }

  /** A name match's number: masked unless allowed; a match without one reads "null". */
  matchMobile(row: MemberMatchModel): string {
    const mobile = row.mobile ?? 'null';
    return !this.showPlainMobile && this.searchType === '2' ? maskMobile(mobile) : mobile;
  }

  /**
   * `kind` is 0 for a card number and 2 for a name; another value counts as a mobile. The name
   * list is hidden at once, before the answer is in, while the member form stays until the answer
   * decides.
   */
  async handleSearch(kind: number, text: string): Promise<void> {
    this.isShowNameList = false;
    if (kind === 2) {
      this.searchType = '2';
      await this.lookups.run(
        () => customersByName(text.trim()),
        (answer) => {
          // A failed name search returns before the form is touched, so the member found earlier
          // stays. A successful one hides the form even with no rows, because a row has to be
          // picked before there is a member again.
          if (this.closed || !answer.ok) return;
          this.showMemberForm = false;
          const rows = answer.value ?? [];
          if (rows.length > 0) {
            this.isShowNameList = true;
            this.nameList = rows;
          } else {
            ToastUtils.show('未查询到用户信息');
          }
        },
      );
      return;
    }
    this.searchType = kind === 0 ? '0' : '1';
    // Member and cards are fetched inside one guarded run. Guarding them separately could pair the
    // cards of one search with the member of another.
    await this.lookups.run(
      async () => {
        const member = await memberBy(kind === 0 ? 'cardid' : 'mobile', text);
        const user = member.ok ? member.value : undefined;
        // Cards are requested for a found member alone; undefined here means that the request was
        // not made.
        const cards = user
          ? await api.supportedCards(user.userid ?? '', this.projectid)
          : undefined;
        return { member, cards };
      },
      ({ member, cards }) => {
        if (this.closed) return;
        if (!member.ok) {
          // Without an entity the form is hidden; a refusal that has one leaves the form and its
          // member in place.
          if (member.entity === undefined) this.showMemberForm = false;
          return;
        }
        if (!member.value) {
          ToastUtils.show('未查询到用户信息');
          this.showMemberForm = false;
          return;
        }
        // The fields are assigned further down, after the last check, so failed or empty cards
        // leave the previous member, card list and chosen card together.
        if (!cards?.ok) return;
        if (cards.value.length === 0) {
          ToastUtils.show('该用户未查询到可以预约该课程的会员卡');
          return;
        }
        this.customer = member.value;
        this.cardList = cards.value;
        // A card search preselects the card that was typed. With cards A and B, searching "B"
        // selects B, while a mobile search selects A, the first. The first card is also the
        // fallback when the typed number is not among the supported ones.
        const searched = kind === 0 ? cards.value.find((card) => card.cardid === text) : undefined;
        this.selectedCard = searched ?? cards.value[0] ?? new CustomerCardModel();
        this.showMemberForm = true;
      },
    );
  }

  private get projectid(): string {
    return this.args.projectid ?? '';
  }

  async handleSingleJump(index: number): Promise<void> {
    const row = this.nameList[index];
    // A position outside the list gives no row, and nothing happens.
    if (!row) return;
    // A match without an id is looked up as "null".
    const userid = row.userid ?? 'null';
    await this.lookups.run(
      async () => {
        const member = await memberBy('userid', userid);
        const cards =
          member.ok && member.value ? await api.supportedCards(userid, this.projectid) : undefined;
        return { member, cards };
      },
      ({ member, cards }) => {
        if (this.closed) return;
        // Failure and "no such member" are treated alike here: the form is hidden without a toast
        // from this method, and the name list stays open for another choice.
        if (!member.ok || !member.value) {
          this.showMemberForm = false;
          return;
        }
        // The member and its cards change together: no card of another member stays chosen.
        this.customer = member.value;
        this.selectedCard = new CustomerCardModel();
        if (!cards?.ok) return;
        if (cards.value.length === 0) {
          ToastUtils.show('未查询到会员卡');
          return;
        }
        // The list closes once usable cards are in, so after a member without cards another row
        // can still be tapped.
        this.isShowNameList = false;
        this.cardList = cards.value;
        this.selectedCard = cards.value[0] ?? new CustomerCardModel();
        this.showMemberForm = true;
      },
    );
  }

  async handleSelectCard(): Promise<void> {
    // The card page receives the current list and answers with a position in it; without an answer
    // the chosen card stays.
    const index = await navigator.toNamed('/NEW_CARD_LIST', {
      list: this.cardList,
      value: this.selectedCard.cardid ?? '',
    });
    const card = index === undefined ? undefined : this.cardList[index];
    if (card && !this.closed) this.selectedCard = card;
  }

  async selectPayway(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(PAY_WAYS, {
      id: this.payWayId,
    });
    const item = index === undefined ? undefined : PAY_WAYS[index];
    if (!item || this.closed) return;
    // Id and label are taken from the same item, which keeps the posted way of payment equal to
    // the one shown.
    this.payWayId = item.id ?? '';
    this.payWayText = item.text ?? '';
  }

  async memberOrNotAppoint(): Promise<void> {
    // The guard spans the whole of `appoint()`, including the time the clash question is open, so
    // a second tap cannot start another booking meanwhile.
    await this.posting.run(() => this.appoint());
  }

  private async appoint(): Promise<void> {
    if (this.tabIndex === '0') {
      // Runs again just after a confirmed clash. The first pass sends '0'; on status 206 and a yes
      // the flag becomes '1' and the same form is sent again. The other outcomes return.
      for (;;) {
        const answer = await api.appointMember({
          scheduleid: this.scheduleid,
          customer: this.customer,
          cardid: this.selectedCard.cardid ?? '',
          marks: this.memberMarks,
          skipCheckRepeattime: this.skipCheckRepeattime,
        });
        // Without an entity the method ends quietly and the form keeps its contents for another
        // attempt.
        if (answer.entity === undefined || this.closed) return;
        // 206: a clash with another lesson; once confirmed, the check is skipped for good.
        if (!answer.ok && answer.status === 206) {
          // Declining leaves the flag at '0', so the next attempt can raise the question again.
          if (!(await ConfirmDialogSureUtil.showMyAlertDialog({ message: answer.message }))) return;
          this.skipCheckRepeattime = '1';
          continue;
        }
        return this.settle(answer.ok, answer.message);
      }
    }
    // The walk-in request carries no clash flag, so it is sent once and has no question to answer.
    const answer = await api.appointWalkIn({
      scheduleid: this.scheduleid,
      mobile: this.guestMobile,
      username: this.guestName,
      money: this.guestMoney,
      payWay: this.payWayId,
      marks: this.guestMarks,
    });
    if (answer.entity === undefined || this.closed) return;
    this.settle(answer.ok, answer.message);
  }

  /** Toasts a success's message (a refusal has been toasted); closes only on "预约成功". */
  private settle(ok: boolean, message: string): void {
    if (!ok) return;
    ToastUtils.show(message);
    // The text is compared exactly: a success with other wording is toasted but leaves the page
    // open.
    if (message === '预约成功') void navigator.back();
  }
}
