/*
 * Fills the my tab: the rights are read first, then the member's details, the SMS count and the
 * service term load side by side while the three menu groups are built. MENU is the one table for
 * captions, pictures, visibility and routes. The view gets entries without a route, so a tap is
 * resolved by looking its caption up in the table again. Each request writes its own fields and
 * ignores a failed answer, so one failure does not hold up the others.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { Rights } from '@/utils/rights';
import { textOf } from '@/model/json';
import { getEmployeeInfo, getExpiryDate, getSmsLeft } from '../api';

/** One entry of the tab's menu: its icon's asset and its caption, which is also its key. */
export interface MenuEntry {
  image: string;
  title: string;
}

/**
 * Decides from the member's flags whether a row appears; staff stands for the right to manage
 * staff, which is looked up in the right ids and not among the roles.
 */
type Shown = (flags: {
  isAdmin: boolean;
  isTeacher: boolean;
  isSeller: boolean;
  staff: boolean;
}) => boolean;
/**
 * The order matters: open takes the route as row[4], and fetchListData unpacks group, title, image
 * and shown by position.
 */
type MenuRow = readonly [
  group: 1 | 2 | 3,
  title: string,
  image: string,
  shown: Shown,
  route: RouteName,
];

const always: Shown = () => true;

/** The menu, in its order: what shows it and where a tap leads. */
const MENU: readonly MenuRow[] = [
  [1, '门店信息', 'assets/images/my_store.png', (f) => f.isAdmin || f.isSeller, '/store-info'],
  [1, '门店放假', 'assets/images/my_fang.png', (f) => f.isAdmin, '/my-leave'],
  [1, '门店公告', 'assets/images/my_gong.png', (f) => f.isAdmin || f.isSeller, '/my/store/notice'],
  [1, '员工管理', 'assets/images/my_staff.png', (f) => f.staff, '/my_staff_mage'],
  [2, '签到打卡', 'assets/images/my_checking.png', always, '/my/staff/clack'],
  [2, '上课记录', 'assets/images/my_shangkejilu.png', (f) => f.isTeacher, '/my-class-record'],
  [2, '业绩提成', 'assets/images/my_ticheng.png', (f) => f.isSeller, '/SELLER_TASK'],
  [2, '员工请假', 'assets/images/my_leave.png', always, '/my-kaoqin/form'],
  [3, '联系客服', 'assets/images/my_kefu.png', always, '/my-kefu'],
  [3, '意见反馈', 'assets/images/my_fankui.png', always, '/my-feedback'],
  [3, '设置', 'assets/images/my_setting.png', always, '/my-setting'],
];

/** The my tab: the staff member's header, the SMS count, the service term and the menu. */
export class MyController extends Controller {
  isAdmin = false;
  isTeacher = false;
  isSeller = false;
  roleIds: string[] = [];
  avatar = '';
  nickname = '';
  mobile = '';
  leftmsg = '';
  expirydate = '';
  storeMenu: MenuEntry[] = [];
  workMenu: MenuEntry[] = [];
  serviceMenu: MenuEntry[] = [];

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.roleIds = await RolesUtils.rightIds();
    this.isAdmin = await RolesUtils.isAdmin();
    this.isTeacher = await RolesUtils.isTeacher();
    this.isSeller = await RolesUtils.isSeller();
    if (this.closed) return;
    // From here the flags are final, which fetchListData needs because it reads them once. The
    // requests are not awaited, so the menu appears without waiting for the network.
    void this.requestInfo();
    void this.requestBalanceAndMsgs();
    this.fetchListData();
    void this.checkExpiredTime();
  }

  async requestInfo(): Promise<void> {
    const res = await getEmployeeInfo(await StorageUtil.getString(StorageKeys.employeeid), false);
    if (this.closed || !res.ok) return;
    this.avatar = textOf(res.value.emp_icon);
    this.nickname = textOf(res.value.emp_name);
    this.mobile = textOf(res.value.roles);
  }

  async requestBalanceAndMsgs(): Promise<void> {
    const res = await getSmsLeft();
    if (!this.closed && res.ok) this.leftmsg = res.value;
  }

  async checkExpiredTime(): Promise<void> {
    const res = await getExpiryDate(await StorageUtil.getString(StorageKeys.branchid));
    if (!this.closed && res.ok) this.expirydate = res.value;
  }

  fetchListData(): void {
    const flags = {
      isAdmin: this.isAdmin,
      isTeacher: this.isTeacher,
      isSeller: this.isSeller,
      staff: this.roleIds.includes(Rights.staff.manageStaff),
    };
    // Keeps the table's order and drops the rule and the route. For a teacher who is neither admin
    // nor seller, group 2 gives 签到打卡, 上课记录 and 员工请假.
    const group = (n: 1 | 2 | 3) =>
      MENU.filter(([g, , , shown]) => g === n && shown(flags)).map(([, title, image]) => ({
        image,
        title,
      }));
    this.storeMenu = group(1);
    this.workMenu = group(2);
    this.serviceMenu = group(3);
  }

  private open(groups: readonly number[], entry: MenuEntry): void {
    // The caption is the key, so two rows in the searched groups must not share one: find would
    // take the first. The visibility rule is not applied again here.
    const row = MENU.find(([g, title]) => groups.includes(g) && title === entry.title);
    if (row) void navigator.toNamed(row[4]);
  }

  handleTapEvery(entry: MenuEntry): void {
    this.open([1], entry);
  }

  handleTapOperation(entry: MenuEntry): void {
    // One handler serves both the second and the third group, so their captions must differ from
    // each other too.
    this.open([2, 3], entry);
  }

  async handleTapPersonalInfo(): Promise<void> {
    await navigator.toNamed('/my-personal-info');
    // The avatar can be changed on that screen, so the details are read again after the awaited
    // navigation.
    if (!this.closed) await this.requestInfo();
  }

  handleTapSms(): void {
    void navigator.toNamed('/my-duanxin');
  }
}
