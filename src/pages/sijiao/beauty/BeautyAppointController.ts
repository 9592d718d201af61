/*
 * Books a beauty service from one of two forms, member or guest, each with its own Service record.
 * A member is found by card, mobile or name, and taking one clears the previous card data before
 * the usable cards are loaded. The project, date and time pickers are shared and write into
 * whichever record they are given. Submitting runs under a guard: missing names the first gap,
 * then one of two requests is sent, and only the exact success text refreshes the schedule and
 * leaves the page.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { ScheduleTabsController } from '@/pages/timetable';
import { businessHours } from '@/pages/tuankemanage';
import { getPrivateProjects } from '@/pages/jiaowu';
import * as api from '../api';
import { customersByName, type MemberMatchModel } from '@/pages/tuanke';

const NOT_FOUND = '未查询到该会员';

/** One tab's choice of service: project, day and time. */
interface Service {
  projectName: string;
  projectid: string;
  /**
   * The first ten characters of the date picker's text, or empty until a day is picked.
   */
  date: string;
  /**
   * One of the texts offered by businessHours, sent unchanged as the appointment time.
   */
  time: string;
  amount: string;
  remark: string;
}

/**
 * Builds a new object on each call, so the member and guest forms never write into the same
 * record.
 */
const emptyService = (): Service => ({
  projectName: '',
  projectid: '',
  date: '',
  time: '',
  amount: '',
  remark: '',
});

/** Books a beauty service for a member or for a walk-in customer. */
export class BeautyAppointController extends Controller<'/SCHEDULE_BEAUTY_APPOINT'> {
  /**
   * 1 is the member form and 2 the guest form. Both missing and appoint branch on it, so the two
   * must agree on these values.
   */
  selectedTab = 1;
  isShowNameList = false;
  memberChosen = false;
  nameHits: MemberMatchModel[] = [];
  member = new CustomerModel();
  chosenCard = new CustomerCardModel();
  usableCards: CustomerCardModel[] = [];
  memberService = emptyService();
  guestService = emptyService();
  guestName = '';
  guestMobile = '';
  readonly memberPayWays: BottomSelectModel[] = [
    new BottomSelectModel({ id: '1', text: '会员卡' }),
    new BottomSelectModel({ id: '0', text: '其他' }),
  ];
  /**
   * Ids count only within their own list: '1' is the card for members but the other way here. The
   * guest request does not send this id.
   */
  readonly guestPayWays: BottomSelectModel[] = [
    new BottomSelectModel({ id: '1', text: '其他', isCheck: true }),
  ];
  guestPayWay = this.guestPayWays[0] ?? new BottomSelectModel();
  /**
   * Filled by a card search, a tapped name hit or the sheet. While its id is undefined, missing
   * refuses to submit.
   */
  memberPayWay = new BottomSelectModel();
  branchMode = '';
  /** Searches and hit look-ups: only the newest answer counts. */
  private readonly lookups = createLatestGuard();
  /** One appointment per tap. */
  private readonly posting = createActionGuard();

  override onInit(): void {
    void StorageUtil.getString(StorageKeys.isSignleBranch).then((mode) => (this.branchMode = mode));
  }

  /**
   * Kind 2 searches by name and ends with a list to choose from. Kind 0 looks up a card id and
   * other kinds a mobile number, both leading straight to one member.
   */
  async handleSearch(kind: number, text: string): Promise<void> {
    this.isShowNameList = false;
    if (kind === 2) {
      await this.lookups.run(
        () => customersByName(text.trim()),
        (answer) => {
          const hits = answer.ok ? answer.value : undefined;
          if (!hits || this.closed) return;
          // A successful name search withdraws the earlier selection even when it finds nobody; a
          // failed request leaves it standing.
          this.memberChosen = false;
          if (hits.length === 0) return ToastUtils.show(NOT_FOUND);
          this.isShowNameList = true;
          this.nameHits = hits;
        },
      );
      return;
    }
    // Set only inside the guarded callback, so an overtaken search, a failure or an unknown member
    // stops before the cards are requested.
    let found = false;
    await this.lookups.run(
      () => api.searchMember(kind === 0 ? 'cardid' : 'mobile', text),
      (answer) => {
        if (!answer.ok || this.closed) return;
        if (!answer.value) return ToastUtils.show(NOT_FOUND);
        this.takeMember(answer.value);
        found = true;
      },
    );
    if (!found) return;
    await this.loadCards();
    if (kind !== 0 || this.closed) return;
    // Only a card search presets the card way; after a mobile search the pay way stays as it was.
    this.memberPayWay = this.memberPayWays[0] ?? this.memberPayWay;
    // The text is trimmed for this comparison, so spaces around a typed card id do not prevent the
    // preselection.
    const card = this.usableCards.find((item) => item.cardid === text.trim());
    if (card) this.chosenCard = card;
  }

  async handleSingleJump(index: number): Promise<void> {
    const hit = this.nameHits[index];
    if (!hit) return;
    let found = false;
    await this.lookups.run(
      () => api.searchMember('userid', hit.userid ?? ''),
      (answer) => {
        if (this.closed) return;
        // A failed look-up and an unknown id are treated alike: the selection is withdrawn, but
        // the name list stays open so another hit can be tapped.
        if (!answer.ok || !answer.value) {
          this.memberChosen = false;
          return;
        }
        this.isShowNameList = false;
        this.takeMember(answer.value);
        found = true;
      },
    );
    if (!found) return;
    await this.loadCards();
    if (this.closed) return;
    this.memberPayWay = this.memberPayWays[0] ?? this.memberPayWay;
    // A name hit says nothing about which card is meant, so the first usable one is preselected.
    // With none, the blank card from takeMember remains.
    const first = this.usableCards[0];
    if (first) this.chosenCard = first;
  }

  private takeMember(member: CustomerModel): void {
    this.member = member;
    this.memberChosen = true;
    // Cleared before loadCards runs, so if that request fails, the previous member's cards are
    // neither offered nor submitted.
    this.chosenCard = new CustomerCardModel();
    this.usableCards = [];
  }

  private async loadCards(): Promise<void> {
    const answer = await api.supportCards(this.member.userid ?? '');
    if (!answer.ok || this.closed) return;
    this.usableCards = answer.value.map((card) => CustomerCardModel.fromJson(card));
  }

  /**
   * The record is passed in rather than read from selectedTab, so the pick lands in the form that
   * opened the sheet even if the tab changes meanwhile.
   */
  private async pickProject(service: Service): Promise<void> {
    // The branch's beauty projects, all in one list.
    const answer = await getPrivateProjects({
      keyword: '',
      status: '1',
      is_page: 0,
      page: 1,
      pagesize: 9999,
      loading: true,
    });
    if (!answer.ok || this.closed) return;
    const projects = answer.value?.rows ?? [];
    const items = projects.map(
      (item) => new BottomSelectModel({ id: item.projectid, text: item.projectname }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    // Items are mapped one to one from the projects, so position 2 in the sheet is projects[2]. A
    // dismissed sheet leaves the record untouched.
    const picked = index === undefined ? undefined : projects[index];
    if (!picked) return;
    service.projectName = picked.projectname ?? '';
    service.projectid = picked.projectid ?? '';
  }

  handleMemberSelectProject(): Promise<void> {
    return this.pickProject(this.memberService);
  }

  handleNoMemberSelectProject(): Promise<void> {
    return this.pickProject(this.guestService);
  }

  private async pickDate(service: Service): Promise<void> {
    const day = await DatePickerUtil.showDatePicker();
    // Keeps characters 0 to 9, so a 16-character text loses its last six. Cancelling the picker
    // keeps the earlier day.
    if (day !== undefined) service.date = day.slice(0, 10);
  }

  memberSelectDate(): Promise<void> {
    return this.pickDate(this.memberService);
  }

  noMemberSelectDate(): Promise<void> {
    return this.pickDate(this.guestService);
  }

  private async pickTime(service: Service): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await businessHours(branchid);
    const times = answer.ok ? (answer.value ?? []) : [];
    // A failed request and a branch without hours both end here, with no sheet opened and the
    // earlier time kept.
    if (times.length === 0 || this.closed) return;
    const items = times.map((time) => new BottomSelectModel({ id: time, text: time }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    const picked = index === undefined ? undefined : times[index];
    if (picked !== undefined) service.time = picked;
  }

  memberSelectTime(): Promise<void> {
    return this.pickTime(this.memberService);
  }

  noMemberSelectTime(): Promise<void> {
    return this.pickTime(this.guestService);
  }

  async handleSelectPayway(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.memberPayWays, {
      id: this.memberPayWay.id,
    });
    // The sheet answers with a position, not an id: position 1 is the entry whose id is '0'.
    const picked = index === undefined ? undefined : this.memberPayWays[index];
    if (picked) this.memberPayWay = picked;
  }

  async handleNoMemberSelectPayway(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.guestPayWays, {
      id: this.guestPayWay.id,
    });
    const picked = index === undefined ? undefined : this.guestPayWays[index];
    if (picked) this.guestPayWay = picked;
  }

  async handleSelectCard(): Promise<void> {
    // Offers the cards already loaded for the member and makes no request of its own.
    const items = this.usableCards.map(
      (card) => new BottomSelectModel({ id: card.cardid, text: card.cardname }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    const picked = index === undefined ? undefined : this.usableCards[index];
    if (picked) this.chosenCard = picked;
  }

  appointBtnDidClick(): Promise<void> {
    // The guard covers the checks, the request and the step back, so a second tap cannot start
    // another booking during any of them.
    return this.posting.run(() => this.appoint()).then(() => undefined);
  }

  /** The first missing entry of the tab on show, as its toast. */
  private missing(): string | undefined {
    // The guest form always needs an amount, whereas a member needs one only with pay way '0'.
    if (this.selectedTab === 2) {
      const g = this.guestService;
      if (this.guestName === '') return '请输入姓名';
      if (this.guestMobile === '') return '请输入手机号';
      if (g.projectid === '') return '请选择项目';
      if (g.date === '') return '请选择服务日期';
      if (g.time === '') return '请选择服务时间';
      if (g.amount === '') return '请输入金额';
      return undefined;
    }
    const m = this.memberService;
    if (m.projectid === '') return '请选择项目';
    if (m.date === '') return '请选择服务日期';
    if (m.time === '') return '请选择服务时间';
    const pay = this.memberPayWay.id;
    if (pay === undefined) return '请选择支付方式';
    // Having no cards is tested before having chosen none, so the toast tells the user whether
    // there is anything to pick.
    if (pay === '1' && this.usableCards.length === 0) return '暂无可用会员卡';
    if (pay === '1' && this.chosenCard.cardid === undefined) return '请选择会员卡';
    if (pay === '0' && m.amount === '') return '请输入金额';
    return undefined;
  }

  private async appoint(): Promise<void> {
    // Read before the checks, so nothing is awaited between missing and the building of the
    // request: the values checked are the values sent.
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const refusal = this.missing();
    if (refusal !== undefined) return ToastUtils.show(refusal);
    const m = this.memberService;
    const g = this.guestService;
    const answer =
      this.selectedTab === 1
        ? await api.beautyAppoint({
            date: m.date,
            appoint_time: m.time,
            projectid: m.projectid,
            branchid,
            userid: this.member.userid ?? '',
            pay_method: this.memberPayWay.id ?? '',
            // Only the chosen pay way's field is sent.
            ...(this.memberPayWay.id === '1'
              ? { cardid: this.chosenCard.cardid ?? '' }
              : { appoint_amount: m.amount }),
            remark: m.remark,
          })
        : await api.beautyGuestAppoint({
            date: g.date,
            appoint_time: g.time,
            projectid: g.projectid,
            mobile: this.guestMobile,
            realname: this.guestName,
            appoint_amount: g.amount,
            remark: g.remark,
          });
    if (!answer.ok || this.closed) return;
    // The answer's text is shown whether or not it means success. Any text other than the exact
    // one tested next keeps the page open with its entries.
    ToastUtils.show(answer.value);
    if (answer.value !== '操作成功') return;
    // The schedule page may not be registered, so it is looked up only after this test. Its reload
    // is started without waiting, and leaving the page does not depend on it.
    if (Get.isRegistered(ScheduleTabsController)) {
      void Get.find(ScheduleTabsController).getCourseList();
    }
    await navigator.back();
  }
}
