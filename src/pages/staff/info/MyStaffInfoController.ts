import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { getStaffIndex } from '../api';
import { MyStaffMageController } from '../list/MyStaffMageController';

export interface MenuEntry {
  id: number;
  role: string;
}

const TEACHER_ENTRIES: MenuEntry[] = [
  { id: 3, role: '可授课程' },
  { id: 4, role: '授课记录' },
  { id: 5, role: '学员评价' },
  { id: 6, role: '老师端权限设置' },
  { id: 7, role: '私教设置' },
  { id: 9, role: '名下学员' },
];

/** The menu of a staff member: by the seller and teacher flags alone, "角色设置" last. */
function staffMenu(isSeller: boolean, isTeacher: boolean): MenuEntry[] {
  return [
    { id: 1, role: '薪资' },
    ...(isSeller ? [{ id: 2, role: '销售设置' }] : []),
    ...(isTeacher ? TEACHER_ENTRIES : []),
    { id: 8, role: '角色设置' },
  ];
}

/** One staff member's home: the header and the menu of the screens about them. */
export class MyStaffInfoController extends Controller<'/my_staff_info'> {
  static get to(): MyStaffInfoController | undefined {
    return Get.ifRegistered(MyStaffInfoController);
  }

  menuItems: MenuEntry[] = [];
  empName = '';
  empIcon = '';
  mobile = '';
  roles: string[] = [];
  roleString = '';
  isSeller = false;
  isTeacher = false;
  shareQr = '';

  private get empid(): string {
    return this.args.empid ?? '';
  }

  override async onInit(): Promise<void> {
    await this.fetchListData();
    super.onInit();
  }

  async fetchListData(): Promise<void> {
    const answer = await getStaffIndex(this.empid);
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.roles = info.roles;
    this.roleString = info.roles.join('、');
    this.empName = info.emp_name;
    this.empIcon = info.emp_icon;
    this.mobile = info.mobile;
    this.shareQr = info.shareQr;
    this.isSeller = info.isSeller;
    this.isTeacher = info.isTeacher;
    this.menuItems = staffMenu(this.isSeller, this.isTeacher);
  }

  refresh(): void {
    void this.fetchListData();
  }

  handleTapItem(entry: MenuEntry): void {
    const empid = this.empid;
    const teachname = this.empName;
    switch (entry.id) {
      case 1:
        void navigator.toNamed('/my-all-pay', { empid, is_seller: this.isSeller ? '1' : '0' });
        break;
      case 2:
        void navigator.toNamed('/my-market-set', { empid, empname: this.empName });
        break;
      case 3:
        void navigator.toNamed('/my_teach_course', { empid });
        break;
      case 4:
        void navigator.toNamed('/my-teaching-recrods', { teachname, empid });
        break;
      case 5:
        void navigator.toNamed('/my-teacher-estimate', { teachname, empid });
        break;
      case 6:
        void navigator.toNamed('/my-set-jurisdiction', { empid });
        break;
      case 7:
        void navigator.toNamed('/my-personal-set', { empid });
        break;
      case 8:
        void navigator.toNamed('/my_set_role', { empid });
        break;
      case 9:
        void navigator.toNamed('/name-of-student', { empid });
        break;
    }
  }

  handleeditStaff(): void {
    void navigator.toNamed('/my-editadd-staff', { staffid: '123', empid: this.empid });
  }

  /** The app bar's back: the list shows what changed here. */
  async getBack(): Promise<void> {
    const list = MyStaffMageController.to;
    await navigator.back();
    void list?.refresh();
  }
}
