import { argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { isJsonObject } from '@/model/json';
import { ScheduleTuankeModel } from '@/model/ScheduleTuankeModel';
import { HttpUtils } from '@/net/HttpUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { TuankeDetailController } from '@/pages/tuanke/detail/TuankeDetailController';
import { textOf } from '@/model/json';
import { roleIdsOf } from '@/pages/tuanke/mobile';

export type TabKey = 'appoint' | 'consume' | 'appointed' | 'consumed';

/** The tabs the user's rights allow for a session kind ("1" group, "6" boutique). */
export function tabsFor(
  scheduleType: string,
  roleIds: readonly string[],
  sjActappoint: string,
): { key: TabKey; title: string }[] {
  const tabs: { key: TabKey; title: string }[] = [];
  const ids = scheduleType === '1' ? ['7', '8'] : scheduleType === '6' ? ['20', '21'] : undefined;
  if (ids) {
    if (roleIds.includes(ids[0] ?? '') || sjActappoint === '1') {
      tabs.push({ key: 'appoint', title: '预约' });
    }
    if (roleIds.includes(ids[1] ?? '')) tabs.push({ key: 'consume', title: '消费' });
  }
  tabs.push({ key: 'appointed', title: '已预约' }, { key: 'consumed', title: '已消费' });
  return tabs;
}

/** What the four tabs of the book-and-consume page share. */
export class TuankeAppointConsumeController extends Controller {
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

  static get to(): TuankeAppointConsumeController {
    return Get.find(TuankeAppointConsumeController);
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    const roleStr = await StorageUtil.getString(StorageKeys.roleStr);
    void this.checkPrivicy();
    this.roleIds = roleIdsOf(roleStr);
    this.sjActappoint = await StorageUtil.getString(StorageKeys.sjActappoint);
    const detail = Get.isRegistered(TuankeDetailController)
      ? Get.find(TuankeDetailController).scheduleType
      : '';
    for (const tab of tabsFor(detail, this.roleIds, this.sjActappoint)) {
      this.tabTitles.push(tab.title);
      this.tabViews.push(tab.key);
    }
    this.scheduleid = argText(this.args, 'scheduleid');
    void this.requestSchduleinfo();
  }

  async requestSchduleinfo(): Promise<void> {
    const answer = await HttpUtils.get('/tuancourse/getschduleinfo', {
      params: { schduleid: this.scheduleid },
    });
    if (this.closed || answer?.status !== 0 || !isJsonObject(answer.info)) return;
    this.scheduleInfo = ScheduleTuankeModel.fromJson(answer.info);
    this.price = textOf(answer.info.price);
  }

  async checkPrivicy(): Promise<void> {
    const employeeId = await StorageUtil.getString(StorageKeys.employeeid);
    const answer = await HttpUtils.get('/teacher/isshowsecrettoteacher', {
      params: { employee_id: employeeId },
    });
    if (answer?.status === 0 && !this.closed) this.showFullMobile = textOf(answer.info) === '1';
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
export function openPage(): TuankeAppointConsumeController | undefined {
  if (!Get.isRegistered(TuankeAppointConsumeController)) return undefined;
  const page = Get.find(TuankeAppointConsumeController);
  return page.closed ? undefined : page;
}
