import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { ScheduleSijiaoModel } from '@/model/ScheduleSijiaoModel';
import { CheckValidity } from '@/utils/CheckValidity';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { showsFullMobile } from '@/pages/tuanke';
import * as api from '../api';

export type TabKey = 'appoint' | 'consume' | 'appointed' | 'consumed';

/** The tabs the rights give, in their order; the two lists are always there. */
export function tabsFor(
  roleIds: readonly string[],
  sjActAppoint: string,
): { key: TabKey; title: string }[] {
  const tabs: { key: TabKey; title: string }[] = [];
  if (roleIds.includes(Rights.sijiao.appointTab) || sjActAppoint === '1') {
    tabs.push({ key: 'appoint', title: '预约' });
  }
  if (roleIds.includes(Rights.sijiao.consumeTab)) tabs.push({ key: 'consume', title: '消费' });
  tabs.push({ key: 'appointed', title: '已预约' }, { key: 'consumed', title: '已消费' });
  return tabs;
}

/** A valid mobile number with its 4th to 6th characters hidden; any other text as it is. */
export function maskMobile(mobile: string): string {
  if (!CheckValidity.isPhoneNumber(mobile)) return mobile;
  return `${mobile.slice(0, 3)}***${mobile.slice(6)}`;
}

/** What the tabs of a private lesson's book-and-consume page share. */
export class SijiaoAppointConsumeController extends Controller<'/schedule-sijiao-appoint-consume'> {
  sessionInfo = new ScheduleSijiaoModel();
  /** The session's answer named the teacher's picture: the page shows below the title. */
  hasSession = false;
  roleIds: string[] = [];
  tabViews: TabKey[] = [];
  tabTitles: string[] = [];
  /** The tab on show. */
  tabIndex = 0;
  sjActAppoint = '';
  /** Numbers are masked until the back end allows them in full. */
  showMobile = false;

  static get to(): SijiaoAppointConsumeController {
    return Get.find(SijiaoAppointConsumeController);
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.roleIds = await RolesUtils.rightIds();
    this.sjActAppoint = await StorageUtil.getString(StorageKeys.sjActappoint);
    if (this.closed) return;
    for (const tab of tabsFor(this.roleIds, this.sjActAppoint)) {
      this.tabTitles.push(tab.title);
      this.tabViews.push(tab.key);
    }
    void this.requestSchduleinfo();
    void this.checkPrivicy();
  }

  async requestSchduleinfo(): Promise<void> {
    const answer = await api.scheduleInfo(this.args.scheduleid ?? '');
    const value = answer.ok ? answer.value : undefined;
    if (this.closed || !value) return;
    this.sessionInfo = value.session;
    this.hasSession = value.hasIcon;
  }

  async checkPrivicy(): Promise<void> {
    const employeeId = await StorageUtil.getString(StorageKeys.employeeid);
    const answer = await showsFullMobile(employeeId);
    if (this.closed) return;
    this.showMobile = answer.ok && answer.value;
  }

  /** Shows the tab at `position` of the tab list at once. */
  jumpTo(position: number): void {
    if (position >= 0 && position < this.tabTitles.length) this.tabIndex = position;
  }

  /** The position of a tab, for `jumpTo`. */
  positionOf(key: TabKey): number {
    return this.tabViews.indexOf(key);
  }

  /** A number as the tabs show it: in full only when the back end allows it. */
  shownMobile(mobile: string): string {
    return this.showMobile ? mobile : maskMobile(mobile);
  }
}

/** The page controller of an open page, or nothing once the page has closed. */
export function openPage(): SijiaoAppointConsumeController | undefined {
  if (!Get.isRegistered(SijiaoAppointConsumeController)) return undefined;
  const page = Get.find(SijiaoAppointConsumeController);
  return page.closed ? undefined : page;
}
