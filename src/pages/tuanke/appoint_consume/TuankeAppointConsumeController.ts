import { Controller } from '@/core/controller';
import { navigator, TAP_PAUSE_MS } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ScheduleTuankeModel } from '@/model/ScheduleTuankeModel';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import * as api from '@/pages/tuanke/api';
import { BookingSessionModel } from '@/pages/tuanke/models';
import { TuankeDetailController } from '@/pages/tuanke/detail/TuankeDetailController';

export type TabKey = 'appoint' | 'consume' | 'appointed' | 'consumed';

/** The tabs the user's rights allow for a session kind ("1" group, "6" boutique). */
export function tabsFor(
  scheduleType: string,
  roleIds: readonly string[],
  sjActappoint: string,
): { key: TabKey; title: string }[] {
  const tabs: { key: TabKey; title: string }[] = [];
  const { tuanke } = Rights;
  const ids =
    scheduleType === '1'
      ? { book: tuanke.groupBook, sign: tuanke.groupDirectSignIn }
      : scheduleType === '6'
        ? { book: tuanke.boutiqueBook, sign: tuanke.boutiqueDirectSignIn }
        : undefined;
  if (ids) {
    if (roleIds.includes(ids.book) || sjActappoint === '1') {
      tabs.push({ key: 'appoint', title: '预约' });
    }
    if (roleIds.includes(ids.sign)) tabs.push({ key: 'consume', title: '消费' });
  }
  tabs.push({ key: 'appointed', title: '已预约' }, { key: 'consumed', title: '已消费' });
  return tabs;
}

/** The book-and-consume head of a group or boutique session: course, teacher and time. */
export function scheduleHead(
  info: Pick<
    ScheduleTuankeModel,
    'teacherIcon' | 'projectname' | 'teachername' | 'dateTxt' | 'week' | 'starttime' | 'endtime'
  >,
) {
  return {
    avatar: info.teacherIcon,
    title: info.projectname,
    subtitle: info.teachername ?? '',
    when: { date: info.dateTxt, week: info.week, start: info.starttime, end: info.endtime },
  };
}

/** What the four tabs of the book-and-consume page share. */
export class TuankeAppointConsumeController extends Controller<'/schedule-tuanke-appoint-consume'> {
  scheduleid = '';
  scheduleInfo = new ScheduleTuankeModel();
  roleIds: string[] = [];
  tabViews: TabKey[] = [];
  tabTitles: string[] = [];
  /** The tab on show. */
  tabIndex = 0;
  price = '';
  sjActappoint = '';
  // Masked until the back end allows full numbers.
  showFullMobile = false;
  /** Row taps count again from this time on (ms). */
  private rowTapsFrom = 0;

  static get to(): TuankeAppointConsumeController {
    return Get.find(TuankeAppointConsumeController);
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    const roleIds = await RolesUtils.rightIds();
    void this.checkPrivicy();
    this.roleIds = roleIds;
    this.sjActappoint = await StorageUtil.getString(StorageKeys.sjActappoint);
    const detail = Get.isRegistered(TuankeDetailController)
      ? Get.find(TuankeDetailController).scheduleType
      : '';
    for (const tab of tabsFor(detail, this.roleIds, this.sjActappoint)) {
      this.tabTitles.push(tab.title);
      this.tabViews.push(tab.key);
    }
    this.scheduleid = this.args.scheduleid ?? '';
    void this.requestSchduleinfo();
  }

  async requestSchduleinfo(): Promise<void> {
    const answer = await api.scheduleInfo(this.scheduleid, BookingSessionModel.fromInfo);
    const session = answer.ok ? answer.value : undefined;
    if (this.closed || !session) return;
    this.scheduleInfo = session.schedule;
    this.price = session.price ?? '';
  }

  async checkPrivicy(): Promise<void> {
    const employeeId = await StorageUtil.getString(StorageKeys.employeeid);
    const answer = await api.showsFullMobile(employeeId);
    if (answer.ok && !this.closed) this.showFullMobile = answer.value;
  }

  /**
   * 2 shows "已预约", 3 "已消费", wherever they stand in the row shown. The list comes up under
   * the finger that tapped the form: a second tap of that finger must not act on one of its rows.
   */
  jumpTo(index: 2 | 3): void {
    const at = this.tabTitles.indexOf(index === 2 ? '已预约' : '已消费');
    if (at < 0) return;
    this.tabIndex = at;
    this.rowTapsFrom = Date.now() + TAP_PAUSE_MS;
  }

  /** False for a moment after `jumpTo`. */
  get acceptsRowTaps(): boolean {
    return Date.now() >= this.rowTapsFrom;
  }

  getBack(): void {
    void navigator.back();
  }
}

/** Whether a row of the list on show may act on a tap now. */
export function rowTapsAccepted(): boolean {
  return openPage()?.acceptsRowTaps ?? true;
}

/** The page controller of an open page, or nothing once the page has closed. */
export function openPage(): TuankeAppointConsumeController | undefined {
  if (!Get.isRegistered(TuankeAppointConsumeController)) return undefined;
  const page = Get.find(TuankeAppointConsumeController);
  return page.closed ? undefined : page;
}
