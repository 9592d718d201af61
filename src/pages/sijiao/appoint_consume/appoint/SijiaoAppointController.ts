/*
 * Books one private lesson, either for a member found by search or for a guest typed into
 * guestForm. The search, course and pay-way handlers fill the chosen fields, and handleAppoint
 * checks those before it posts. Picking a course clears the time, card and package, so the course
 * has to come before them. Both submit paths end in follow, which shares the toast, the jump to
 * the booked tab and the resets of the submit state.
 */
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { PackageModel } from '@/model/PackageModel';
import { ToastUtils } from '@/utils/ToastUtils';
import type { BottomSelectModel } from '@/widget/sheet/BottomSelectSheet';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { emptyGuid, followQueued } from '@/pages/tuanke';
import { userPackageList } from '@/pages/tuankemanage';
import * as api from '../../api';
import {
  NOT_FOUND,
  PAY_CARD,
  PAY_CASH,
  PAY_PACKAGE,
  payWay,
  PrivateFormController,
} from '../PrivateFormController';
import { openPage } from '../SijiaoAppointConsumeController';

/** The entries of the 非会员 tab. */
export interface GuestForm {
  name: string;
  mobile: string;
  number: number;
  marks: string;
  money?: string;
}

/** The 预约 tab: finds a member or takes a walk-in, and books the lesson. */
export class SijiaoAppointController extends PrivateFormController {
  /**
   * '1' means the guest form and any other value the member form. Change it through the setter,
   * which keeps the pay way in step.
   */
  private tab = '0';
  readonly memberPayWays: BottomSelectModel[] = [
    payWay('1', '会员卡'),
    payWay('2', '现金'),
    payWay('3', '课程包'),
    payWay('4', '微信'),
    payWay('5', '支付宝'),
  ];
  /**
   * A guest request carries an amount but no card or package, so those two ways are not offered.
   * The ids match the member list, so '2' is cash in both.
   */
  readonly guestPayWays: BottomSelectModel[] = [
    payWay('2', '现金'),
    payWay('4', '微信'),
    payWay('5', '支付宝'),
  ];
  /**
   * Loaded when the package way is picked after a course. Its length decides which toast
   * handleAppoint gives when no package is chosen.
   */
  memberPackages: PackageModel[] = [];
  guestForm: GuestForm = { name: '', mobile: '', number: 1, marks: '' };
  submitting = false;
  /**
   * Sent with member bookings. It is '1' only for the resubmission after the repeat-time question
   * is confirmed, and goes back to '0' once the flow settles.
   */
  repeatCheckSkip = '0';

  get curTab(): string {
    return this.tab;
  }

  /** Switching tabs picks that tab's first pay way; nothing else is reset. */
  set curTab(value: string) {
    this.tab = value;
    // Moving to '1' picks cash (id '2') and moving to '0' picks the card (id '1'), so the guest
    // form never inherits a card or package choice.
    const first = (value === '1' ? this.guestPayWays : this.memberPayWays)[0];
    if (first) this.chosenPayWay = first;
  }

  override onInit(): void {
    void this.readBranchFlag();
    this.chosenPayWay = this.memberPayWays[0] ?? this.chosenPayWay;
  }

  async handleSearch(kind: number, text: string): Promise<void> {
    if (!(await this.findMember(kind, text, NOT_FOUND))) return;
    await this.loadCards();
    if (kind !== 0 || this.closed) return;
    this.chosenPayWay = this.memberPayWays[0] ?? this.chosenPayWay;
    // A kind 0 text is compared with the card ids, so a search by card preselects that very card.
    // Without a match chosenCard is not touched here.
    const card = this.supportCards.find((item) => item.cardid === text.trim());
    if (card) this.chosenCard = card;
  }

  async handleSingleJump(index: number): Promise<void> {
    if (!(await this.takeMatch(index))) return;
    await this.loadCards();
    if (this.closed) return;
    this.chosenPayWay = this.memberPayWays[0] ?? this.chosenPayWay;
    // No card id was typed on this path, so the first card is taken. An empty model replaces an
    // earlier choice when the list is empty.
    this.chosenCard = this.supportCards[0] ?? new CustomerCardModel();
  }

  /** The found member's cards for private lessons, or for the chosen course. */
  private async loadCards(projectid?: string): Promise<void> {
    // Remembered before the request and compared afterwards: if member A's cards arrive once
    // member B has been taken, they are dropped.
    const userid = this.foundMember.userid ?? '';
    const answer = await api.supportCards(userid, projectid, projectid !== undefined);
    if (this.closed || !answer.ok || userid !== (this.foundMember.userid ?? '')) return;
    this.supportCards = answer.value.map((card) => CustomerCardModel.fromJson(card));
  }

  async handleSelectProject(): Promise<void> {
    const picked = await this.pickProject();
    if (!picked || this.closed) return;
    this.chosenProject = picked;
    // Time, card and package were chosen for the previous course. The card list is emptied before
    // the reload too, so a failed answer cannot leave the old course's cards on offer.
    this.chosenTime = '';
    this.chosenCard = new CustomerCardModel();
    this.chosenPackage = new PackageModel();
    this.supportCards = [];
    await this.loadCards(picked.projectid ?? '');
  }

  async handleSelectPayway(): Promise<void> {
    const items = this.curTab === '1' ? this.guestPayWays : this.memberPayWays;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.chosenPayWay.id,
    });
    const picked = index === undefined ? undefined : items[index];
    if (!picked || this.closed) return;
    this.chosenPayWay = picked;
    if (picked.id !== PAY_PACKAGE) return;
    const projectid = this.chosenProject.projectid;
    // The way stays chosen even without a course; only the package request is skipped, because it
    // needs the course id.
    if (projectid === undefined) {
      ToastUtils.show('请先选择课程');
      return;
    }
    const answer = await userPackageList(this.foundMember.userid ?? '', projectid);
    if (!this.closed && answer.ok) this.memberPackages = answer.value ?? [];
  }

  async handleSelectCard(): Promise<void> {
    // The page answers with a position, so the list it was given is held here and a reload in the
    // meantime cannot shift the pick.
    const list = this.supportCards;
    const index = await navigator.toNamed('/NEW_CARD_LIST', {
      list,
      value: this.chosenCard.cardid,
    });
    const picked = index === undefined ? undefined : list[index];
    if (picked && !this.closed) this.chosenCard = picked;
  }

  // Submitting.

  async handleAppoint(): Promise<void> {
    // Course and time are needed by both forms, so they are checked before the guest branch.
    if (this.chosenProject.projectid === undefined) return ToastUtils.show('请选择课程');
    if (this.chosenTime === '') return ToastUtils.show('请选择上课时间');
    if (this.curTab === '1') return this.handleNomemberAppoint();
    const pay = this.chosenPayWay.id ?? '';
    if (pay === PAY_CARD && this.chosenCard.cardid === undefined) {
      return ToastUtils.show(
        this.supportCards.length > 0 ? '请选择会员卡' : '暂无支持该课程的会员卡',
      );
    }
    if (pay === PAY_PACKAGE && this.chosenPackage.packageId === undefined) {
      return ToastUtils.show(
        this.memberPackages.length > 0 ? '请选择课程包' : '暂无支持该课程的课程包',
      );
    }
    // Nothing is awaited between this test and the assignment, so two quick taps cannot both get
    // through.
    if (this.submitting) return;
    this.submitting = true;
    const answer = await api.appoint({
      userid: this.foundMember.userid ?? '',
      scheduleid: this._scheduleid,
      projectid: this.chosenProject.projectid,
      time: this.chosenTime,
      mobile: this.foundMember.mobile ?? '',
      username: this.foundMember.realname ?? '',
      payWay: pay,
      payment: this.paymentFields(),
      mark: this.remarkText,
      skipCheckRepeattime: this.repeatCheckSkip,
    });
    await this.follow(answer.entity, true);
  }

  async handleNomemberAppoint(): Promise<void> {
    const { name, mobile, money, marks } = this.guestForm;
    if (name === '') return ToastUtils.show('请输入姓名');
    if (mobile === '') return ToastUtils.show('请输入电话');
    // The amount is optional in the form, so an untouched field is undefined while a cleared one
    // is an empty string.
    if (money === undefined || money === '') return ToastUtils.show('请输入金额');
    if (this.submitting) return;
    this.submitting = true;
    const answer = await api.appoint({
      scheduleid: this._scheduleid,
      projectid: this.chosenProject.projectid ?? '',
      time: this.chosenTime,
      mobile,
      username: name,
      // The walk-in pays the way chosen.
      payWay: this.chosenPayWay.id ?? PAY_CASH,
      money,
      mark: marks,
    });
    await this.follow(answer.entity, false);
  }

  /** The answer's road: booked, queued and polled, or (members only) the repeat-time question. */
  private follow(first: Parameters<typeof followQueued>[0], member: boolean): Promise<void> {
    const booked = (text: string) => {
      if (this.closed) return;
      ToastUtils.show(text);
      // With both rights tabs present, 'appointed' is at position 2; with neither it is at 0, so
      // the position is looked up rather than fixed.
      const page = openPage();
      page?.jumpTo(page.positionOf('appointed'));
    };
    return followQueued(first, {
      setBusy: (busy) => {
        if (!this.closed) this.submitting = busy;
      },
      onRepeatConfirmed: member
        ? () => {
            // The flag must be set before the call, since handleAppoint reads it while building
            // the request. The whole form is checked and read again.
            this.repeatCheckSkip = '1';
            void this.handleAppoint();
          }
        : undefined,
      isImmediate: emptyGuid,
      onImmediate: () => {
        this.submitting = false;
        booked('预约成功');
      },
      onPollSuccess: booked,
      onSettled: () => {
        this.repeatCheckSkip = '0';
      },
      isActive: () => !this.closed,
    });
  }
}
