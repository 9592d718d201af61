import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ScheduleJingpinModel } from '@/model/ScheduleJingpinModel';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { tabsFor, type TabKey } from '@/pages/tuanke';
import { boutiqueScheduleInfo } from '../api';

/** What the four tabs of the boutique book-and-consume page share. */
export class JingpinAppointConsumeController extends Controller<'/schedule-jingpin-appoint-consume'> {
  scheduleid = '';
  scheduleInfo = new ScheduleJingpinModel();
  roleIds: string[] = [];
  tabViews: TabKey[] = [];
  tabTitles: string[] = [];
  /** The tab on show. */
  tabIndex = 0;
  sjActappoint = '';
  price = '';

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.roleIds = await RolesUtils.rightIds();
    this.sjActappoint = await StorageUtil.getString(StorageKeys.sjActappoint);
    // By the ids and the teacher's flag alone: no administrator override here.
    for (const tab of tabsFor('6', this.roleIds, this.sjActappoint)) {
      this.tabTitles.push(tab.title);
      this.tabViews.push(tab.key);
    }
    this.scheduleid = this.args.scheduleid ?? '';
    void this.requestSchduleinfo();
  }

  async requestSchduleinfo(): Promise<void> {
    const answer = await boutiqueScheduleInfo(this.scheduleid);
    const session = answer.ok ? answer.value : undefined;
    if (this.closed || !session) return;
    this.scheduleInfo = session.schedule;
    this.price = session.price;
  }

  /** 2 shows "已预约", 3 "已消费", wherever they stand in the row shown. */
  jumpTo(index: 2 | 3): void {
    const at = this.tabTitles.indexOf(index === 2 ? '已预约' : '已消费');
    if (at >= 0) this.tabIndex = at;
  }

  getBack(): void {
    void navigator.back();
  }
}

/** The page controller of an open page, or nothing once the page has closed. */
export function openPage(): JingpinAppointConsumeController | undefined {
  if (!Get.isRegistered(JingpinAppointConsumeController)) return undefined;
  const page = Get.find(JingpinAppointConsumeController);
  return page.closed ? undefined : page;
}
