/*
 * Runs the form that books one member into many sessions at once. On opening it loads the teachers
 * and, for group and boutique classes, the courses; private courses wait until a teacher is
 * chosen. A search by card, mobile or name leads to takeCustomer, which stores the member and
 * cards and resets every other choice but the remark. The pickers then fill course, teacher, days,
 * time and payment, and submit checks them in a fixed order before posting to the endpoint of the
 * course kind. Work that resumes after an await checks `closed` before it changes the form.
 */
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { PackageModel } from '@/model/PackageModel';
import { TeacherModel } from '@/model/TeacherModel';
import { TuankeProjectModel } from '@/model/TuankeProjectModel';
import type { ApiResult } from '@/net/api';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import { showBaseDialog } from '@/widget/dialog';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  customersByName,
  maskMobile,
  searchMember,
  showsFullMobile,
  type MemberLookupModel,
  type MemberMatchModel,
} from '@/pages/tuanke';
import { getTeacherDropdownList } from '@/pages/timetable';
import * as api from '../api';

export const KIND_GROUP = '1';
/**
 * Boutique is "8" here, while the session kinds of the reverse status page use "6". The two
 * numberings must not be mixed.
 */
export const KIND_BOUTIQUE = '8';
export const KIND_PRIVATE = '5';
/**
 * The pay-way ids serve both as row ids in paywayList and as the pay_way value that is posted.
 */
export const PAY_CARD = '1';
export const PAY_PACKAGE = '3';

/** The weekdays of a bulk booking: ids "0" (周日) to "6" (周六). */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const NOT_FOUND_STYLE = {
  margin: '15px 0',
  textAlign: 'center',
  fontSize: '14px',
  color: '#999999',
};

/**
 * A function and not a constant, so that each caller gets its own array and models and cannot
 * alter another's selection.
 */
const allWeekdays = (): BottomSelectModel[] =>
  WEEKDAYS.map((text, i) => new BottomSelectModel({ id: String(i), text }));

/** One member booked into the sessions of a course, teacher and time over a range of days. */
export class BulkOrderController extends Controller<'/bulk/order'> {
  ptypeid = '';
  isSignleBranch = '';
  /**
   * Starts masked; checkPrivicy may lift this once the employee's right is known.
   */
  showMobile = false;
  /**
   * "0" is a search by card id, "1" by mobile and "2" by name. The value also decides whether
   * shownMobile may show the number in full.
   */
  searchType = '2';
  isShowNameList = false;
  nameList: MemberMatchModel[] = [];
  hasCustomer = false;
  customer = new CustomerModel();
  name = '';
  mobile = '';
  cardList: CustomerCardModel[] = [];
  projectList: TuankeProjectModel[] = [];
  project = new TuankeProjectModel();
  teacherList: TeacherModel[] = [];
  teacher = new TeacherModel();
  startDate = '';
  endDate = '';
  /**
   * The whole week is selected at first, so the user removes days instead of adding them.
   */
  weeks: BottomSelectModel[] = allWeekdays();
  time = '';
  readonly paywayList = [
    new BottomSelectModel({ id: PAY_CARD, text: '会员卡' }),
    new BottomSelectModel({ id: PAY_PACKAGE, text: '课程包' }),
  ];
  /**
   * Has to change together with paywayText: this id steers the checks and the posted form, the
   * text is the label.
   */
  payway = PAY_CARD;
  paywayText = '会员卡';
  card = new CustomerCardModel();
  packageList: PackageModel[] = [];
  coursePackage = new PackageModel();
  remark = '';
  /** Searches and name picks: only the newest answer fills the form. */
  private readonly lookups = createLatestGuard();
  private readonly submitting = createActionGuard();

  get isPrivate(): boolean {
    return this.ptypeid === KIND_PRIVATE;
  }

  /**
   * Follows the order of `weeks`: with Monday and Wednesday selected this gives "周一/周三".
   */
  get selectedWeeksString(): string {
    return this.weeks.map((day) => day.text ?? '').join('/');
  }

  /**
   * The form that is posted as week_list: Monday and Wednesday give "1_3".
   */
  get selectedWeeksidString(): string {
    return this.weeks.map((day) => day.id ?? '').join('_');
  }

  /** The "手机号" row: in full when allowed, or when the user typed it. */
  get shownMobile(): string {
    return this.showMobile || this.searchType === '1' ? this.mobile : maskMobile(this.mobile);
  }

  /**
   * Rows come from a name search, so the exception for a typed mobile in shownMobile does not
   * apply.
   */
  matchMobile(row: MemberMatchModel): string {
    return this.showMobile ? (row.mobile ?? '') : maskMobile(row.mobile ?? '');
  }

  override onInit(): void {
    this.ptypeid = this.args.ptypeid ?? '';
    // Not awaited, so the page can show while its lists are still empty.
    void this.start();
  }

  /**
   * The loads run one after another. Private lessons get no courses here, because theirs depend on
   * the chosen teacher and are loaded by handleSelectTeacher.
   */
  private async start(): Promise<void> {
    this.isSignleBranch = await StorageUtil.getString(StorageKeys.isSignleBranch);
    if (this.isPrivate) await this.getSijiaoTeacherList();
    else await this.getTeacherList();
    if (this.ptypeid === KIND_GROUP) await this.getTuanProjectList();
    if (this.ptypeid === KIND_BOUTIQUE) await this.getJingProjectList();
    if (!this.closed) void this.checkPrivicy();
  }

  private async takeList<T>(
    pending: Promise<ApiResult<T[] | undefined>>,
    take: (list: T[]) => void,
  ): Promise<void> {
    const answer = await pending;
    // A refusal, an undefined value or a closed page keeps the former list. An empty array is
    // truthy and does replace it, which lets the pickers report that there is nothing to choose.
    if (answer.ok && answer.value && !this.closed) take(answer.value);
  }

  getTeacherList(): Promise<void> {
    return this.takeList(getTeacherDropdownList(), (list) => (this.teacherList = list));
  }

  async getSijiaoTeacherList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.takeList(
      api.sijiaoTeachers(branchid, TeacherModel.fromJson),
      (list) => (this.teacherList = list),
    );
  }

  getTuanProjectList(): Promise<void> {
    return this.takeList(api.groupProjects(), (list) => (this.projectList = list));
  }

  getJingProjectList(): Promise<void> {
    return this.takeList(api.jingpinProjects(), (list) => (this.projectList = list));
  }

  async getSijiaoProjectList(): Promise<void> {
    const teacherid = this.teacher.id ?? '';
    // sijiaoProjects needs a teacher, so without one nothing is requested and the former courses
    // stay.
    if (teacherid === '') return ToastUtils.show('请选择老师');
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.takeList(
      api.sijiaoProjects(branchid, teacherid),
      (list) => (this.projectList = list),
    );
  }

  async checkPrivicy(): Promise<void> {
    const employeeId = await StorageUtil.getString(StorageKeys.employeeid);
    const answer = await showsFullMobile(employeeId);
    // A refusal masks as well; no answer leaves the numbers masked.
    if (answer.entity && !this.closed) this.showMobile = answer.ok && answer.value;
  }

  /**
   * Mode 2 searches by name and gives a list to pick from, mode 0 searches by card id, and the
   * remaining modes search by mobile. The last two aim at a single member.
   */
  async handleSearch(mode: number, text: string): Promise<void> {
    if (mode === 2) {
      this.searchType = '2';
      // The name is trimmed before the request, whereas card and mobile texts go out as typed.
      // What was on show stays until the answer arrives.
      await this.lookups.run(
        () => customersByName(text.trim()),
        (answer) => {
          const rows = answer.ok ? answer.value : undefined;
          if (!rows || this.closed) return;
          if (rows.length === 0) return this.notFound();
          // The name list and the member form replace each other, so the two flags are switched
          // together.
          this.isShowNameList = true;
          this.hasCustomer = false;
          this.nameList = rows;
        },
      );
      return;
    }
    this.searchType = mode === 0 ? '0' : '1';
    // Card and mobile searches hide the former result before asking, so a failed or empty answer
    // does not leave another member on show.
    this.isShowNameList = false;
    this.hasCustomer = false;
    await this.lookups.run(
      () => searchMember(mode === 0 ? 'cardid' : 'mobile', text),
      (answer) => {
        const lookup = answer.ok ? answer.value : undefined;
        if (!lookup || this.closed) return;
        if (!lookup.customer) return this.notFound();
        this.takeCustomer(lookup);
      },
    );
  }

  async handleSingleJump(index: number): Promise<void> {
    const row = this.nameList[index];
    // An index without a row, for instance after the list was replaced, is ignored.
    if (!row) return;
    await this.lookups.run(
      () => searchMember('userid', row.userid ?? ''),
      (answer) => {
        if (this.closed) return;
        const lookup = answer.ok ? answer.value : undefined;
        // On failure the name list remains, since isShowNameList is cleared only after a
        // successful lookup, and the user can pick again.
        if (!lookup?.customer) {
          this.hasCustomer = false;
          return;
        }
        this.takeCustomer(lookup);
        this.isShowNameList = false;
      },
    );
  }

  /**
   * Shows the dialog without waiting for it. Its confirm button opens the page for entering a new
   * customer; the form itself is not changed.
   */
  private notFound(): void {
    void showBaseDialog(
      { render: () => h('p', { style: NOT_FOUND_STYLE }, '未查询到客户信息') },
      () => void navigator.toNamed('/qianke-add', { onlyseave: '0' }),
      '提示',
      { confirmText: '去录入' },
    );
  }

  private takeCustomer(lookup: MemberLookupModel): void {
    this.customer = lookup.customer ?? new CustomerModel();
    this.cardList = lookup.cards;
    this.name = this.customer.realname ?? '';
    this.mobile = this.customer.mobile ?? '';
    this.hasCustomer = true;
    // Without this reset, a card or package chosen for the former member could be posted with the
    // new member's userid.
    this.handleEmpty();
  }

  /** Every choice starts afresh for a newly chosen member; the remark stays. */
  handleEmpty(): void {
    this.project = new TuankeProjectModel();
    this.teacher = new TeacherModel();
    this.card = new CustomerCardModel();
    this.startDate = '';
    this.endDate = '';
    this.time = '';
    this.weeks = allWeekdays();
    this.payway = PAY_CARD;
    this.paywayText = '会员卡';
    // Packages belong to one member and one course.
    this.packageList = [];
    this.coursePackage = new PackageModel();
  }

  async handleSelectProject(): Promise<void> {
    // Private courses belong to a teacher, so the teacher comes first here; for the other kinds
    // the order is free.
    if (this.isPrivate && !this.teacher.id) return ToastUtils.show('请选择老师');
    if (this.projectList.length === 0) return ToastUtils.show('暂无可选课程');
    // Held in a local because projectList may be replaced while the sheet is open, and the
    // returned index refers to the rows that were shown. The other pickers do the same.
    const list = this.projectList;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      list.map((model) => new BottomSelectModel({ id: model.projectid, text: model.projectname })),
      { id: this.project.projectid },
    );
    // Compared with undefined and not tested for truth, because index 0 is the first row and a
    // valid choice.
    const picked = index === undefined ? undefined : list[index];
    if (!picked || this.closed) return;
    // Picking the same course again keeps the packages already loaded; another course drops them,
    // as they were fetched for the former one.
    if (picked.projectid !== this.project.projectid) {
      this.packageList = [];
      this.coursePackage = new PackageModel();
    }
    this.project = picked;
  }

  async handleSelectTeacher(): Promise<void> {
    if (this.teacherList.length === 0) return ToastUtils.show('暂无可选老师');
    const list = this.teacherList;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      list.map((model) => new BottomSelectModel({ id: model.id, text: model.teachername })),
      { id: this.teacher.id },
    );
    const picked = index === undefined ? undefined : list[index];
    if (!picked || this.closed) return;
    this.teacher = picked;
    // For private lessons the course list follows the teacher, so it is fetched again after every
    // pick.
    if (this.isPrivate) await this.getSijiaoProjectList();
  }

  private pickDay(current: string): Promise<string | undefined> {
    // Opens on the day already chosen, or on today when it is empty. The day comes back through
    // the promise, so the callback has nothing to do.
    return showCalendarWithDate(current || MyUtil.formatDate(new Date()), () => {});
  }

  async handleSelectStartDate(): Promise<void> {
    const day = await this.pickDay(this.startDate);
    if (day === undefined || this.closed) return;
    // Days are compared as texts, which matches calendar order as long as they are written year
    // first with padded months and days. Equal days pass, so a booking may cover a single day, and
    // an end not yet chosen sets no limit.
    if (this.endDate !== '' && day > this.endDate) {
      return ToastUtils.show('开始日期不能晚于结束日期');
    }
    this.startDate = day;
  }

  async handleSelectEndDate(): Promise<void> {
    const day = await this.pickDay(this.endDate);
    if (day === undefined || this.closed) return;
    // The mirror of the check for the start day: a refused day leaves the former end in place.
    if (this.startDate !== '' && day < this.startDate) {
      return ToastUtils.show('结束日期不能早于开始日期');
    }
    this.endDate = day;
  }

  async handleSelectWeeks(): Promise<void> {
    // The sheet shows the full week, so the returned indexes refer to this array and not to the
    // current selection.
    const days = allWeekdays();
    const picked = await BottomSelectSheet.showBottomMultiSelectSheet(days, {
      ids: this.weeks.map((day) => day.id ?? ''),
    });
    // Indexes 1 and 3 become 周一 and 周三. An index without an entry adds nothing, because flatMap
    // flattens the empty array away.
    if (picked && !this.closed) this.weeks = picked.flatMap((index) => days[index] ?? []);
  }

  async handleSelectTime(): Promise<void> {
    const projectid = this.project.projectid ?? '';
    if (projectid === '') return ToastUtils.show('请选择课程');
    let times: string[] | undefined;
    if (this.isPrivate) {
      times = await api.sijiaoBatchAppointTimes(projectid);
    } else {
      // The group and boutique query needs teacher and both days as well, so they are asked for in
      // this order, and the first one missing stops the request.
      if (!this.teacher.id) return ToastUtils.show('请选择老师');
      if (this.startDate === '') return ToastUtils.show('请选择开始日期');
      if (this.endDate === '') return ToastUtils.show('请选择结束日期');
      times = await api.batchAppointTimes({
        branchid: await StorageUtil.getString(StorageKeys.branchid),
        projectid,
        teacherid: this.teacher.id,
        startdate: this.startDate,
        enddate: this.endDate,
      });
    }
    // Undefined means that no list came, and nothing is shown; an empty list is a real answer and
    // gets its own message below.
    if (!times || this.closed) return;
    if (times.length === 0) return ToastUtils.show('暂无可选时间');
    const items = times.map((text, i) => new BottomSelectModel({ id: i, text }));
    // No row has the index -1, so none is named as the current one.
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, { current: -1 });
    const picked = index === undefined ? undefined : times[index];
    if (picked !== undefined && !this.closed) this.time = picked;
  }

  async handleSelectPayway(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.paywayList, {
      current: -1,
    });
    const picked = index === undefined ? undefined : this.paywayList[index];
    if (!picked || this.closed) return;
    this.payway = picked.id ?? PAY_CARD;
    this.paywayText = picked.text ?? '';
    // Packages are fetched only when this pay way is picked, whereas the cards already came with
    // the member's lookup.
    if (this.payway === PAY_PACKAGE) await this.getPackageList();
  }

  async getPackageList(): Promise<void> {
    const projectid = this.project.projectid ?? '';
    if (projectid === '') return ToastUtils.show('请选择课程');
    // Before any member is taken the userid is sent as an empty text.
    await this.takeList(
      api.userPackageList(this.customer.userid ?? '', projectid),
      (list) => (this.packageList = list),
    );
  }

  async handleSelectCard(): Promise<void> {
    // Uses the cards from the member's lookup, so no request is made.
    const list = this.cardList;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      list.map((card) => new BottomSelectModel({ id: card.cardid, text: card.cardname })),
      { current: -1 },
    );
    const picked = index === undefined ? undefined : list[index];
    if (picked && !this.closed) this.card = picked;
  }

  async handleSelectPackage(): Promise<void> {
    if (this.packageList.length === 0) return ToastUtils.show('暂无可选课程包');
    const list = this.packageList;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      list.map(
        (item) => new BottomSelectModel({ id: item.packageId, text: item.coursePackageName }),
      ),
      { current: -1 },
    );
    const picked = index === undefined ? undefined : list[index];
    if (picked && !this.closed) this.coursePackage = picked;
  }

  /**
   * Gives the message for the first missing choice in form order, or undefined when the form may
   * be posted. Only the chosen pay way is checked: with payway "3" an empty card does not matter,
   * but a package is needed.
   */
  private refusal(): string | undefined {
    if (!this.project.projectid) return '请选择课程';
    if (!this.teacher.id) return '请选择老师';
    if (this.startDate === '') return '请选择开始日期';
    if (this.endDate === '') return '请选择结束日期';
    if (this.time === '') return '请选择上课时间';
    if (this.payway === PAY_CARD && !this.card.cardid) return '请选择会员卡';
    // Tests customerPackageId and not the packageId used as row id in the sheet, because the
    // former is what gets posted.
    if (this.payway === PAY_PACKAGE && !this.coursePackage.customerPackageId) {
      return '请选择课程包';
    }
    return undefined;
  }

  handleSure(): Promise<void> {
    // Both the checks and the post run inside the guard; the last step drops the guard's own
    // result so that callers get a plain void promise.
    return this.submitting.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const refusal = this.refusal();
    if (refusal !== undefined) return ToastUtils.show(refusal);
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const byCard = this.payway === PAY_CARD;
    const userid = this.customer.userid ?? '';
    // The two endpoints take different forms. The private one uses start_date, end_date and marks,
    // with an empty text for the pay way not chosen; the other uses startdate, enddate and remark,
    // with null in its place. A new field has to be added to both.
    const answer = this.isPrivate
      ? await api.sijiaoBatchAppoint({
          userid,
          teacherid: this.teacher.id ?? '',
          start_date: this.startDate,
          end_date: this.endDate,
          projectid: this.project.projectid ?? '',
          pay_way: this.payway,
          customer_package_id: byCard ? '' : (this.coursePackage.customerPackageId ?? ''),
          time: this.time,
          cardid: byCard ? (this.card.cardid ?? '') : '',
          marks: this.remark,
          branchid,
          week_list: this.selectedWeeksidString,
        })
      : await api.batchAppoint({
          pay_way: this.payway,
          branchid,
          // Only the chosen pay way's card or package travels.
          cardid: byCard ? (this.card.cardid ?? null) : null,
          customer_package_id: byCard ? null : (this.coursePackage.customerPackageId ?? null),
          userid,
          projectid: this.project.projectid ?? '',
          teacherid: this.teacher.id ?? '',
          startdate: this.startDate,
          enddate: this.endDate,
          time: this.time,
          remark: this.remark,
          week_list: this.selectedWeeksidString,
        });
    // A refusal was toasted by the data layer; an acceptance is toasted here.
    if (!answer.ok || this.closed) return;
    // The message is shown before leaving, and an empty one is skipped. After a refusal the page
    // stays open with its choices, so the user can change them and submit again.
    if (answer.message !== '') ToastUtils.show(answer.message);
    await navigator.back();
  }
}
